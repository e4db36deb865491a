// The complaint form's checks and the body it sends.
import { pastYearError } from '../../ui/dateBounds';
import type { Colleague, NewComplaint } from './types';

export type ComplaintFields = {
  against: Colleague['id'] | null;
  title: string;
  /** YYYY-MM-DD. */
  date: string | null;
  description: string;
};
export type ComplaintErrors = Partial<Record<keyof ComplaintFields, string>>;

export const TITLE_MAX = 191;
export const DESCRIPTION_MAX = 255;

/**
 * The colleague the form holds, if the current list still offers them: the choice shows only such
 * a colleague, so a choice that dropped out of the list counts as none rather than being sent unseen.
 */
export function chosenColleague(
  against: ComplaintFields['against'],
  colleagues: readonly Colleague[],
): Colleague | null {
  return colleagues.find((colleague) => colleague.id === against) ?? null;
}

/**
 * Every failing check at once, in the order of the fields. The incident lies in the past year up
 * to `today` (YYYY-MM-DD), as the HR server takes it.
 */
export function validateComplaint(
  fields: ComplaintFields,
  colleagues: readonly Colleague[],
  today: string,
): ComplaintErrors {
  const errors: ComplaintErrors = {};
  if (!chosenColleague(fields.against, colleagues)) {
    errors.against = 'Pilih karyawan yang diadukan.';
  }
  if (fields.title.trim() === '') errors.title = 'Tuliskan judul pengaduan.';
  if (!fields.date) errors.date = 'Pilih tanggal kejadian.';
  else {
    const outside = pastYearError(fields.date, today);
    if (outside) errors.date = outside;
  }
  if (fields.description.trim() === '') errors.description = 'Jelaskan pengaduan Anda.';
  return errors;
}

/** The body of a form that passed its checks. */
export function complaintBody(fields: ComplaintFields, colleague: Colleague): NewComplaint {
  return {
    complaint_against: colleague.id,
    title: fields.title.trim(),
    complaint_date: fields.date ?? '',
    description: fields.description.trim(),
  };
}
