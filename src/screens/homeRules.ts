// What the home screen says about today's attendance, decided from the loaded records.
import type { AttendanceSecurity, DayRecord, TodayRecord } from '../attendance/types';
import { formatDuration } from '../core/format';
import type { ButtonVariant } from '../ui/Button';
import type { IconName } from '../ui/Icon';

type TodayLoad = { data: TodayRecord | null; loading: boolean; error: string | null };

function lastRecord(today: TodayRecord | null): DayRecord | undefined {
  const records = Array.isArray(today?.records) ? today.records : [];
  return records[records.length - 1];
}

/** Clock-in and clock-out of the day's last record, each absent when not done. */
export function todayTimes(today: TodayRecord | null): { clockIn?: string; clockOut?: string } {
  const last = lastRecord(today);
  return { clockIn: last?.clock_in || undefined, clockOut: last?.clock_out || undefined };
}

export function statusText({ data, loading, error }: TodayLoad): string {
  if (!data) return !loading && error ? error : 'Memuat status absensi…';
  const last = lastRecord(data);
  if (data.state === 'clocked_in') {
    const late = formatDuration(last?.late);
    return `Sudah absen masuk pukul ${last?.clock_in ?? '--:--'}${late ? ` · terlambat ${late}` : ''}`;
  }
  if (data.state !== 'clocked_out') return 'Anda belum absen hari ini.';
  return `Absen hari ini selesai · ${last?.clock_in ?? '--:--'} – ${last?.clock_out ?? '--:--'}`;
}

export type ClockAction =
  | { kind: 'capture'; title: string; icon: IconName; variant: ButtonVariant }
  | { kind: 'retry'; title: string; icon: IconName; variant: ButtonVariant }
  | null;

export function clockAction({ data, error }: TodayLoad): ClockAction {
  if (data) {
    if (data.can_clock_out) {
      return { kind: 'capture', title: 'Absen Pulang', icon: 'logOut', variant: 'accent' };
    }
    if (data.state !== 'clocked_out') {
      return { kind: 'capture', title: 'Absen Masuk', icon: 'scan', variant: 'light' };
    }
    return { kind: 'capture', title: 'Absen Masuk Lagi', icon: 'scan', variant: 'light' };
  }
  if (error) return { kind: 'retry', title: 'Coba lagi', icon: 'refresh', variant: 'light' };
  return null;
}

export type SecurityChip = { key: string; icon: IconName; label: string; warning: boolean };

export function securityChips(security: AttendanceSecurity | null | undefined): SecurityChip[] {
  if (!security) return [];
  const chips: SecurityChip[] = [];
  if (security.face_required) {
    chips.push(
      security.face_registered
        ? { key: 'face', icon: 'scan', label: 'Verifikasi wajah', warning: false }
        : { key: 'face', icon: 'scan', label: 'Wajah belum terdaftar', warning: true },
    );
  }
  if (security.location_required || security.office) {
    // An office sent without a name still gets a readable chip rather than "Area undefined".
    const office = typeof security.office?.name === 'string' ? security.office.name.trim() : '';
    const label = office ? `Area ${office}` : 'Lokasi GPS';
    chips.push({ key: 'location', icon: 'mapPin', label, warning: false });
  }
  chips.push({ key: 'gps', icon: 'shield', label: 'Anti fake GPS', warning: false });
  return chips;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "08:05:09" split for the clock card, and its spoken form "Jam 8 lewat 5 menit". */
export function clockParts(now: Date): { hm: string; seconds: string; spoken: string } {
  const h = now.getHours();
  const m = now.getMinutes();
  return {
    hm: `${pad(h)}:${pad(m)}`,
    seconds: pad(now.getSeconds()),
    spoken: `Jam ${h} lewat ${m} menit`,
  };
}
