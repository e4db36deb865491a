import { act, fireEvent, screen } from '@testing-library/react-native';

import { budi, fakeServer, todayNotIn } from '../app/testing/fakeServer';

import { HomeScreen } from './HomeScreen';
import { renderInApp } from './testing/renderInApp';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('../core/session', () => ({ useAuth: () => ({ user: mockUser }) }));
const mockUser = budi;

const mockRowRenders = jest.fn();
jest.mock('../ui/ListRow', () => {
  const actual = jest.requireActual('../ui/ListRow');
  return {
    ListRow: (props: { title: string }) => {
      mockRowRenders(props.title);
      return actual.ListRow(props);
    },
  };
});

const home = {
  pending_leaves: 2,
  announcements: [
    { id: 1, title: 'Donor darah', description: 'Di lobi', start_date: '2027-03-05' },
  ],
  agenda: [{ type: 'meeting', title: 'Rapat bulanan', date: '2027-03-08', time: '09:00' }],
};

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
  jest.setSystemTime(new Date(2027, 2, 5, 10, 59, 58));
});
afterEach(() => jest.useRealTimers());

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

    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(screen.getByText('Selamat pagi 👋')).toBeTruthy();
    expect(screen.getByLabelText('Jam 10 lewat 59 menit')).toBeTruthy();
    const rowsBefore = mockRowRenders.mock.calls.length;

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

  it('offers only routes that exist and opens them', async () => {
    serve();
    renderInApp(HomeScreen, { stackRoutes: ['Profile', 'AttendanceCapture'] });
    await settle();
    expect(screen.getByText('Donor darah')).toBeTruthy();
    expect(screen.queryByText('Lihat semua')).toBeNull();
    expect(
      screen.getByRole('button', { name: 'Slip gaji' }).props.accessibilityState,
    ).toMatchObject({ disabled: true });
    fireEvent.press(screen.getByRole('button', { name: 'Absen Masuk' }));
    await settle();
    expect(screen.getByText('route AttendanceCapture')).toBeTruthy();
  });

  it('shows no pending card when no leave request waits', async () => {
    serve({ 'GET /home': { body: { data: { ...home, pending_leaves: 0 } } } });
    renderInApp(HomeScreen);
    await settle();
    expect(screen.getByText('Donor darah')).toBeTruthy();
    expect(screen.queryByText(/pengajuan cuti/)).toBeNull();
  });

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
});
