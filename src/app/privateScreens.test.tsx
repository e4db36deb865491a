// The window is kept out of screenshots exactly while a pay or profile screen is in front, and is
// capturable again as soon as that screen is left or closed.
import './testing/settleNavigation';
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { screenCaptureFake } from '../../test/fakes/screenCapture';
import { AppLockProvider } from '../core/appLock';
import { ProfileScreen } from '../account/ProfileScreen';
import { navigationRef, renderInApp } from './testing/renderInApp';
import { PayslipDetailScreen } from '../selfservice/pay/PayslipDetailScreen';
import { PayslipListScreen } from '../selfservice/pay/PayslipListScreen';
import { SalaryScreen } from '../selfservice/pay/SalaryScreen';

import { budi, fakeServer } from './testing/fakeServer';

/**
 * The `mock` prefix matters: Jest lifts `jest.mock` above the imports and rejects a factory that
 * refers to a variable of this file not named this way. One object serves every render, so the
 * user keeps the same identity throughout.
 */
const mockAuth = {
  status: 'signedIn',
  user: budi,
  signOut: jest.fn(async () => undefined),
  refreshUser: jest.fn(async () => undefined),
};
jest.mock('../core/session', () => ({
  ...jest.requireActual('../core/session'),
  // Reads `mockAuth` when a component calls the hook, not when the factory runs, which can be
  // before the constant is assigned.
  useAuth: () => mockAuth,
}));

function Home() {
  return <Text>Halaman awal</Text>;
}

function Leave() {
  return <Text>Halaman cuti</Text>;
}

function Profile() {
  return (
    <AppLockProvider>
      <ProfileScreen />
    </AppLockProvider>
  );
}

/**
 * The figures agree with each other: earnings of 10100000 less deductions of 0 give the net of
 * 10100000.
 */
const slip = {
  month: '2027-04',
  net: 10100000,
  paid: true,
  earnings: [{ title: 'Gaji pokok', amount: 10100000 }],
  total_earnings: 10100000,
  deductions: [],
  total_deductions: 0,
};

beforeEach(() => {
  // Runs before anything renders, so a hold left by an earlier test can't make the window look
  // secure in this one.
  screenCaptureFake.reset();
  fakeServer({
    'GET /payslips': { body: { data: [{ id: 30, month: '2027-04', net: 10100000, paid: true }] } },
    'GET /payslips/30': { body: { data: slip } },
    'GET /salary': { body: { data: { base_salary: 8500000, allowances: [], commissions: [] } } },
  });
  renderInApp(Home, {
    stackScreens: {
      PayslipList: PayslipListScreen,
      PayslipDetail: PayslipDetailScreen,
      Salary: SalaryScreen,
      Profile,
      Leave,
    },
  });
});

/**
 * The async `act` lets the focus changes and effects set off by navigating run before the caller
 * checks the window.
 */
async function open(route: string, params?: object) {
  await act(async () => navigationRef.navigate(route, params));
}

async function back() {
  await act(async () => navigationRef.goBack());
}

// A row gives the route, its parameters, a text that proves the screen has rendered, and whether
// the window must be secure. `Leave` is the counterexample: without it, securing the window for
// every pushed screen would pass.
it.each<[string, object | undefined, string, boolean]>([
  ['PayslipList', undefined, 'April 2027', true],
  ['PayslipDetail', { id: 30 }, 'Gaji bersih · April 2027', true],
  ['Salary', undefined, 'Gaji pokok', true],
  ['Profile', undefined, 'Budi Santoso Wijaya', true],
  ['Leave', undefined, 'Halaman cuti', false],
])(
  '%s %j in front, showing %j: window secure %s; capturable again once it is left',
  async (route, params, shown, secure) => {
    expect(await screen.findByText('Halaman awal')).toBeTruthy();
    expect(screenCaptureFake.secure).toBe(false);

    await open(route, params);
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screenCaptureFake.secure).toBe(secure);

    await back();
    expect(await screen.findByText('Halaman awal')).toBeTruthy();
    expect(screenCaptureFake.secure).toBe(false);
  },
);

it('stays secure from the list into a payslip and back, and lets go when the list is left', async () => {
  await open('PayslipList');
  expect(await screen.findByLabelText('Slip gaji April 2027, Rp 10.100.000')).toBeTruthy();
  await open('PayslipDetail', { id: 30 });
  expect(await screen.findByText('Gaji bersih · April 2027')).toBeTruthy();
  // The list lost focus and let go of its hold; the payslip holds the window now.
  expect([...screenCaptureFake.held]).toHaveLength(1);
  expect(screenCaptureFake.secure).toBe(true);

  await back();
  expect(await screen.findByLabelText('Slip gaji April 2027, Rp 10.100.000')).toBeTruthy();
  expect(screenCaptureFake.secure).toBe(true);
  // Leaves the list by opening a screen over it, not by going back. The list stays in the stack
  // beneath, so its hold has to follow focus rather than mounting.
  await open('Leave');
  expect(await screen.findByText('Halaman cuti')).toBeTruthy();
  expect(screenCaptureFake.secure).toBe(false);

  await back();
  expect(screenCaptureFake.secure).toBe(true);
  // Closes the list while it is in front and secure, so the hold must also end without any
  // navigation away.
  screen.unmount();
  expect(screenCaptureFake.secure).toBe(false);
});
