// Odd answers to the leave screens' loads: none may break rendering; each shows the rest of the
// screen, or the failed block's error state with a retry.
import '../../app/testing/settleNavigation';
import { act, screen } from '@testing-library/react-native';

import { annualType, leaves, leaveTypes, pendingLeave } from '../../../test/fixtures/leave';
import { fakeServer, type Reply } from '../../app/testing/fakeServer';
import { UNREADABLE_ANSWER } from '../../core/schema';
import { navigationRef, renderInApp } from '../../app/testing/renderInApp';

import { LeaveFormScreen } from './LeaveFormScreen';
import { LeaveScreen } from './LeaveScreen';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const LONG = 'Sangat panjang '.repeat(700);
const data = (value: unknown): Reply => ({ body: { data: value } });

/** Answers that hold no list at all. */
const unreadable: [string, Reply][] = [
  ['data null', data(null)],
  ['data missing', { body: {} }],
  ['a record where the list belongs', data({ items: leaveTypes })],
  ['a text where the list belongs', data('[]')],
  ['a 200 answer that is not JSON', { raw: '<html>OK</html>' }],
];

type Place = 'list' | 'form';
type Case = [name: string, route: string, reply: Reply, place: Place, shown: string[]];

const cases: Case[] = [
  ...unreadable.flatMap(([name, reply]): Case[] => [
    [
      '/leave-types: ' + name,
      'GET /leave-types',
      reply,
      'list',
      [UNREADABLE_ANSWER, '4 Mei 2026 · 1 hari'],
    ],
    ['form, /leave-types: ' + name, 'GET /leave-types', reply, 'form', [UNREADABLE_ANSWER]],
    [
      '/leaves: ' + name,
      'GET /leaves',
      reply,
      'list',
      [UNREADABLE_ANSWER, 'Cuti Sakit: sisa 3 dari 14 hari'],
    ],
  ]),
  [
    '/leave-types: a list of nulls',
    'GET /leave-types',
    data([null, null]),
    'list',
    ['Belum ada jenis cuti'],
  ],
  [
    'form, /leave-types: a list of nulls',
    'GET /leave-types',
    data([null]),
    'form',
    ['Kirim Pengajuan'],
  ],
  [
    '/leaves: a list of nulls',
    'GET /leaves',
    data([null, null]),
    'list',
    ['Belum ada pengajuan cuti'],
  ],
  [
    '/leave-types: arrays where records belong',
    'GET /leave-types',
    data([[1, 2], annualType]),
    'list',
    ['Cuti Tahunan: sisa 8 dari 12 hari'],
  ],
  [
    '/leave-types: a title that is an object, and remaining days as text',
    'GET /leave-types',
    data([
      { ...annualType, title: { id: 1 } },
      { ...annualType, id: 5, remaining: '3' },
      leaveTypes[1],
    ]),
    'list',
    ['Cuti Sakit: sisa 3 dari 14 hari'],
  ],
  [
    'form, /leave-types: a title that is an object',
    'GET /leave-types',
    data([{ ...annualType, title: { id: 1 } }, leaveTypes[1]]),
    'form',
    ['Sisa 3 hari'],
  ],
  [
    '/leave-types: days and pending of the wrong type',
    'GET /leave-types',
    data([{ ...annualType, days: 'dua belas', pending: {} }]),
    'list',
    ['Cuti Tahunan: sisa 8 hari'],
  ],
  [
    '/leave-types: a 10 000-character title',
    'GET /leave-types',
    data([{ ...annualType, title: LONG }]),
    'list',
    [`${LONG}: sisa 8 dari 12 hari`],
  ],
  [
    'form, /leave-types: a 10 000-character title',
    'GET /leave-types',
    data([{ ...annualType, title: LONG }]),
    'form',
    [`${LONG}, sisa 8 hari`],
  ],
  [
    '/leaves: a 10 000-character reason',
    'GET /leaves',
    data([{ ...pendingLeave, reason: LONG }]),
    'list',
    [LONG],
  ],
  [
    '/leaves: type and reason that are objects',
    'GET /leaves',
    data([{ ...pendingLeave, type: { name: 'x' }, reason: { text: 'x' } }]),
    'list',
    ['-', '22 Jun 2026 – 23 Jun 2026 · 2 hari'],
  ],
  [
    '/leaves: an unknown status',
    'GET /leaves',
    data([{ ...pendingLeave, status: 'cancelled' }]),
    'list',
    ['cancelled'],
  ],
  [
    '/leaves: a status that is an object',
    'GET /leaves',
    data([{ ...pendingLeave, status: { code: 1 } }]),
    'list',
    ['Acara pernikahan saudara'],
  ],
  [
    '/leaves: a row without its first day, and days as text',
    'GET /leaves',
    data([
      { ...pendingLeave, start_date: null },
      { ...pendingLeave, id: 12, days: '2' },
    ]),
    'list',
    ['22 Jun 2026 – 23 Jun 2026'],
  ],
];

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  jest.setSystemTime(new Date(2026, 5, 15, 9, 0));
});
afterEach(() => jest.useRealTimers());

function Blank() {
  return null;
}

it.each(cases)('%s', async (_name, route, reply, place, shown) => {
  const logged = jest.spyOn(console, 'error');
  fakeServer({
    'GET /leave-types': data(leaveTypes),
    'GET /leaves': data(leaves),
    [route]: reply,
  });
  if (place === 'list') {
    renderInApp(LeaveScreen);
  } else {
    renderInApp(Blank, { stackScreens: { LeaveForm: LeaveFormScreen } });
    act(() => navigationRef.navigate('LeaveForm'));
  }
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });

  for (const text of shown) {
    expect(
      screen.queryAllByText(text, { exact: true }).length + screen.queryAllByLabelText(text).length,
    ).toBeGreaterThan(0);
  }
  if (shown.includes(UNREADABLE_ANSWER)) {
    expect(screen.getAllByRole('button', { name: 'Coba lagi' })).toHaveLength(1);
  }
  expect(logged).not.toHaveBeenCalled();
  logged.mockRestore();
});
