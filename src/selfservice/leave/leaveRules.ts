// The rules of the leave screens: the day count of a request, how a new start date carries the end
// date along, the checks before sending, and the texts of balances, history rows and dialogs.
import { ApiError } from '../../core/api';
import { formatDate, parseDate, toISODate } from '../../core/format';
import { answerMessage } from '../../core/schema';

import type { LeaveRequest, LeaveType, LeaveTypeId, NewLeaveRequest } from './types';

const DAY_MS = 86_400_000;

export const REASON_MAX = 500;

/**
 * Calendar days from start to end, both included, weekends and holidays too; 0 while a date is
 * missing or the end lies before the start. Rounding absorbs a daylight-saving hour in between.
 */
export function dayCount(start: string | null, end: string | null): number {
  if (!start || !end) return 0;
  const difference = Math.round((parseDate(end).getTime() - parseDate(start).getTime()) / DAY_MS);
  return difference < 0 ? 0 : difference + 1;
}

export type LeaveDates = { start: string | null; end: string | null };

/** A new start date; an end date that is missing or now earlier moves to the same day. */
export function pickStart(dates: LeaveDates, start: string): LeaveDates {
  const keepEnd = dates.end !== null && dates.end >= start;
  return { start, end: keepEnd ? dates.end : start };
}

export type LeaveFields = {
  typeId: LeaveTypeId | null;
  start: string | null;
  end: string | null;
  reason: string;
};

export type LeaveField = keyof LeaveFields;
export type LeaveErrors = Partial<Record<LeaveField, string>>;

/** The server's field names and the form fields their messages belong under. */
export const LEAVE_SERVER_FIELDS = {
  leave_type_id: 'typeId',
  start_date: 'start',
  end_date: 'end',
  reason: 'reason',
} as const satisfies Record<string, LeaveField>;

export function findType(types: readonly LeaveType[], typeId: LeaveTypeId | null) {
  return typeId === null ? undefined : types.find((type) => type.id === typeId);
}

/** A type without days left cannot be chosen. */
export const canChoose = (type: LeaveType) => type.remaining > 0;

/**
 * Every message of the form at once; an empty result means the request may be sent. A leave starts
 * on `today` (YYYY-MM-DD, by default the day of the check) or later.
 */
export function checkLeave(
  fields: LeaveFields,
  today: string = toISODate(new Date()),
): LeaveErrors {
  const errors: LeaveErrors = {};
  if (fields.typeId === null) errors.typeId = 'Pilih jenis cuti.';
  if (!fields.start) errors.start = 'Pilih tanggal mulai.';
  else if (fields.start < today) errors.start = 'Tanggal mulai tidak boleh sebelum hari ini.';
  if (!fields.end) errors.end = 'Pilih tanggal selesai.';
  else if (fields.start && dayCount(fields.start, fields.end) === 0) {
    errors.end = 'Tanggal selesai tidak boleh sebelum tanggal mulai.';
  }
  if (fields.reason.trim() === '') errors.reason = 'Tuliskan alasan cuti.';
  return errors;
}

/**
 * The line under the dates while the request asks for more days than the chosen type has left:
 * "Sisa Cuti Tahunan hanya 3 hari." It shows as the dates are picked, before any send, and the
 * form does not send while it shows. A type named without the word "cuti" gets it in front.
 */
export function balanceWarning(type: LeaveType | undefined, count: number): string | null {
  if (!type || count <= type.remaining) return null;
  const name = /^cuti\b/i.test(type.title.trim()) ? type.title.trim() : `cuti ${type.title}`;
  return `Sisa ${name} hanya ${type.remaining} hari.`;
}

/** The body to send for a form that passed its checks; null while a part is missing. */
export function toLeaveRequest(fields: LeaveFields): NewLeaveRequest | null {
  if (fields.typeId === null || !fields.start || !fields.end) return null;
  return {
    leave_type_id: fields.typeId,
    start_date: fields.start,
    end_date: fields.end,
    reason: fields.reason.trim(),
  };
}

/** Days of the chosen type that would remain after the request, never below 0. */
export function daysLeftAfter(type: LeaveType, count: number): number {
  return Math.max(0, type.remaining - count);
}

/** The balance bar: remaining of the year's days, empty when the server gives no entitlement. */
export function balanceFraction(type: LeaveType): number {
  return type.days ? type.remaining / type.days : 0;
}

export function balanceLabel(type: LeaveType): string {
  return type.days === null
    ? `${type.title}: sisa ${type.remaining} hari`
    : `${type.title}: sisa ${type.remaining} dari ${type.days} hari`;
}

/** "5 Mar 2026" for one day, "5 Mar 2026 – 8 Mar 2026" for several, then the length. */
export function leaveDatesText(request: LeaveRequest): string {
  const start = formatDate(request.start_date);
  const end = request.end_date ?? request.start_date;
  const dates = end === request.start_date ? start : `${start} – ${formatDate(end)}`;
  return request.days === null ? dates : `${dates} · ${request.days} hari`;
}

export type DialogText = { title: string; message: string };

export function sentDialog(answer: unknown): DialogText {
  return {
    title: 'Pengajuan terkirim',
    message: answerMessage(answer) ?? 'Cuti Anda menunggu persetujuan HR.',
  };
}

export function failedDialog(error: unknown): DialogText {
  return {
    title: 'Gagal mengajukan cuti',
    message: error instanceof ApiError ? error.message : 'Coba lagi.',
  };
}
