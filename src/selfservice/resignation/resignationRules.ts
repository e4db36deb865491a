// The resignation form's date rules, checks, confirmation text and body, and the list's line.
import { formatDate } from '../../core/format';
import type { NewResignation, Resignation } from './types';

export type ResignationFields = {
  /** The day notice is given, YYYY-MM-DD. */
  notice: string | null;
  /** The last working day, YYYY-MM-DD. */
  last: string | null;
  reason: string;
};
export type ResignationErrors = Partial<Record<keyof ResignationFields, string>>;

export const REASON_MAX = 255;

/**
 * A new notice date; a last day already chosen before it moves up to it, so the last day is never
 * earlier than the notice. Moving the notice earlier leaves the last day where it is.
 */
export function withNoticeDate(fields: ResignationFields, notice: string): ResignationFields {
  const last = fields.last !== null && fields.last < notice ? notice : fields.last;
  return { ...fields, notice, last };
}

/**
 * Every failing check at once. Notice is given from `today` (YYYY-MM-DD) on; the last day may
 * equal the notice date.
 */
export function validateResignation(
  { notice, last, reason }: ResignationFields,
  today: string,
): ResignationErrors {
  const errors: ResignationErrors = {};
  if (!notice) errors.notice = 'Pilih tanggal pemberitahuan.';
  else if (notice < today) errors.notice = 'Tanggal pemberitahuan tidak boleh sebelum hari ini.';
  if (!last) errors.last = 'Pilih tanggal pengunduran diri.';
  else if (notice && last < notice) {
    errors.last = 'Tanggal pengunduran diri tidak boleh sebelum tanggal pemberitahuan.';
  }
  if (reason.trim() === '') errors.reason = 'Tuliskan alasan pengunduran diri.';
  return errors;
}

/** The confirmation's question, naming the day the resignation takes effect. */
export function confirmationMessage(last: string): string {
  return `Pengajuan pengunduran diri efektif ${formatDate(last)} akan dikirim ke HR.`;
}

/** The body of a form that passed its checks. */
export function resignationBody(fields: ResignationFields): NewResignation {
  return {
    notice_date: fields.notice ?? '',
    resignation_date: fields.last ?? '',
    description: fields.reason.trim(),
  };
}

/** The line under a resignation's title: the day it takes effect. */
export function effectiveLine(resignation: Resignation): string {
  return `Efektif ${formatDate(resignation.resignation_date)}`;
}
