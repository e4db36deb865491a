// The calendar day of a moment. The phone runs in the company's time zone, so the phone's date is
// the company's; an answer about a day (today's attendance) belongs to the day it was asked on.
import { toISODate } from './format';

/** "2027-01-02": the calendar day of a moment (ms since the epoch, or a date). */
export function dayOf(at: number | Date): string {
  return toISODate(at instanceof Date ? at : new Date(at));
}

/**
 * Whether an answer asked for at `askedAt` is about the day of `now`. An unknown or unreadable
 * time is not: the answer could be any day's.
 */
export function isOfToday(askedAt: number | null | undefined, now: Date): boolean {
  return typeof askedAt === 'number' && Number.isFinite(askedAt) && dayOf(askedAt) === dayOf(now);
}
