// The ticket vocabulary and the small rules of the ticket screens: badges, counts, date lines,
// the closed note and the checks before sending.
import { formatDate } from '../../core/format';
import type { PickedFile } from '../../platform/multipartFile';
import type { BadgeTone } from '../../ui/Badge';

import type { TicketPriority, TicketStatus, TicketSummary } from './types';

type Look = { label: string; tone: BadgeTone };

export const TICKET_STATUS: Readonly<Record<TicketStatus, Look>> = {
  open: { label: 'Terbuka', tone: 'approved' },
  onhold: { label: 'Ditahan', tone: 'pending' },
  close: { label: 'Ditutup', tone: 'neutral' },
};

/** In the order the form offers them. */
export const TICKET_PRIORITY: Readonly<Record<TicketPriority, Look>> = {
  low: { label: 'Rendah', tone: 'success' },
  medium: { label: 'Sedang', tone: 'info' },
  high: { label: 'Tinggi', tone: 'pending' },
  critical: { label: 'Kritis', tone: 'danger' },
};

export const PRIORITY_OPTIONS = (Object.keys(TICKET_PRIORITY) as TicketPriority[]).map((key) => ({
  value: key,
  label: TICKET_PRIORITY[key].label,
}));

function lookUp<K extends string>(table: Readonly<Record<K, Look>>, key: string): Look | null {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key as K] : null;
}

/** A badge to draw, or none when the server sent no value. */
export type BadgeSpec = { tone: BadgeTone; label: string } | null;

/** A status the tables do not know is shown in grey under its own name. */
export function statusBadge(status: string | null | undefined): BadgeSpec {
  if (!status) return null;
  return lookUp(TICKET_STATUS, status) ?? { tone: 'neutral', label: status };
}

export function priorityBadge(priority: string | null | undefined): BadgeSpec {
  if (!priority) return null;
  const look = lookUp(TICKET_PRIORITY, priority);
  const label = look ? look.label : priority;
  return { tone: look ? look.tone : 'neutral', label: `Prioritas ${label.toLowerCase()}` };
}

export type StatusCounts = Record<TicketStatus, number>;

/** Tickets per status; a status outside the three counts nowhere. */
export function countByStatus(items: readonly Pick<TicketSummary, 'status'>[]): StatusCounts {
  const counts: StatusCounts = { open: 0, onhold: 0, close: 0 };
  for (const item of items) {
    if (item.status && lookUp(TICKET_STATUS, item.status)) counts[item.status as TicketStatus] += 1;
  }
  return counts;
}

/** "{date} · HH:MM" of a date-time text YYYY-MM-DD HH:MM…; nothing when absent. */
export function dateTimeText(value: string | null | undefined): string {
  if (!value) return '';
  const time = value.slice(11, 16);
  return time ? `${formatDate(value)} · ${time}` : formatDate(value);
}

/** The note shown instead of the composer while the server takes no replies. */
export function closedNote(status: string | null | undefined): string {
  const rule = 'Balasan hanya bisa dikirim saat tiket terbuka.';
  if (!status) return rule;
  const label = lookUp(TICKET_STATUS, status)?.label ?? status;
  return `Tiket berstatus ${label.toLowerCase()}. ${rule}`;
}

/** What the new-ticket form holds; `file` is the one optional attachment. */
export type TicketFields = {
  title: string;
  priority: TicketPriority;
  endDate: string;
  description: string;
  file: PickedFile | null;
};
export type TicketErrors = Partial<Record<keyof TicketFields, string>>;

/** The server's field names and the form fields their messages belong under. */
export const TICKET_SERVER_FIELDS = {
  title: 'title',
  priority: 'priority',
  end_date: 'endDate',
  description: 'description',
  attachment: 'file',
} as const satisfies Record<string, keyof TicketFields>;

export function validateTicket(fields: Pick<TicketFields, 'title'>): TicketErrors {
  return fields.title.trim() === '' ? { title: 'Tuliskan subjek tiket.' } : {};
}

export type ReplyFields = { text: string; file: PickedFile | null };
export type ReplyErrors = Partial<Record<keyof ReplyFields, string>>;

export const REPLY_SERVER_FIELDS = {
  description: 'text',
  attachment: 'file',
} as const satisfies Record<string, keyof ReplyFields>;

export function validateReply(text: string): ReplyErrors {
  return text.trim() === '' ? { text: 'Tulis balasan terlebih dahulu.' } : {};
}
