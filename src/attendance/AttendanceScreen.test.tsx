import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { api, ApiError } from '../core/api';
import { lateTileTone } from './attendanceHistory';
import { AttendanceScreen } from './AttendanceScreen';
import type { AttendanceItem, AttendanceMonth } from './types';

jest.mock('../core/api', () => {
  const actual = jest.requireActual('../core/api');
  return { ...actual, api: { get: jest.fn() } };
});

const get = api.get as jest.Mock;
const Stack = createNativeStackNavigator();

function renderScreen() {
  return render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Kehadiran" component={AttendanceScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

function day(extra: Partial<AttendanceItem>): AttendanceItem {
  return {
    id: 1,
    date: '2026-05-04',
    clock_in: '08:00',
    clock_out: '17:00',
    late: null,
    early_leaving: null,
    overtime: null,
    verified: null,
    ...extra,
  };
}

function month(items: AttendanceItem[], days_late = 0): { data: AttendanceMonth } {
  return { data: { summary: { days_present: items.length, days_late }, items } };
}

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2026, 4, 20, 9, 0) });
  get.mockReset();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('lateTileTone', () => {
  it.each([
    [0, 'slate'],
    [1, 'amber'],
    [7, 'amber'],
  ])('%i late days draw the tile in %s', (days, tone) => {
    expect(lateTileTone(days)).toBe(tone);
  });
});

describe('AttendanceScreen', () => {
  it('draws each day with its times, remarks, chips and badge', async () => {
    get.mockResolvedValue(
      month(
        [
          day({
            id: 1,
            date: '2026-05-04',
            late: '00:15',
            overtime: '01:30',
            verified: { face: true, location: true, distance: 42 },
          }),
          day({
            id: 2,
            date: '2026-05-05',
            late: '00:00',
            verified: { face: false, location: true, distance: null },
          }),
          day({ id: 3, date: '2026-05-06', clock_out: null, early_leaving: '02:00' }),
          day({
            id: 4,
            date: '2026-05-07',
            clock_in: null,
            clock_out: null,
            verified: { face: false, location: false, distance: null },
          }),
        ],
        1,
      ),
    );
    renderScreen();

    expect(await screen.findByText('Terlambat 15 menit · Lembur 1 jam 30 menit')).toBeTruthy();
    expect(get).toHaveBeenCalledWith('/attendance?month=2026-05');
    expect(screen.getByText('Mei 2026')).toBeTruthy();
    expect(screen.getByText('Wajah')).toBeTruthy();
    expect(screen.getByText('42 m')).toBeTruthy();
    expect(screen.getByText('Lokasi')).toBeTruthy();
    // A lateness of zero counts as on time.
    expect(screen.getAllByText('Sesuai jam kerja')).toHaveLength(2);
    expect(screen.getByText('08:00 → belum pulang')).toBeTruthy();
    expect(screen.getByText('Pulang awal 2 jam')).toBeTruthy();
    expect(screen.getByText('--:-- → belum pulang')).toBeTruthy();
    expect(screen.getAllByText('Terlambat')).toHaveLength(1);
    expect(screen.getAllByText('Tepat waktu')).toHaveLength(3);
    expect(screen.getByText('5 Mei')).toBeTruthy();
    expect(screen.getByText('Sel')).toBeTruthy();
  });

  it('moves between months but not beyond the current one', async () => {
    get.mockResolvedValue(month([]));
    renderScreen();
    expect(await screen.findByText('Belum ada catatan kehadiran')).toBeTruthy();

    const forward = screen.getByLabelText('Bulan berikutnya');
    expect(forward).toBeDisabled();
    fireEvent.press(forward);
    expect(get).toHaveBeenLastCalledWith('/attendance?month=2026-05');

    fireEvent.press(screen.getByLabelText('Bulan sebelumnya'));
    expect(await screen.findByText('April 2026')).toBeTruthy();
    expect(get).toHaveBeenLastCalledWith('/attendance?month=2026-04');
    expect(screen.getByLabelText('Bulan berikutnya')).toBeEnabled();

    fireEvent.press(screen.getByLabelText('Bulan berikutnya'));
    expect(await screen.findByText('Mei 2026')).toBeTruthy();
    expect(screen.getByLabelText('Bulan berikutnya')).toBeDisabled();
  });

  it('keeps the former month on screen while the next one loads or fails', async () => {
    get.mockResolvedValueOnce(month([day({ clock_in: '07:55' })]));
    renderScreen();
    expect(await screen.findByText('07:55 → 17:00')).toBeTruthy();

    get.mockRejectedValueOnce(new ApiError('Server sedang sibuk.', 503));
    fireEvent.press(screen.getByLabelText('Bulan sebelumnya'));
    expect(await screen.findByText('April 2026')).toBeTruthy();
    expect(screen.getByText('07:55 → 17:00')).toBeTruthy();
    expect(screen.queryByText('Gagal memuat data')).toBeNull();
  });

  it('shows the error state when the first load fails and retries on request', async () => {
    get.mockRejectedValueOnce(new ApiError('Tidak dapat terhubung ke server.', 0));
    renderScreen();
    expect(await screen.findByText('Tidak dapat terhubung ke server.')).toBeTruthy();

    get.mockResolvedValueOnce(month([day({ clock_in: '08:10' })]));
    fireEvent.press(screen.getByText('Coba lagi'));
    expect(await screen.findByText('08:10 → 17:00')).toBeTruthy();
  });

  it.each([
    ['an unreadable month', { data: { summary: null, items: 'x' } }],
    ['no month at all', { data: null }],
    ['an empty envelope', {}],
  ])('shows an error state for %s', async (_name, answer) => {
    get.mockResolvedValue(answer);
    renderScreen();
    expect(await screen.findByText('Gagal memuat data')).toBeTruthy();
  });

  it('draws a row whose values have the wrong types instead of failing', async () => {
    const odd = {
      ...day({}),
      late: 15,
      clock_out: 1700,
      verified: { face: 'yes', location: true },
    };
    get.mockResolvedValue({ data: { summary: { days_present: 1, days_late: 0 }, items: [odd] } });
    renderScreen();
    expect(await screen.findByText('08:00 → belum pulang')).toBeTruthy();
    expect(screen.getByText('Sesuai jam kerja')).toBeTruthy();
    expect(screen.getByText('Lokasi')).toBeTruthy();
    expect(screen.queryByText('Wajah')).toBeNull();
  });
});
