// How each kind of agenda item is presented (label, icon and colour), and the texts that announcement
// and agenda cards and the dashboard's rows are built from.
import { formatDate } from '../../core/format';
import type { IconName } from '../../ui/Icon';
import { colors, type ToneName } from '../../ui/tokens';

import type { AgendaItem, AgendaType, Announcement } from './types';

export type AgendaKind = { label: string; icon: IconName; tone: ToneName };

/** The dashboard's look of each kind, in its tone pairs. */
export const AGENDA_KINDS: Readonly<Record<AgendaType, AgendaKind>> = {
  meeting: { label: 'Rapat', icon: 'users', tone: 'indigo' },
  event: { label: 'Acara', icon: 'calendar', tone: 'violet' },
  holiday: { label: 'Hari libur', icon: 'star', tone: 'rose' },
};

/** The agenda screen's tint of each kind: the icon's colour, and its tile's at low alpha. */
export const AGENDA_TINTS: Readonly<Record<AgendaType, string>> = {
  meeting: colors.blue,
  event: colors.indigo,
  holiday: colors.success,
};

/** A type the app does not know is shown as an event. */
function knownType(type: string | null | undefined): AgendaType {
  return type != null && Object.prototype.hasOwnProperty.call(AGENDA_KINDS, type)
    ? (type as AgendaType)
    : 'event';
}

export function agendaKind(type: string | null | undefined): AgendaKind {
  return AGENDA_KINDS[knownType(type)];
}

export function agendaTint(type: string | null | undefined): string {
  return AGENDA_TINTS[knownType(type)];
}

/** The dashboard row's subtitle: "Rapat · 5 Mar 2027 · 10:00". */
export function agendaSubtitle(item: AgendaItem): string {
  const base = `${agendaKind(item.type).label} · ${formatDate(item.date)}`;
  return item.time ? `${base} · ${item.time}` : base;
}

/** The agenda card's detail line: the date, and the time when there is one. */
export function agendaDetail(item: Pick<AgendaItem, 'date' | 'time'>): string {
  const date = formatDate(item.date);
  return item.time ? `${date} · ${item.time}` : date;
}

/** "5 Mar 2027", or "5 Mar 2027 – 9 Mar 2027" when the announcement ends on a later day. */
export function announcementDates(item: Pick<Announcement, 'start_date' | 'end_date'>): string {
  const start = formatDate(item.start_date);
  return item.end_date && item.end_date !== item.start_date
    ? `${start} – ${formatDate(item.end_date)}`
    : start;
}
