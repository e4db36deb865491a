// The text of the line above a screen that shows kept data: when that data was fetched.
import { MONTH_SHORT_NAMES } from '../core/format';

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "Offline · data per 24 Des 09:14"; the year only when it is not this year's. */
export function lastKnownText(fetchedAt: number, now: Date = new Date()): string {
  const at = new Date(fetchedAt);
  const year = at.getFullYear() !== now.getFullYear() ? ` ${at.getFullYear()}` : '';
  const day = `${at.getDate()} ${MONTH_SHORT_NAMES[at.getMonth()]}${year}`;
  return `Offline · data per ${day} ${pad2(at.getHours())}:${pad2(at.getMinutes())}`;
}
