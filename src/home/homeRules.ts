// What the home screen says about today's attendance, decided from the loaded records. A record
// is today's only when it was asked for today: a kept one of an earlier day never shows as
// today's state, and offers no clock action.
import { shiftEnd } from '../attendance/shiftEnd';
import type { AttendanceSecurity, DayRecord, TodayRecord } from '../attendance/types';
import { dayOf } from '../core/calendarDay';
import { DAY_NAMES, formatDuration, MONTH_SHORT_NAMES } from '../core/format';
import type { AgendaItem } from '../selfservice/news/types';
import type { ButtonVariant } from '../ui/Button';
import type { IconName } from '../ui/Icon';

export type TodayLoad = {
  data: TodayRecord | null;
  loading: boolean;
  error: string | null;
  /** When the data was asked for (ms since the epoch); null without data. */
  fetchedAt: number | null;
};

export const LOADING_TODAY = 'Memuat status absensi…';
export const EARLIER_DAY = 'Status absensi hari ini belum bisa dimuat.';

function lastRecord(today: TodayRecord | null): DayRecord | undefined {
  const records = Array.isArray(today?.records) ? today.records : [];
  return records[records.length - 1];
}

/** The loaded record when it is about `day` (YYYY-MM-DD, today); null otherwise. */
export function todaysRecord({ data, fetchedAt }: TodayLoad, day: string): TodayRecord | null {
  return data && fetchedAt !== null && Number.isFinite(fetchedAt) && dayOf(fetchedAt) === day
    ? data
    : null;
}

/** Clock-in and clock-out of the day's last record, each absent when not done. */
export function todayTimes(today: TodayRecord | null): { clockIn?: string; clockOut?: string } {
  const last = lastRecord(today);
  return { clockIn: last?.clock_in || undefined, clockOut: last?.clock_out || undefined };
}

export function statusText(load: TodayLoad, day: string): string {
  const data = todaysRecord(load, day);
  if (!data) {
    // A record kept from another day tells nothing about today's state.
    if (load.data) return load.error ? EARLIER_DAY : LOADING_TODAY;
    return !load.loading && load.error ? load.error : LOADING_TODAY;
  }
  const last = lastRecord(data);
  const clockIn = last?.clock_in ?? '--:--';
  if (data.state === 'clocked_in') {
    const late = formatDuration(last?.late);
    return `Sudah absen masuk pukul ${clockIn}${late ? ` · terlambat ${late}` : ''}`;
  }
  if (data.state !== 'clocked_out') return 'Anda belum absen hari ini.';
  const session = `${clockIn} – ${last?.clock_out ?? '--:--'}`;
  if (data.can_clock_in === true) return `Sesi terakhir ${session} · Anda bisa absen masuk lagi`;
  return `Absen hari ini selesai · ${session}`;
}

/**
 * The kept record of an earlier day, labelled with its date ("Terakhir: Sabtu, 2 Jan · masuk
 * 15:23"), while today's cannot be shown; null when there is none or it holds no punch.
 */
export function earlierDayText(load: TodayLoad, day: string): string | null {
  const { data, fetchedAt } = load;
  if (!data || fetchedAt === null || todaysRecord(load, day)) return null;
  if (!Number.isFinite(fetchedAt) || dayOf(fetchedAt) > day) return null;
  const last = lastRecord(data);
  if (!last?.clock_in) return null;
  const at = new Date(fetchedAt);
  const date = `${DAY_NAMES[at.getDay()]}, ${at.getDate()} ${MONTH_SHORT_NAMES[at.getMonth()]}`;
  const out = last.clock_out ? ` · pulang ${last.clock_out}` : '';
  return `Terakhir: ${date} · masuk ${last.clock_in}${out}`;
}

/**
 * The clock card's reminder once the working day is over while the employee is still clocked in
 * ("Jam kerja sudah berakhir pukul 17:00. Jangan lupa absen pulang."); empty before the end, once
 * clocked out, and without a readable end. `record` is today's.
 */
export function shiftOverText(record: TodayRecord | null, now: Date): string {
  const end = shiftEnd(record, now);
  if (!end || now.getTime() < end.at.getTime()) return '';
  return `Jam kerja sudah berakhir pukul ${end.text}. Jangan lupa absen pulang.`;
}

export type ClockAction =
  | { kind: 'capture'; title: string; icon: IconName; variant: ButtonVariant }
  | { kind: 'retry'; title: string; icon: IconName; variant: ButtonVariant }
  | null;

const RETRY: ClockAction = { kind: 'retry', title: 'Coba lagi', icon: 'refresh', variant: 'light' };

export function clockAction(load: TodayLoad, day: string): ClockAction {
  const data = todaysRecord(load, day);
  if (data) {
    if (data.can_clock_out) {
      return { kind: 'capture', title: 'Absen Pulang', icon: 'logOut', variant: 'accent' };
    }
    if (data.state !== 'clocked_out') {
      return { kind: 'capture', title: 'Absen Masuk', icon: 'scan', variant: 'light' };
    }
    return { kind: 'capture', title: 'Absen Masuk Lagi', icon: 'scan', variant: 'light' };
  }
  return load.error ? RETRY : null;
}

/** The agenda entries from `day` on: kept entries of days gone by are no longer coming. */
export function comingAgenda(items: readonly AgendaItem[], day: string): readonly AgendaItem[] {
  return items.filter((item) => {
    const date = item.date ?? '';
    return !/^\d{4}-\d{2}-\d{2}/.test(date) || date.slice(0, 10) >= day;
  });
}

export type SecurityChip = { key: string; icon: IconName; label: string; warning: boolean };

type Security = AttendanceSecurity | null | undefined;

/** Whether the account's rules check the position: asked for, or implied by an office point. */
function checksLocation(security: Security): boolean {
  return security?.location_required === true || Boolean(security?.office);
}

/**
 * The chips of the clock card. "Anti fake GPS" comes only with a check of face or position: an
 * account whose rules check neither is not promised a protection it does not have.
 */
export function securityChips(security: Security): SecurityChip[] {
  if (!security) return [];
  const chips: SecurityChip[] = [];
  if (security.face_required) {
    chips.push(
      security.face_registered
        ? { key: 'face', icon: 'scan', label: 'Verifikasi wajah', warning: false }
        : { key: 'face', icon: 'scan', label: 'Wajah belum terdaftar', warning: true },
    );
  }
  if (checksLocation(security)) {
    // An office sent without a name still gets a readable chip rather than "Area undefined".
    const office = typeof security.office?.name === 'string' ? security.office.name.trim() : '';
    const label = office ? `Area ${office}` : 'Lokasi GPS';
    chips.push({ key: 'location', icon: 'mapPin', label, warning: false });
  }
  if (chips.length > 0) {
    chips.push({ key: 'gps', icon: 'shield', label: 'Anti fake GPS', warning: false });
  }
  return chips;
}

/**
 * Profil's line on how a clocking is checked, naming only the checks the rules make:
 * "Absen diverifikasi dengan wajah, lokasi GPS asli, dan area kantor."; none without a check.
 */
export function verificationText(security: Security): string | null {
  const checks: string[] = [];
  if (security?.face_required) checks.push('wajah');
  if (checksLocation(security)) checks.push('lokasi GPS asli');
  if (security?.office) checks.push('area kantor');
  if (checks.length === 0) return null;
  const last = checks.pop() ?? '';
  const list =
    checks.length === 0 ? last : `${checks.join(', ')}${checks.length > 1 ? ',' : ''} dan ${last}`;
  return `Absen diverifikasi dengan ${list}.`;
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
