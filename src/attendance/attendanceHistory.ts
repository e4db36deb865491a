// What one day of the attendance history says: its remarks line, verification chips and badge.
import { formatDuration } from '../core/format';
import type { BadgeTone } from '../ui/Badge';
import type { IconName } from '../ui/Icon';
import type { AttendanceItem, AttendanceMonth, AttendanceVerification } from './types';

export function remarksText(item: AttendanceItem): string {
  const parts: string[] = [];
  const late = formatDuration(item.late);
  const early = formatDuration(item.early_leaving);
  const overtime = formatDuration(item.overtime);
  if (late) parts.push(`Terlambat ${late}`);
  if (early) parts.push(`Pulang awal ${early}`);
  if (overtime) parts.push(`Lembur ${overtime}`);
  return parts.length > 0 ? parts.join(' · ') : 'Sesuai jam kerja';
}

export function verificationChips(item: AttendanceItem): { icon: IconName; label: string }[] {
  const verified = item.verified;
  if (!verified) return [];
  const chips: { icon: IconName; label: string }[] = [];
  if (verified.face) chips.push({ icon: 'scan', label: 'Wajah' });
  if (verified.location) {
    chips.push({
      icon: 'mapPin',
      label: verified.distance == null ? 'Lokasi' : `${verified.distance} m`,
    });
  }
  return chips;
}

export function punctualityTone(item: AttendanceItem): BadgeTone {
  return formatDuration(item.late) ? 'late' : 'ontime';
}

/** The late tile warns in amber once there is a late day, and stays neutral otherwise. */
export function lateTileTone(daysLate: number): 'amber' | 'slate' {
  return daysLate > 0 ? 'amber' : 'slate';
}

/** The forward button stops at the current month (both as YYYY-MM, which compare as text). */
export function canGoForward(selected: string, current: string): boolean {
  return selected < current;
}

/** A month record in the shape the screen draws, or null for an answer it cannot read. */
export function readMonth(data: unknown): AttendanceMonth | null {
  if (typeof data !== 'object' || data === null) return null;
  const { summary, items } = data as Partial<AttendanceMonth>;
  if (typeof summary !== 'object' || summary === null || !Array.isArray(items)) return null;
  return {
    summary: {
      days_present: Number(summary.days_present) || 0,
      days_late: Number(summary.days_late) || 0,
    },
    items: items.filter(isItem).map(readItem),
  };
}

function isItem(item: unknown): item is Record<keyof AttendanceItem, unknown> {
  return (
    typeof item === 'object' &&
    item !== null &&
    typeof (item as { date?: unknown }).date === 'string'
  );
}

/** A value that should be a text: anything else counts as absent rather than breaking the row. */
function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function readItem(item: Record<keyof AttendanceItem, unknown>): AttendanceItem {
  const verified =
    typeof item.verified === 'object' && item.verified !== null
      ? (item.verified as Partial<Record<keyof AttendanceVerification, unknown>>)
      : null;
  return {
    id: typeof item.id === 'number' ? item.id : String(item.id),
    date: String(item.date),
    clock_in: textOrNull(item.clock_in),
    clock_out: textOrNull(item.clock_out),
    late: textOrNull(item.late),
    early_leaving: textOrNull(item.early_leaving),
    overtime: textOrNull(item.overtime),
    verified: verified && {
      face: verified.face === true,
      location: verified.location === true,
      distance: numberOrNull(verified.distance),
    },
  };
}

function numberOrNull(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}
