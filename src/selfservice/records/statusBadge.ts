// Looks a record's status up in its table of labels and badge tones. A status outside the table (one
// the server added later) keeps its own text on a neutral badge, so it stays readable.
import type { BadgeTone } from '../../ui/Badge';

export type StatusLook = { tone: BadgeTone; label: string };

export function statusLook(
  table: Readonly<Record<string, StatusLook>>,
  status: string | null | undefined,
): StatusLook {
  if (status && Object.prototype.hasOwnProperty.call(table, status)) return table[status];
  return { tone: 'neutral', label: status || '-' };
}
