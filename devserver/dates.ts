// Calendar helpers for the company's dates (YYYY-MM-DD), months (YYYY-MM) and clock times.
// Moments are read in the company's time zone through Intl, never in the host's, so a server on a
// UTC machine still writes the dates and times the company's own clocks show.
// Day arithmetic runs on UTC midnights of the date text, so daylight-saving shifts cannot skew it.

export const pad2 = (n: number): string => String(n).padStart(2, '0');

const formats = new Map<string, Intl.DateTimeFormat>();

function formatIn(timeZone: string): Intl.DateTimeFormat {
  let format = formats.get(timeZone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
      hourCycle: 'h23',
    });
    formats.set(timeZone, format);
  }
  return format;
}

/** A moment as the clocks of a time zone show it. */
function wallClock(d: Date, timeZone: string) {
  const parts: Record<string, string> = {};
  for (const part of formatIn(timeZone).formatToParts(d)) parts[part.type] = part.value;
  return {
    date: `${parts.year.padStart(4, '0')}-${parts.month}-${parts.day}`,
    time: `${parts.hour}:${parts.minute}`,
    seconds: parts.second,
  };
}

/** The IANA name of a time zone Intl knows, in its canonical spelling, or null. */
export function timeZoneName(name: string): string | null {
  try {
    return new Intl.DateTimeFormat('en-US', { timeZone: name }).resolvedOptions().timeZone;
  } catch {
    return null;
  }
}

/** The calendar date of a moment in the time zone. */
export function isoDate(d: Date, timeZone: string): string {
  return wallClock(d, timeZone).date;
}

/** The clock time of a moment in the time zone, as HH:MM. */
export function clockTime(d: Date, timeZone: string): string {
  return wallClock(d, timeZone).time;
}

/** A moment in the time zone as "YYYY-MM-DD HH:MM:SS". */
export function dateTime(d: Date, timeZone: string): string {
  const { date, time, seconds } = wallClock(d, timeZone);
  return `${date} ${time}:${seconds}`;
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

/**
 * The same calendar date `years` years away; a 29 February that the other year lacks becomes the
 * 28th, so the result never spills into March.
 */
export function addYears(iso: string, years: number): string {
  const [y, m, d] = iso.split('-').map(Number);
  const target = y + years;
  const last = new Date(Date.UTC(target, m, 0)).getUTCDate();
  return `${String(target).padStart(4, '0')}-${pad2(m)}-${pad2(Math.min(d, last))}`;
}

/** Days of the span `start`..`end` (both counted) that fall in the calendar year `year`. */
export function daysInYear(start: string, end: string, year: number): number {
  const first = `${String(year).padStart(4, '0')}-01-01`;
  const last = `${String(year).padStart(4, '0')}-12-31`;
  const from = start > first ? start : first;
  const to = end < last ? end : last;
  return to < from ? 0 : daysInclusive(from, to);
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
