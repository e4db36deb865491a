// Odd answers to the announcement and agenda screens: none may break rendering; each shows the
// rest of the list or the error state with a retry.
import '../../app/testing/settleNavigation';
import { screen } from '@testing-library/react-native';

import { fakeServer, type Reply } from '../../app/testing/fakeServer';
import { renderInApp } from '../../app/testing/renderInApp';

import { AgendaScreen } from './AgendaScreen';
import { AnnouncementsScreen } from './AnnouncementsScreen';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/**
 * 15 characters repeated 700 times make 10,500, just over the length the case names give.
 */
const LONG = 'Sangat panjang '.repeat(700);
const ERROR = 'Jawaban server tidak terbaca.';

/**
 * Both base records are valid; a case spreads one and spoils a single field, so the outcome can
 * only come from that field.
 */
const news = { id: 1, title: 'Donor darah', description: 'Di lobi', start_date: '2027-12-22' };
const item = { type: 'meeting', title: 'Rapat evaluasi', date: '2027-12-23', time: '09:00' };

const data = (value: unknown): Reply => ({ body: { data: value } });

/**
 * These four answers have no usable list at all, so they must end in the error state on either
 * screen. The caller passes its own valid record, so the third case fails for not being a list
 * rather than for its contents.
 */
const unreadable = (record: object): [string, Reply][] => [
  ['data null', data(null)],
  ['data missing', { body: {} }],
  ['a record where the list belongs', data(record)],
  ['a 200 answer that is not JSON', { raw: '<html>OK</html>' }],
];

type Place = 'announcements' | 'agenda';
type Case = [name: string, place: Place, reply: Reply, shown: string, absent?: string];

/**
 * Damage inside a list is handled more narrowly than a missing list. A null record or one with an
 * unusable title is dropped, so two nulls give the empty state and the sibling "Libur" survives.
 * An unusable optional field is lost alone: the start date 20271222 reads "-" and its card stays.
 */
const cases: Case[] = [
  ...unreadable(news).map(([name, reply]): Case => [name, 'announcements', reply, ERROR]),
  ['a list of nulls', 'announcements', data([null, null]), 'Belum ada pengumuman'],
  ['a 10 000-character title', 'announcements', data([{ ...news, title: LONG }]), LONG],
  [
    'a title that is an object',
    'announcements',
    data([
      { ...news, title: { text: 'x' } },
      { ...news, id: 2, title: 'Libur' },
    ]),
    'Libur',
  ],
  [
    'a description that is an object',
    'announcements',
    data([{ ...news, description: { html: '<b>' } }]),
    'Donor darah',
    '[object Object]',
  ],
  ['a start date as a number', 'announcements', data([{ ...news, start_date: 20271222 }]), '-'],

  ...unreadable(item).map(([name, reply]): Case => [name, 'agenda', reply, ERROR]),
  ['a list of nulls', 'agenda', data([null, null]), 'Belum ada agenda'],
  ['a 10 000-character title', 'agenda', data([{ ...item, title: LONG }]), LONG],
  ['an unknown type', 'agenda', data([{ ...item, type: 'party' }]), 'Acara'],
  [
    'a time that is an object',
    'agenda',
    data([{ ...item, time: { h: 9 } }]),
    '23 Des 2027',
    '[object Object]',
  ],
  [
    'a title that is an object',
    'agenda',
    data([
      { ...item, title: ['Rapat'] },
      { ...item, title: 'Cuti bersama' },
    ]),
    'Cuti bersama',
  ],
];

/**
 * The keys double as the request paths: place 'agenda' picks the screen here and the route GET
 * /agenda in the test.
 */
const SCREENS = { announcements: AnnouncementsScreen, agenda: AgendaScreen };

// Every case has all five parts: jest would take a missing last one for a `done` callback.
it.each(
  cases.map(
    ([name, place, reply, shown, absent]) => [name, place, reply, shown, absent ?? null] as const,
  ),
)('%s: %s', async (_name, place, reply, shown, absent) => {
  // The reply is registered before rendering, so it is in place when the screen sends its request.
  fakeServer({ [`GET /${place}`]: reply });
  renderInApp(SCREENS[place]);
  // The match is on the whole text. For the time that is an object, finding exactly "23 Des 2027"
  // also proves that nothing was appended after the date.
  expect(await screen.findByText(shown)).toBeTruthy();
  if (shown === ERROR) expect(screen.getByRole('button', { name: 'Coba lagi' })).toBeTruthy();
  // exact: false searches inside longer texts, so "[object Object]" is caught even in the middle
  // of a line. Cases without an absent text carry null and skip this.
  if (absent) expect(screen.queryByText(absent, { exact: false })).toBeNull();
});
