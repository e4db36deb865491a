// Small text pieces that the record cards share: date spans and the test for a shown text.
import { formatDate } from '../../core/format';

/** True for a text worth showing: present and not empty. */
export function filled(value: string | null | undefined): value is string {
  return typeof value === 'string' && value !== '';
}

/** One date when start and end are the same day, else "start – end". */
export function dateSpan(start: string | null | undefined, end: string | null | undefined): string {
  if (start === end) return formatDate(start);
  return `${formatDate(start)} – ${formatDate(end)}`;
}
