/*
 * Drives the whole dashboard through a fake server and a hand-moved clock, then checks what the
 * user reads and which requests went out. Each test sets the server's routes, renders the screen
 * inside the app's navigation, and calls `settle` so that answers arrive before it looks. The
 * signed-in user and the list row are mocked: the first to need no login, the second to count row
 * renders. The clock starts two seconds before eleven in the morning, where the greeting changes;
 * the midnight test moves it to just before the day's end.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { todayRecord } from '../../test/fixtures/attendance';
import { budi, fakeServer, todayNotIn } from '../app/testing/fakeServer';
import { apiQueryKey } from '../core/queryCache';
import { appQueryClient } from '../core/queryClient';

import { HomeScreen } from './HomeScreen';
import { navigationRef, renderInApp } from '../app/testing/renderInApp';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// Jest lifts this call above the `const` below it, so the factory must not read `mockUser` itself.
// It is read only when a component calls `useAuth`, by which time it is set; the `mock` prefix is
// what lets a lifted factory name an outer variable.
jest.mock('../core/session', () => ({ useAuth: () => ({ user: mockUser }) }));
const mockUser = budi;

const mockRowRenders = jest.fn();
// Draws the real row but records its title first, so a test can tell how often rows render. The
// real `ListRow` is called as a plain function, which would fail if it became a `memo` object.
jest.mock('../ui/ListRow', () => {
  const actual = jest.requireActual('../ui/ListRow');
  return {
    ListRow: (props: { title: string }) => {
      mockRowRenders(props.title);
      return actual.ListRow(props);
    },
  };
});

/**
 * The agenda date, 8 March, lies after the tests' 5 March, so the item counts as still to come.
 */
const home = {
  pending_leaves: 2,
  announcements: [
    { id: 1, title: 'Donor darah', description: 'Di lobi', start_date: '2027-03-05' },
  ],
  agenda: [{ type: 'meeting', title: 'Rapat bulanan', date: '2027-03-08', time: '09:00' }],
};

/**
 * The overrides are spread last, so a test replaces one route by repeating its key and keeps the
 * other.
 */
function serve(overrides: Record<string, unknown> = {}) {
  return fakeServer({
    'GET /home': { body: { data: home } },
    'GET /attendance/today': { body: { data: todayNotIn } },
    ...overrides,
  });
}

// The clock ticks every second, so every test runs on fake timers and lets answers arrive by hand.
beforeEach(() => {
  jest.useFakeTimers();
  // Months count from zero, so this is 5 March 2027, 10:59:58. Fake timers must already be on for
  // the system time to be set.
  jest.setSystemTime(new Date(2027, 2, 5, 10, 59, 58));
});
afterEach(() => jest.useRealTimers());

/**
 * Lets pending answers through without moving the clock: advancing by zero runs what is already
 * due and its promises, so no second passes and the expected times stay exact.
 */
async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

