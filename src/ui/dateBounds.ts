// The days a form offers for something that has already happened (hours worked, an incident):
// from the same calendar date a year back up to today, the span the HR server accepts. The forms
// give these bounds to their date field and check them again before sending.

export const AFTER_TODAY = 'Tanggal tidak boleh melewati hari ini.';
export const BEFORE_YEAR_BACK = 'Tanggal paling awal setahun yang lalu.';

const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * The same calendar date one year earlier, as YYYY-MM-DD. A 29 February reaches back to the 28th:
 * the year before a leap year never has a 29th, and a year back never spills into March.
 */
export function yearBefore(date: string): string {
  const [year, month, day] = date.split('-').map(Number);
  const shown = month === 2 && day === 29 ? 28 : day;
  return `${String(year - 1).padStart(4, '0')}-${pad2(month)}-${pad2(shown)}`;
}

export type DateBounds = { minDate: string; maxDate: string };

/** The first and last day a date of the past year may take, for a given today. */
export function pastYear(today: string): DateBounds {
  return { minDate: yearBefore(today), maxDate: today };
}

/** Why a chosen date lies outside the past year, or undefined when it lies inside. */
export function pastYearError(date: string, today: string): string | undefined {
  const { minDate, maxDate } = pastYear(today);
  if (date > maxDate) return AFTER_TODAY;
  if (date < minDate) return BEFORE_YEAR_BACK;
  return undefined;
}
