// Calendar helpers for the server's local dates (YYYY-MM-DD), months (YYYY-MM) and clock times.
// Day arithmetic runs on UTC midnights of the date text, so daylight-saving shifts cannot skew it.

export const pad2 = (n: number): string => String(n).padStart(2, '0');

/** The local calendar date of a moment. */
export function isoDate(d: Date): string {
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

/** The local time of a moment as HH:MM. */
export function clockTime(d: Date): string {
  return `${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
}

/** The local moment as "YYYY-MM-DD HH:MM:SS". */
export function dateTime(d: Date): string {
  return `${isoDate(d)} ${clockTime(d)}:${pad2(d.getSeconds())}`;
}

function utcOf(iso: string): number {
  const [y, m, d] = iso.split('-').map(Number);
  return Date.UTC(y, m - 1, d);
}

function fromUtc(ms: number): string {
  const d = new Date(ms);
  return `${d.getUTCFullYear()}-${pad2(d.getUTCMonth() + 1)}-${pad2(d.getUTCDate())}`;
}

export function addDays(iso: string, days: number): string {
  return fromUtc(utcOf(iso) + days * 86400000);
}

/** Calendar days from `start` to `end`, both counted. */
export function daysInclusive(start: string, end: string): number {
  return Math.round((utcOf(end) - utcOf(start)) / 86400000) + 1;
}

/** 0 = Sunday … 6 = Saturday. */
export function weekday(iso: string): number {
  return new Date(utcOf(iso)).getUTCDay();
}

/** A real calendar date written YYYY-MM-DD, or null. */
export function parseDate(value: unknown): string | null {
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(value)) return null;
  return fromUtc(utcOf(value)) === value ? value : null;
}

/** A month written YYYY-MM, or null. */
export function parseMonth(value: unknown): string | null {
  if (typeof value !== 'string' || !/^\d{4}-(0[1-9]|1[0-2])$/.test(value)) return null;
  return value;
}

export function shiftMonth(month: string, delta: number): string {
  const [y, m] = month.split('-').map(Number);
  const index = y * 12 + (m - 1) + delta;
  return `${Math.floor(index / 12)}-${pad2((index % 12) + 1)}`;
}

/** Minutes since midnight of an HH:MM text. */
export function minutesOf(time: string): number {
  const [h, m] = time.split(':').map(Number);
  return h * 60 + m;
}

/** A duration in minutes as HH:MM. */
export function duration(minutes: number): string {
  return `${pad2(Math.floor(minutes / 60))}:${pad2(minutes % 60)}`;
}
