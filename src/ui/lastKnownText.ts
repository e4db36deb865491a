// The text of the line above a screen that shows kept data: why the server gave nothing new (the
// phone has no connection, or it has one and the server cannot be reached) and when that data was
// fetched.
import { MONTH_SHORT_NAMES } from '../core/format';

const pad2 = (n: number) => String(n).padStart(2, '0');

/** Why the data shown is kept data. */
export type LastKnownReason = 'offline' | 'unreachable';

const REASONS: Record<LastKnownReason, string> = {
  offline: 'Offline',
  unreachable: 'Server tidak terjangkau',
};

/**
 * "Offline · data per 24 Des 09:14", or "Server tidak terjangkau · data per …" while the phone is
 * online; the year only when it is not this year's.
 */
export function lastKnownText(
  fetchedAt: number,
  reason: LastKnownReason = 'offline',
  now: Date = new Date(),
): string {
  const at = new Date(fetchedAt);
  const year = at.getFullYear() !== now.getFullYear() ? ` ${at.getFullYear()}` : '';
  const day = `${at.getDate()} ${MONTH_SHORT_NAMES[at.getMonth()]}${year}`;
  return `${REASONS[reason]} · data per ${day} ${pad2(at.getHours())}:${pad2(at.getMinutes())}`;
}
