// The career history tabs and what each tab's record says on its card: a title and a few lines.
import { formatDate } from '../../core/format';
import type { IconName } from '../../ui/Icon';
import type { ToneName } from '../../ui/tokens';

import { dateSpan, filled } from './recordText';
import { CAREER_TABS, type CareerList, type CareerRecords, type CareerTab } from './types';

export type CareerTabInfo = {
  key: CareerTab;
  label: string;
  icon: IconName;
  tone: ToneName;
  emptyTitle: string;
};

export const CAREER_TAB_INFO: readonly CareerTabInfo[] = [
  {
    key: 'awards',
    label: 'Penghargaan',
    icon: 'award',
    tone: 'amber',
    emptyTitle: 'Belum ada penghargaan',
  },
  {
    key: 'warnings',
    label: 'Peringatan',
    icon: 'alertTriangle',
    tone: 'rose',
    emptyTitle: 'Tidak ada peringatan',
  },
  {
    key: 'promotions',
    label: 'Promosi',
    icon: 'trendingUp',
    tone: 'green',
    emptyTitle: 'Belum ada promosi',
  },
  {
    key: 'transfers',
    label: 'Mutasi',
    icon: 'repeat',
    tone: 'indigo',
    emptyTitle: 'Belum ada mutasi',
  },
  {
    key: 'travels',
    label: 'Perjalanan dinas',
    icon: 'navigation',
    tone: 'cyan',
    emptyTitle: 'Belum ada perjalanan dinas',
  },
  {
    key: 'terminations',
    label: 'PHK',
    icon: 'userX',
    tone: 'slate',
    emptyTitle: 'Tidak ada data PHK',
  },
];

export function careerTabInfo(tab: CareerTab): CareerTabInfo {
  return CAREER_TAB_INFO.find((info) => info.key === tab) ?? CAREER_TAB_INFO[0];
}

/** The tab a screen opens on: the route's `tab` when it names one, else the awards. */
export function initialCareerTab(param: unknown): CareerTab {
  return CAREER_TABS.find((tab) => tab === param) ?? 'awards';
}

export type CareerCard = {
  key: string;
  title: string;
  /** The non-empty lines under the title, in order. */
  lines: string[];
  description: string | null;
};

/** "Mutasi" for a transfer that names neither branch nor department. */
export function transferTitle(record: Pick<CareerRecords['transfers'], 'branch' | 'department'>) {
  const parts = [record.branch, record.department].filter(filled);
  return parts.length > 0 ? parts.join(' · ') : 'Mutasi';
}

type Face = { title: string; lines: (string | null)[] };

const FACES: { [K in CareerTab]: (record: CareerRecords[K]) => Face } = {
  awards: (r) => ({
    title: r.type,
    lines: [formatDate(r.date), filled(r.gift) ? `Hadiah: ${r.gift}` : null],
  }),
  warnings: (r) => ({
    title: r.subject,
    lines: [formatDate(r.date) + (filled(r.warning_by) ? ` · Dari ${r.warning_by}` : '')],
  }),
  promotions: (r) => ({
    title: r.title,
    lines: [(filled(r.designation) ? `Jabatan: ${r.designation} · ` : '') + formatDate(r.date)],
  }),
  transfers: (r) => ({ title: transferTitle(r), lines: [`Berlaku ${formatDate(r.date)}`] }),
  travels: (r) => ({
    title: r.purpose,
    lines: [filled(r.place) ? `Tujuan: ${r.place}` : null, dateSpan(r.start_date, r.end_date)],
  }),
  terminations: (r) => ({
    title: r.type,
    lines: [
      `Pemberitahuan ${formatDate(r.notice_date)}`,
      `Berakhir ${formatDate(r.termination_date)}`,
    ],
  }),
};

function toCards<K extends CareerTab>(tab: K, records: readonly CareerRecords[K][]): CareerCard[] {
  const face: (record: CareerRecords[K]) => Face = FACES[tab];
  return records.map((record, index) => {
    const { title, lines } = face(record);
    return {
      key: `${index}:${record.id}`,
      title,
      lines: lines.filter(filled),
      description: filled(record.description) ? record.description : null,
    };
  });
}

/** The cards of a career list, in the server's order. */
export function careerCards(list: CareerList): CareerCard[] {
  switch (list.tab) {
    case 'awards':
      return toCards(list.tab, list.records);
    case 'warnings':
      return toCards(list.tab, list.records);
    case 'promotions':
      return toCards(list.tab, list.records);
    case 'transfers':
      return toCards(list.tab, list.records);
    case 'travels':
      return toCards(list.tab, list.records);
    case 'terminations':
      return toCards(list.tab, list.records);
  }
}
