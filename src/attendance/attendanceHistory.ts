// What one day of the attendance history says: its remarks line, verification chips and badge.
import { formatDuration } from '../core/format';
import type { BadgeTone } from '../ui/Badge';
import type { IconName } from '../ui/Icon';
import type { AttendanceItem } from './types';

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