describe('HomeScreen', () => {
  it('shows the dashboard and re-renders only the clock on a tick', async () => {
    serve();
    renderInApp(HomeScreen, { stackRoutes: ['Profile', 'AttendanceCapture', 'Announcements'] });

    await settle();
    expect(screen.getByText('Rapat bulanan')).toBeTruthy();
    expect(screen.getByText('Rapat · 8 Mar 2027 · 09:00')).toBeTruthy();
    expect(screen.getByText('Donor darah')).toBeTruthy();
    expect(screen.getByText('2 pengajuan cuti')).toBeTruthy();
    expect(screen.getByText('Anda belum absen hari ini.')).toBeTruthy();
    expect(screen.getByText('Budi')).toBeTruthy();

    // To 10:59:59, still morning. The row count is taken after this tick, when the data is already
    // on screen, so the renders that loading causes are not counted.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(screen.getByText('Selamat pagi 👋')).toBeTruthy();
    expect(screen.getByLabelText('Jam 10 lewat 59 menit')).toBeTruthy();
    const rowsBefore = mockRowRenders.mock.calls.length;

    // To 11:00:00, where greeting and hour change together. Three more ticks follow, and an
    // unchanged count shows that none of the four reached the list rows.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(screen.getByText('Selamat siang 👋')).toBeTruthy();
    expect(screen.getByLabelText('Jam 11 lewat 0 menit')).toBeTruthy();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(3000);
    });
    expect(mockRowRenders.mock.calls.length).toBe(rowsBefore);
  });

  // Nothing is awaited between rendering and the first checks, since any wait could let the next
  // frame in. The "Memuat" check covers the loading placeholder, which must be held back as well.
  it('draws only the greeting and the clock card in its first frame, the rest in the next', async () => {
    const server = serve();
    renderInApp(HomeScreen);
    expect(screen.getByText('Selamat pagi 👋')).toBeTruthy();
    expect(screen.getByLabelText('Jam 10 lewat 59 menit')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Ajukan cuti' })).toBeNull();
    expect(screen.queryByLabelText('Memuat')).toBeNull();
    // Both loads start with the first frame; only the drawing of their blocks waits.
    expect(server.sent.map((request) => request.path).sort()).toEqual([
      '/attendance/today',
      '/home',
    ]);

    await act(async () => {
      await jest.advanceTimersByTimeAsync(16);
    });
    expect(screen.getByRole('button', { name: 'Ajukan cuti' })).toBeTruthy();
    expect(screen.getByText('Donor darah')).toBeTruthy();
  });

  // The record has no punch yet and does not allow clocking out, so the button must pass `in` to
  // the capture route.
  it('opens the capture flow for the punch it offers', async () => {
    serve();
    renderInApp(HomeScreen, { stackRoutes: ['Profile', 'AttendanceCapture'] });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Absen Masuk' }));
    await settle();
    expect(screen.getByText('route AttendanceCapture')).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ punch: 'in' });
  });

  // Waits for an announcement first: the card's absence proves something only once the `/home`
  // answer is drawn.
  it('shows no pending card when no leave request waits', async () => {
    serve({ 'GET /home': { body: { data: { ...home, pending_leaves: 0 } } } });
    renderInApp(HomeScreen);
    await settle();
    expect(screen.getByText('Donor darah')).toBeTruthy();
    expect(screen.queryByText(/pengajuan cuti/)).toBeNull();
  });

  // The two loads fail apart and recover apart. After the clock card's retry succeeds, the `/home`
  // error must still be there, which shows that the button reloaded only today's record.
  it('keeps the clock card working when /home fails, and retries today on its own', async () => {
    const server = serve({
      'GET /home': { status: 500 },
      'GET /attendance/today': { status: 503, body: { message: 'Server sibuk.' } },
    });
    renderInApp(HomeScreen);
    await settle();
    expect(screen.getByText('Server sibuk.')).toBeTruthy();
    expect(screen.getByText('Gagal memuat data')).toBeTruthy();
    expect(screen.queryByText(/pengajuan cuti/)).toBeNull();

    server.routes['GET /attendance/today'] = { body: { data: todayNotIn } };
    // The clock card's retry comes first; the second belongs to the /home error state.
    fireEvent.press(screen.getAllByRole('button', { name: 'Coba lagi' })[0]);
    await settle();
    expect(screen.getByText('Anda belum absen hari ini.')).toBeTruthy();
    expect(screen.getByText('Gagal memuat data')).toBeTruthy();
  });

  describe('a day’s record', () => {
    const clockedIn = todayRecord(
      {},
      {
        state: 'clocked_in',
        can_clock_in: false,
        can_clock_out: true,
        records: [{ clock_in: '15:23', clock_out: null, late: '00:00' }],
      },
    );
    // Puts an answer in the app's query cache as if it had been received at `at`, so a test can
    // start with data of a chosen age.
    const keep = (path: string, data: unknown, at: Date) =>
      appQueryClient.setQueryData(apiQueryKey(null, path), data, { updatedAt: at.getTime() });

    it('kept from yesterday, is not shown as today’s, offers no clock action, and retries', async () => {
      const yesterday = new Date(2027, 2, 4, 15, 23);
      keep('/attendance/today', clockedIn, yesterday);
      keep(
        '/home',
        {
          ...home,
          agenda: [
            { type: 'meeting', title: 'Rapat kemarin', date: '2027-03-04', time: '16:00' },
            ...home.agenda,
          ],
        },
        yesterday,
      );
      // No route answers: the server cannot be reached.
      const server = fakeServer({});
      renderInApp(HomeScreen, { stackRoutes: ['AttendanceCapture'] });
      await settle();

      expect(screen.getByText('Status absensi hari ini belum bisa dimuat.')).toBeTruthy();
      expect(screen.getByText('Terakhir: Kamis, 4 Mar · masuk 15:23')).toBeTruthy();
      expect(screen.queryByText(/Sudah absen masuk/)).toBeNull();
      expect(screen.queryByText('Sedang bekerja')).toBeNull();
      // A string matches a whole text, so the "Terakhir" line, which contains 15:23, does not
      // count; this looks for the time standing alone in a time box.
      expect(screen.queryByText('15:23')).toBeNull();
      expect(screen.queryByRole('button', { name: /^Absen/ })).toBeNull();
      // What was coming yesterday has gone by; the rest of the kept page stays.
      expect(screen.getByText('Rapat bulanan')).toBeTruthy();
      expect(screen.queryByText('Rapat kemarin')).toBeNull();

      server.routes['GET /attendance/today'] = { body: { data: clockedIn } };
      // The single-button query also shows that `/home` offers no retry of its own here: its kept
      // data is drawn in place of the error state.
      fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
      await settle();
      expect(screen.getByText('Sudah absen masuk pukul 15:23')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Absen Pulang' })).toBeTruthy();
      expect(screen.queryByText(/^Terakhir:/)).toBeNull();
    });

    it('shown at midnight, is asked for again for the new day', async () => {
      // Replaces the morning time set before each test. Three seconds later it is 00:00:01 on 5
      // March, and each path must have been asked exactly twice: once on opening, once for the new
      // day.
      jest.setSystemTime(new Date(2027, 2, 4, 23, 59, 58));
      const server = serve({ 'GET /attendance/today': { body: { data: clockedIn } } });
      renderInApp(HomeScreen);
      await settle();
      expect(screen.getByText('Sudah absen masuk pukul 15:23')).toBeTruthy();
      expect(server.sent).toHaveLength(2);

      server.routes['GET /attendance/today'] = { body: { data: todayNotIn } };
      await act(async () => {
        await jest.advanceTimersByTimeAsync(3000);
      });
      expect(server.sent.map((request) => request.path).sort()).toEqual([
        '/attendance/today',
        '/attendance/today',
        '/home',
        '/home',
      ]);
      expect(screen.getByText('Anda belum absen hari ini.')).toBeTruthy();
    });
  });
});
