// When the working day of an employee who is clocked in ends: today's `office.end`, on the day of
// the clock-in, or on the day after for a shift that ends past midnight (its `end` before its
// `start`, as 22:00–06:00). Beranda's line after the end and the phone's clock-out reminder both
// go by it. Times are the phone's clock, which runs in the company's time zone.
import { clockMinutes, clockText } from './clockTime';
import type { OfficeHours, TodayRecord } from './types';

/** The moment of `minutes` on the day of `day`, `addDays` days later. */
function at(day: Date, minutes: number, addDays = 0): Date {
  return new Date(
    day.getFullYear(),
    day.getMonth(),
    day.getDate() + addDays,
    Math.floor(minutes / 60),
    minutes % 60,
  );
}

/** Clocked in and not yet out: the day's last session has a clock-in and no clock-out. */
export function isClockedIn(record: TodayRecord | null | undefined): record is TodayRecord {
  if (record?.state !== 'clocked_in') return false;
  const records = Array.isArray(record.records) ? record.records : [];
  return !records[records.length - 1]?.clock_out;
}

export type ShiftEnd = {
  /** The moment the working day ends. */
  at: Date;
  /** That moment as "HH:MM". */
  text: string;
};

/**
 * The end of the working day that began with a clock-in at `clockIn` (or, unknown, at `now`):
 * undefined without a readable `end`.
 */
export function shiftEndAfter(
  office: OfficeHours | null | undefined,
  clockIn: Date,
): ShiftEnd | undefined {
  const end = clockMinutes(office?.end);
  if (end === undefined) return undefined;
  const start = clockMinutes(office?.start);
  const pastMidnight = start !== undefined && end < start;
  const clockInMinute = clockIn.getHours() * 60 + clockIn.getMinutes();
  // A night shift ends on the morning after the evening it began; clocked in after midnight
  // (late), its end is still that same morning.
  const nextDay = pastMidnight && clockInMinute >= end;
  return {
    at: at(clockIn, end, nextDay ? 1 : 0),
    text: clockText(end),
  };
}

/** How far the server's clock may run ahead of the phone's before a time counts as yesterday's. */
const CLOCK_LEAD_MS = 60 * 60 * 1000;

/**
 * When the last clock-in of `record` took place, as seen at `now`: a clock-in time well after now
 * was yesterday evening's (a night shift seen after midnight); one a little after now is today's,
 * stamped by a server whose clock runs slightly ahead. Undefined when the record gives none.
 */
function clockInMoment(record: TodayRecord, now: Date): Date | undefined {
  const records = Array.isArray(record.records) ? record.records : [];
  const minutes = clockMinutes(records[records.length - 1]?.clock_in);
  if (minutes === undefined) return undefined;
  const today = at(now, minutes);
  return today.getTime() > now.getTime() + CLOCK_LEAD_MS ? at(now, minutes, -1) : today;
}

/** The end of the working day of an employee clocked in per `record`; undefined otherwise. */
export function shiftEnd(record: TodayRecord | null | undefined, now: Date): ShiftEnd | undefined {
  if (!isClockedIn(record)) return undefined;
  return shiftEndAfter(record.office, clockInMoment(record, now) ?? now);
}
