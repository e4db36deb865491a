// The timesheet's own rules: how hours read, what the hours field accepts, what a new entry sends,
// and how far the month list may move. Pure, so each is checked without rendering a screen.
import { pastYearError } from '../../ui/dateBounds';
import type { NewTimesheetEntry, TimesheetMonth } from './types';

export const MIN_HOURS = 0.25;
export const MAX_HOURS = 24;

export const DATE_ERROR = 'Pilih tanggal.';
export const HOURS_ERROR = 'Isi jumlah jam antara 0,25 dan 24.';

/** Shown for a total or an entry's hours that is not known (loading, failed, unreadable). */
export const UNKNOWN = '–';

/** The quick choices under the hours field. */
export const QUICK_HOURS = [4, 6, 8, 9] as const;

/**
 * Hours as people read them: whole values without decimals, others rounded to two decimals with
 * one trailing zero dropped and a decimal comma (7.5 → "7,5", 7.999 → "8,0").
 */
export function hoursText(hours: number): string {
  if (Number.isInteger(hours)) return String(hours);
  const rounded = (Math.round(hours * 100) / 100).toFixed(2);
  const trimmed = rounded.endsWith('0') ? rounded.slice(0, -1) : rounded;
  return trimmed.replace('.', ',');
}

/** "{hours} jam", or the unknown mark when the hours are not known. */
export function hoursLine(hours: number | null | undefined): string {
  return hours == null ? UNKNOWN : `${hoursText(hours)} jam`;
}

/** Plain decimal digits only: no exponent, no hexadecimal, no sign. */
const DECIMAL = /^(\d+(\.\d*)?|\.\d+)$/;

/**
 * The number typed into the hours field, with a decimal comma or point (the first comma counts as
 * the point); null when the text is not a plain decimal number.
 */
export function parseHours(typed: string): number | null {
  const text = typed.replace(',', '.').trim();
  if (!DECIMAL.test(text)) return null;
  const hours = Number(text);
  return Number.isFinite(hours) ? hours : null;
}

export type TimesheetFields = { date: string; hours: string; remark: string };
export type TimesheetErrors = Partial<Record<keyof TimesheetFields, string>>;

/**
 * Every message at once; an empty map means the entry may be sent. Hours are recorded for a day of
 * the past year up to `today` (YYYY-MM-DD), as the HR server takes them.
 */
export function validateTimesheet(fields: TimesheetFields, today: string): TimesheetErrors {
  const errors: TimesheetErrors = {};
  if (!fields.date) errors.date = DATE_ERROR;
  else {
    const outside = pastYearError(fields.date, today);
    if (outside) errors.date = outside;
  }
  const hours = parseHours(fields.hours);
  if (hours === null || hours < MIN_HOURS || hours > MAX_HOURS) errors.hours = HOURS_ERROR;
  return errors;
}

/** The body of a new entry from fields that passed `validateTimesheet`; a blank remark is null. */
export function newEntry(fields: TimesheetFields): NewTimesheetEntry {
  const remark = fields.remark.trim();
  return { date: fields.date, hours: parseHours(fields.hours) ?? 0, remark: remark || null };
}

/** A quick choice is selected only while the field holds exactly its number's text. */
export function isQuickChoice(typed: string, hours: number): boolean {
  return typed === String(hours);
}

/** The list moves forward only up to the current month (both YYYY-MM, which compare as text). */
export function canMoveForward(selected: string, current: string): boolean {
  return selected < current;
}

export type MonthTotals = { hours: string; count: string };

/**
 * The month card's totals. They stand only for a month that loaded without error: while its first
 * load runs or after a failed load (`known` false) both read as unknown.
 */
export function monthTotals(month: TimesheetMonth | null, known: boolean): MonthTotals {
  if (!month || !known) return { hours: UNKNOWN, count: UNKNOWN };
  return { hours: hoursLine(month.total_hours), count: `${month.items.length} hari` };
}
