// Odd answers to the pay screens: none may break rendering; each shows the rest of the screen or
// the error state with a retry.
import '../../app/testing/settleNavigation';
import { act, screen } from '@testing-library/react-native';

import { fakeServer, type Reply } from '../../app/testing/fakeServer';
import { navigationRef, renderInApp } from '../../app/testing/renderInApp';

import { PayslipDetailScreen } from './PayslipDetailScreen';
import { PayslipListScreen } from './PayslipListScreen';
import { SalaryScreen } from './SalaryScreen';

// The factory runs inside jest.mock because jest hoists the call above the imports, so the screens
// already load the library's own jest mock and need no native module to supply insets.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// No user is signed in for these cases, so what a screen shows must come from the pay answer
// alone.
jest.mock('../../core/session', () => ({ useAuth: () => ({ user: null }) }));

/**
 * 15 characters repeated 700 times make 10 500, just over the 10 000 that the case names mention.
 */
const LONG = 'Sangat panjang '.repeat(700);
const ERROR = 'Jawaban server tidak terbaca.';

/**
 * A well-formed payslip row. The list cases spread it and spoil one field, so a changed result can
 * be traced to that field.
 */
const slip = { id: 7, month: '2027-05', net: 1000, paid: true };
const detail = {
  month: '2027-05',
  net: 1000,
  paid: true,
  earnings: [{ title: 'Gaji pokok', amount: 1000 }],
  total_earnings: 1000,
  deductions: [{ title: 'PPh 21', amount: 50 }],
  total_deductions: 50,
};
/**
 * A readable structure with one percentage line and two empty lists; the salary cases override one
 * field of it at a time.
 */
const salary = {
  base_salary: 8500000,
  salary_type: 'Bulanan',
  currency_symbol: 'Rp',
  currency_position: 'pre',
  allowances: [{ title: 'Tunjangan jabatan', type: 'percentage', rate: 10, amount: 850000 }],
  commissions: [],
  overtime: [],
};

/**
 * Wraps a value in the `data` envelope of a normal answer. The "data missing" case bypasses it,
 * since there the envelope itself is what is wrong.
 */
const data = (value: unknown): Reply => ({ body: { data: value } });

/** Answers that cannot be read at all, with the kind of value that would have been right. */
const unreadable = (right: 'list' | 'record'): [string, Reply][] => [
  ['data null', data(null)],
  ['data missing', { body: {} }],
  right === 'list'
    ? ['a record where the list belongs', data({ items: [slip] })]
    : ['a list where the record belongs', data([detail])],
  ['a 200 answer that is not JSON', { raw: '<html>OK</html>' }],
];

type Place = 'list' | 'detail' | 'salary';
/** What the screen then shows: a text, or the accessibility label of a row. */
type Shown = string | { label: string };
/**
 * The name is more than a title: the test also looks at its ending to decide on an extra check.
 */
type Case = [name: string, place: Place, reply: Reply, shown: Shown];

/**
 * Two kinds of damage meet here. An answer unreadable as a whole must give the error text, while
 * one bad field must cost only that field: a month that is LONG reads "-" and net 1000 still reads
 * "Rp 1.000". Where a good row sits beside the bad one, finding the good one shows that the list
 * survived.
 */
