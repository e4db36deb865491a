// Odd answers from the server for the complaint screens: none may break rendering;
// each shows the rest of the screen or the error state with its retry.
import '../../app/testing/settleNavigation';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeServer, type Reply } from '../../app/testing/fakeServer';
import {
  itShowsEach,
  LOAD_FAILED,
  LONG_TEXT,
  listOf,
  UNREADABLE,
  type ShownCase,
} from '../../app/testing/oddAnswers';
import { confirm } from '../../platform/dialogs';
import { renderInApp } from '../../app/testing/renderInApp';
import { ComplaintFormScreen } from './ComplaintFormScreen';
import { ComplaintsScreen } from './ComplaintsScreen';

jest.mock('../../platform/dialogs', () => ({ confirm: jest.fn(), alert: jest.fn() }));
beforeEach(() => jest.mocked(confirm).mockResolvedValue(true));

const complaint = {
  id: 1,
  title: 'Ucapan tidak pantas',
  against: 'Andi Pratama',
  complaint_date: '2026-06-05',
  description: '',
};
const colleaguesOf = (data: unknown): Reply => ({ body: { data } });

type Case = ShownCase;

const cases: Case[] = [
  ...UNREADABLE.map(([name, reply]): Case => [
    name,
    ComplaintsScreen,
    'complaints',
    reply,
    LOAD_FAILED,
  ]),
  ['an array for the list', ComplaintsScreen, 'complaints', { body: { data: [1] } }, LOAD_FAILED],
  ['items of nulls', ComplaintsScreen, 'complaints', listOf([null, null]), 'Belum ada pengaduan'],
  [
    'a 10 000-character title',
    ComplaintsScreen,
    'complaints',
    listOf([{ ...complaint, title: LONG_TEXT }]),
    LONG_TEXT,
  ],
  [
    'a title that is an object, beside a good one',
    ComplaintsScreen,
    'complaints',
    listOf([{ ...complaint, title: { html: '<b>' } }, complaint]),
    'Ucapan tidak pantas',
  ],
  [
    'a name and a date that are objects',
    ComplaintsScreen,
    'complaints',
    listOf([{ ...complaint, against: { id: 4 }, complaint_date: { y: 2026 } }]),
    'Terhadap - · -',
  ],
  [
    'items that are an object, and an odd flag',
    ComplaintsScreen,
    'complaints',
    listOf({ 0: complaint }, 'yes'),
    'Belum ada pengaduan',
  ],

  ...UNREADABLE.map(([name, reply]): Case => [
    name,
    ComplaintFormScreen,
    'complaints/colleagues',
    reply,
    LOAD_FAILED,
  ]),
  [
    'an object where the list belongs',
    ComplaintFormScreen,
    'complaints/colleagues',
    colleaguesOf({ id: 1, name: 'Andi' }),
    LOAD_FAILED,
  ],
  [
    'a list of nulls',
    ComplaintFormScreen,
    'complaints/colleagues',
    colleaguesOf([null, null]),
    'Kirim Pengaduan',
  ],
];

itShowsEach(cases);

describe('odd colleagues in the choice', () => {
  it.each([
    ['a 10 000-character name', [{ id: 1, name: LONG_TEXT }], LONG_TEXT],
    [
      'a name that is an object',
      [
        { id: 1, name: { a: 1 } },
        { id: 2, name: 'Dewi' },
      ],
      'Dewi',
    ],
    [
      'an id that is an object',
      [
        { id: { a: 1 }, name: 'Andi' },
        { id: 2, name: 'Dewi' },
      ],
      'Dewi',
    ],
  ])('%s', async (_, data, shown) => {
    fakeServer({ 'GET /complaints/colleagues': colleaguesOf(data) });
    renderInApp(ComplaintFormScreen);
    await act(async () => undefined);
    await act(async () =>
      fireEvent.press(
        screen.getByRole('button', { name: 'Karyawan yang diadukan: Pilih karyawan' }),
      ),
    );
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual([shown]);
  });
});