const cases: Case[] = [
  ...unreadable('list').map(([name, reply]): Case => [`list: ${name}`, 'list', reply, ERROR]),
  ['list: a list of nulls', 'list', data([null, null]), 'Belum ada slip gaji'],
  [
    'list: a month that is an object',
    'list',
    data([{ ...slip, month: { m: 5 } }, slip]),
    'Mei 2027',
  ],
  [
    'list: a 10 000-character month',
    'list',
    data([{ ...slip, month: LONG }]),
    { label: 'Slip gaji -, Rp 1.000' },
  ],
  ['list: an unknown paid value', 'list', data([{ ...slip, paid: 'sudah' }]), 'Belum dibayar'],
  [
    'list: net as words',
    'list',
    data([{ ...slip, net: 'satu juta' }]),
    { label: 'Slip gaji Mei 2027, Rp 0' },
  ],

  ...unreadable('record').map(([name, reply]): Case => [`detail: ${name}`, 'detail', reply, ERROR]),
  [
    'detail: lists of nulls',
    'detail',
    data({ ...detail, earnings: [null], deductions: [null, null] }),
    'Tidak ada potongan',
  ],
  [
    'detail: a line title that is an object',
    'detail',
    data({ ...detail, earnings: [{ title: { t: 1 }, amount: 5 }, detail.earnings[0]] }),
    'Gaji pokok',
  ],
  [
    'detail: a 10 000-character line title',
    'detail',
    data({ ...detail, earnings: [{ title: LONG, amount: 5 }] }),
    LONG,
  ],
  ['detail: an unknown paid value', 'detail', data({ ...detail, paid: 1 }), 'Belum dibayar'],
  [
    'detail: deductions that are a text',
    'detail',
    data({ ...detail, deductions: 'x' }),
    'Tidak ada potongan',
  ],

  ...unreadable('record').map(([name, reply]): Case => [`salary: ${name}`, 'salary', reply, ERROR]),
  [
    'salary: a list of nulls',
    'salary',
    data({ ...salary, allowances: [null] }),
    'Belum ada tunjangan.',
  ],
  ['salary: a 10 000-character type', 'salary', data({ ...salary, salary_type: LONG }), LONG],
  [
    'salary: a type that is an object',
    'salary',
    data({ ...salary, salary_type: { name: 'Bulanan' } }),
    'Tipe gaji belum diatur',
  ],
  [
    'salary: an unknown currency position',
    'salary',
    data({ ...salary, currency_position: 'middle' }),
    'Rp 8.500.000',
  ],
  [
    'salary: an unknown line type',
    'salary',
    data({ ...salary, allowances: [{ ...salary.allowances[0], type: 'bonus' }] }),
    'Tunjangan jabatan',
  ],
];

/**
 * The list and the salary screen take no parameters and are rendered directly. The payslip detail
 * needs an id, so it is registered as a stack screen over an empty first screen and reached by
 * navigating.
 */
async function open(place: Place) {
  if (place === 'list') renderInApp(PayslipListScreen);
  if (place === 'salary') renderInApp(SalaryScreen);
  if (place === 'detail') {
    renderInApp(() => null, { stackScreens: { PayslipDetail: PayslipDetailScreen } });
    // The id has to match the 7 in the detail route below, or the request would miss the prepared
    // reply. The act call lets the navigation's state updates finish first.
    await act(async () => navigationRef.navigate('PayslipDetail', { id: 7 }));
  }
}

/**
 * Keys the fake server's reply by the place under test, so a case names only the place and not the
 * request.
 */
const ROUTES: Record<Place, string> = {
  list: 'GET /payslips',
  detail: 'GET /payslips/7',
  salary: 'GET /salary',
};

it.each(cases)('%s', async (name, place, reply, shown) => {
  // The reply must be in place before the screen opens, because opening it sends the request.
  fakeServer({ [ROUTES[place]]: reply });
  await open(place);
  // This holds a promise, not an element: the find queries keep looking until the answer has been
  // rendered, and the expectation below awaits the result.
  const found =
    typeof shown === 'string' ? screen.findByText(shown) : screen.findByLabelText(shown.label);
  expect(await found).toBeTruthy();
  // By now the error text is on screen, so the retry button can be looked up without waiting.
  if (shown === ERROR) {
    expect(screen.getByRole('button', { name: 'Coba lagi' })).toBeTruthy();
  }
  // The unknown type keeps its rate of 10, yet percentLine writes a rate only for "percentage", so
  // no such text may appear. The check hangs on the case's name; renaming that case would silently
  // skip it.
  if (name.endsWith('unknown line type')) {
    expect(screen.queryByText(/dari gaji pokok/)).toBeNull();
  }
});
