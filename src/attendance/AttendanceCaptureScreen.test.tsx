import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import NetInfo from '@react-native-community/netinfo';
import { Pressable, Text } from 'react-native';

import { locationFake } from '../../test/fakes/location';
import { secureStoreFake } from '../../test/fakes/secureStore';
import { faceResult, todayRecord } from '../../test/fixtures/attendance';
import { resetScanner, scanner } from '../../test/fixtures/faceScanner';
import { api, ApiError, TIMEOUT_MESSAGE, UNREADABLE_SEND_MESSAGE } from '../core/api';
import { paths } from '../core/paths';
import { appQueryClient } from '../core/queryClient';
import { apiQueryKey } from '../core/queryCache';
import { CONSENT_KEY } from '../core/session';
import { confirm } from '../platform/dialogs';
import { haptic } from '../ui/haptic';
import { ToastProvider } from '../ui/Toast';
import { AttendanceCaptureScreen } from './AttendanceCaptureScreen';
import type { AttendanceSecurity, DayRecord, TodayRecord } from './types';

jest.mock('../core/api', () => {
  const actual = jest.requireActual('../core/api');
  return { ...actual, api: { get: jest.fn(), postLarge: jest.fn() } };
});

jest.mock('../platform/dialogs', () => ({ confirm: jest.fn(), alert: jest.fn() }));
// The clock-out reminder after a punch (its question included) has tests of its own.
jest.mock('./clockOutReminder', () => ({ afterPunch: jest.fn(async () => undefined) }));

// The scanner stand-in is the very module the test imports, so both see the same recorder.
jest.mock('./FaceScanner', () => jest.requireActual('../../test/fixtures/faceScanner'));

const get = api.get as jest.Mock;
// The connection state as the phone reports it (the shared in-memory NetInfo, which the platform
// layer reads); connected unless a test says otherwise.
const netFetch = jest.spyOn(NetInfo, 'fetch') as unknown as jest.Mock;
const askConfirm = confirm as jest.Mock;
const postLarge = api.postLarge as jest.Mock;

const OFFICE = { name: 'Kantor Pusat', latitude: -6.2, longitude: 106.8, radius: 100 };
/** About 200 m north of the office. */
const FAR_LATITUDE = -6.2 + 200 / 111195;

/** Today's answer of the server; the employee has a face enrolled unless the test says otherwise. */
function todayAnswer(security: Partial<AttendanceSecurity> = {}, rest: Partial<TodayRecord> = {}) {
  const data = todayRecord(
    { face_registered: true, face_registered_at: '2026-01-02 08:00:00', ...security },
    rest,
  );
  return { data };
}

function refusal(code?: string) {
  return new ApiError('Ditolak oleh server.', 422, code ? { security: [code] } : {});
}

const Stack = createNativeStackNavigator();

/** What the opener hands the capture screen, as Beranda does. */
let openParams: { punch?: 'in' | 'out' } | undefined;

function Home() {
  const navigation = useNavigation();
  return (
    <Pressable onPress={() => navigation.navigate('AttendanceCapture', openParams)}>
      <Text>Buka absen</Text>
    </Pressable>
  );
}

function EnrollStub() {
  const navigation = useNavigation();
  return (
    <Pressable onPress={() => navigation.goBack()}>
      <Text>Kembali dari pendaftaran</Text>
    </Pressable>
  );
}

function openCapture() {
  render(
    <ToastProvider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Main" component={Home} />
          <Stack.Screen name="AttendanceCapture" component={AttendanceCaptureScreen} />
          <Stack.Screen name="FaceEnroll" component={EnrollStub} />
        </Stack.Navigator>
      </NavigationContainer>
    </ToastProvider>,
  );
  fireEvent.press(screen.getByText('Buka absen'));
}

type Sample = { latitude?: number; accuracy?: number | null; mocked?: boolean };

/** Waits until a position watch runs, then feeds it `count` samples. */
async function feedFix(count: number, sample: Sample = {}) {
  await waitFor(() => expect(locationFake.watches.some((w) => !w.removed)).toBe(true));
  await emit(count, sample);
}

async function emit(count: number, sample: Sample = {}) {
  for (let i = 0; i < count; i += 1) {
    await act(async () =>
      locationFake.emit({
        latitude: sample.latitude ?? OFFICE.latitude,
        longitude: OFFICE.longitude,
        accuracy: sample.accuracy === undefined ? 10 : sample.accuracy,
        mocked: sample.mocked,
      }),
    );
  }
}

/** Queries that leave out what is hidden from the user (the scanner loading out of sight). */
const visibleOnly = { includeHiddenElements: false };

/** Passes the 900 ms pause after the location checks. */
async function passPause() {
  await act(async () => jest.advanceTimersByTime(900));
}

/** A running animation loop, watch limit or pause would still hold a timer after a while. */
function expectNothingRunning() {
  act(() => jest.advanceTimersByTime(1000));
  expect(jest.getTimerCount()).toBe(0);
}

type Settle = { resolve: (value: unknown) => void; reject: (reason: unknown) => void };

let errorHaptic: jest.SpyInstance;
let successHaptic: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2026, 4, 6, 7, 58) });
  openParams = undefined;
  appQueryClient.clear();
  get.mockReset();
  postLarge.mockReset();
  netFetch.mockReset().mockResolvedValue({ isConnected: true, isInternetReachable: true });
  askConfirm.mockReset().mockResolvedValue(true);
  resetScanner();
  secureStoreFake.items.set(CONSENT_KEY, '2026-05-01T00:00:00.000Z');
  errorHaptic = jest.spyOn(haptic, 'error');
  successHaptic = jest.spyOn(haptic, 'success');
});

afterEach(() => {
  errorHaptic.mockRestore();
  successHaptic.mockRestore();
  jest.useRealTimers();
});

describe('AttendanceCaptureScreen without checks', () => {
  it('sends at once with one step dot and closes with a success toast', async () => {
    get.mockResolvedValue(todayAnswer());
    postLarge.mockResolvedValue({
      message: 'Selamat bekerja!',
      data: { records: [{ clock_in: '07:58', clock_out: null, late: null }] },
    });
    openCapture();

    expect(await screen.findByText('Absen Masuk berhasil')).toBeTruthy();
    expect(postLarge).toHaveBeenCalledWith('/attendance/clock-in', { device: expect.any(String) });
    expect(screen.getByLabelText('Langkah 1 dari 1')).toBeTruthy();
    expect(screen.getByText('07:58')).toBeTruthy();
    expect(screen.getByText('Selamat bekerja!')).toBeTruthy();
    expect(screen.queryByText('Lokasi tercatat')).toBeNull();
    expect(screen.queryByText('Wajah cocok')).toBeNull();

    fireEvent.press(screen.getByText('Selesai'));
    expect(await screen.findByText('Buka absen')).toBeTruthy();
    const toast = within(screen.getByRole('alert'));
    expect(toast.getByText('Absen Masuk berhasil')).toBeTruthy();
    expect(toast.getByText('Selamat bekerja!')).toBeTruthy();
  });

  it('clocks out with the phone time when the answer has no clock_out', async () => {
    get.mockResolvedValue(todayAnswer({}, { state: 'clocked_in', can_clock_out: true }));
    postLarge.mockResolvedValue({ data: { records: [{ clock_in: '07:58', clock_out: null }] } });
    openCapture();

    expect(await screen.findByText('Absen Pulang berhasil')).toBeTruthy();
    expect(postLarge.mock.calls[0][0]).toBe('/attendance/clock-out');
    expect(screen.getByText('07:58')).toBeTruthy();
    expect(screen.getByText('Absen pulang tercatat.')).toBeTruthy();
  });

  it('stops when the day is complete and "Tutup" closes', async () => {
    get.mockResolvedValue(todayAnswer({}, { state: 'clocked_out', can_clock_in: false }));
    openCapture();

    expect(await screen.findByText('Absensi hari ini sudah lengkap.')).toBeTruthy();
    expect(errorHaptic).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('Tutup'));
    expect(await screen.findByText('Buka absen')).toBeTruthy();
    expect(postLarge).not.toHaveBeenCalled();
  });

  it('shows a failed load and reloads on "Coba lagi"', async () => {
    get.mockRejectedValueOnce(new ApiError('Server terlalu lama merespons.', 0));
    get.mockResolvedValueOnce({ data: null });
    get.mockResolvedValueOnce(todayAnswer());
    postLarge.mockResolvedValue({ data: { records: [] } });
    openCapture();

    expect(await screen.findByText('Server terlalu lama merespons.')).toBeTruthy();
    expect(screen.getByText('Gagal memuat')).toBeTruthy();
    fireEvent.press(screen.getByText('Coba lagi'));
    // An answer without a today record is a failed load too, not a crash.
    expect(await screen.findByText('Jawaban server tidak terbaca.')).toBeTruthy();
    fireEvent.press(screen.getByText('Coba lagi'));
    expect(await screen.findByText('Absen Masuk berhasil')).toBeTruthy();
  });
});

describe('AttendanceCaptureScreen with location and face', () => {
  const rules = { location_required: true, office: OFFICE, face_required: true };

  it('walks through the checks and the scan, then sends proof and face', async () => {
    get.mockResolvedValue(todayAnswer(rules));
    postLarge.mockResolvedValue({ data: { records: [{ clock_in: '08:00', clock_out: null }] } });
    openCapture();

    expect(await screen.findByText('Memverifikasi lokasi')).toBeTruthy();
    expect(screen.getByLabelText('Langkah 1 dari 3')).toBeTruthy();
    // The scanner's files download while the samples come in; the scanner itself waits.
    expect(scanner.prefetches).toBe(1);
    expect(scanner.mounts).toBe(0);
    await feedFix(1);
    expect(screen.getByText('Akurasi ±10 m · 1 sampel')).toBeTruthy();
    await emit(2);
    expect(await screen.findByText('0 m dari Kantor Pusat (radius 100 m)')).toBeTruthy();
    expect(screen.getByText('Akurasi ±10 m')).toBeTruthy();
    // The scanner loads behind the passed checks, out of sight, while they show.
    expect(scanner.mounts).toBe(1);
    expect(screen.queryByText('Pemindai verify', visibleOnly)).toBeNull();
    expect(screen.getByLabelText('Langkah 1 dari 3')).toBeTruthy();

    await passPause();
    expect(await screen.findByText('Pemindai verify', visibleOnly)).toBeTruthy();
    expect(screen.getByLabelText('Langkah 2 dari 3')).toBeTruthy();
    expect(screen.queryByText('Memverifikasi lokasi')).toBeNull();
    // The scanner that loaded is the one that shows.
    expect(scanner.mounts).toBe(1);
    await act(async () => scanner.props?.onResult(faceResult));

    expect(await screen.findByText('Absen Masuk berhasil')).toBeTruthy();
    const [, body] = postLarge.mock.calls[0];
    expect(body.location).toMatchObject({ latitude: OFFICE.latitude, samples: 3, mocked: false });
    expect(body.face).toEqual({
      descriptor: faceResult.descriptor,
      photo: faceResult.photo,
      liveness: faceResult.liveness,
    });
    expect(screen.getByText('0 m dari kantor')).toBeTruthy();
    expect(screen.getByText('Wajah cocok')).toBeTruthy();
  });

  it('keeps the passed checks for their pause, and shows a scanner that failed behind them at once', async () => {
    get.mockResolvedValue(todayAnswer(rules));
    postLarge.mockResolvedValue({ data: { records: [{ clock_in: '08:00', clock_out: null }] } });
    openCapture();
    await feedFix(3);
    await screen.findByText('0 m dari Kantor Pusat (radius 100 m)');
    // A result cannot come from a scanner out of sight; one that did would be dropped.
    await act(async () => scanner.props?.onResult(faceResult));
    expect(postLarge).not.toHaveBeenCalled();

    // It failed: the step moves on before the pause ends, so the failure shows, and only once.
    act(() => scanner.props?.onFailed?.());
    expect(screen.getByText('Pemindai verify', visibleOnly)).toBeTruthy();
    expect(screen.getByLabelText('Langkah 2 dari 3')).toBeTruthy();
    act(() => scanner.props?.onFailed?.());
    await passPause();
    expect(scanner.mounts).toBe(1);
    expect(screen.getByLabelText('Langkah 2 dari 3')).toBeTruthy();

    await act(async () => scanner.props?.onResult(faceResult));
    expect(await screen.findByText('Absen Masuk berhasil')).toBeTruthy();
    expect(postLarge).toHaveBeenCalledTimes(1);
  });

  it('loads no scanner when the location fails, and sends nothing', async () => {
    get.mockResolvedValue(todayAnswer(rules));
    openCapture();
    await feedFix(3, { latitude: FAR_LATITUDE, accuracy: 20 });

    expect(await screen.findByText('Di luar area kantor')).toBeTruthy();
    await passPause();
    expect(scanner.mounts).toBe(0);
    expect(postLarge).not.toHaveBeenCalled();
  });
});

describe('AttendanceCaptureScreen location refusals', () => {
  it.each<[string, Partial<AttendanceSecurity>, Sample, string, string]>([
    [
      'outside the office',
      { location_required: true, office: OFFICE },
      { latitude: FAR_LATITUDE, accuracy: 20 },
      'Di luar area kantor',
      'Anda berada 200 m dari Kantor Pusat. Absen hanya bisa dilakukan dalam radius 100 m.',
    ],
    [
      'a weak signal',
      { location_required: true, max_accuracy: 50 },
      { accuracy: 51 },
      'Sinyal GPS lemah',
      'Akurasi lokasi ±51 m. Pindah ke area terbuka atau dekat jendela, lalu coba lagi.',
    ],
  ])('shows %s and takes a new fix on retry', async (_name, security, sample, title, message) => {
    get.mockResolvedValue(todayAnswer(security));
    openCapture();
    await feedFix(1, sample);
    await act(async () => jest.advanceTimersByTime(15000));

    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    // The location step failed, so it is the current one and the sending step is still to come.
    expect(screen.getByLabelText('Langkah 1 dari 2')).toBeTruthy();
    expect(errorHaptic).toHaveBeenCalledTimes(1);
    expect(postLarge).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('Coba lagi'));
    expect(await screen.findByText('Memverifikasi lokasi')).toBeTruthy();
    await waitFor(() => expect(locationFake.watches).toHaveLength(2));
  });

  it('shows the message of a failed acquisition', async () => {
    get.mockResolvedValue(todayAnswer({ location_required: true }));
    locationFake.state.permission = 'denied' as typeof locationFake.state.permission;
    openCapture();

    expect(await screen.findByText('Lokasi tidak tersedia')).toBeTruthy();
    expect(
      screen.getByText(
        'Izin lokasi ditolak. Aktifkan izin lokasi untuk Korvana HRIS di pengaturan HP.',
      ),
    ).toBeTruthy();
  });

  it('sends a mocked position at once without a face scan', async () => {
    get.mockResolvedValue(
      todayAnswer({ location_required: true, office: OFFICE, face_required: true }),
    );
    postLarge.mockRejectedValue(refusal('mock_location'));
    openCapture();
    await feedFix(1, { latitude: FAR_LATITUDE, accuracy: 300, mocked: true });
    await act(async () => jest.advanceTimersByTime(15000));

    expect(await screen.findByText('Lokasi ditolak')).toBeTruthy();
    expect(screen.getByText('Ditolak oleh server.')).toBeTruthy();
    expect(scanner.mounts).toBe(0);
    const [, body] = postLarge.mock.calls[0];
    expect(body.face).toBeUndefined();
    expect(body.location).toMatchObject({ mocked: true, flags: ['mock_sample'] });
  });

  it('records the location when HR has set no office point', async () => {
    get.mockResolvedValue(todayAnswer({ location_required: true }));
    postLarge.mockResolvedValue({ data: { records: [] } });
    openCapture();
    await feedFix(3);

    expect(
      await screen.findByText('Titik kantor belum diatur HR — lokasi tetap dicatat'),
    ).toBeTruthy();
    await passPause();
    expect(await screen.findByText('Lokasi tercatat')).toBeTruthy();
    expect(screen.getByText('07:58')).toBeTruthy();
    // Without a face to scan, no scanner files are fetched and no scanner loads.
    expect(scanner.prefetches).toBe(0);
    expect(scanner.mounts).toBe(0);
  });
});

describe('AttendanceCaptureScreen server refusals', () => {
  const rules = { location_required: true, office: OFFICE, face_required: true };

  async function refusedAfterScan(code: string) {
    get.mockResolvedValue(todayAnswer(rules));
    postLarge.mockRejectedValueOnce(refusal(code));
    openCapture();
    await feedFix(3);
    await passPause();
    await screen.findByText('Pemindai verify');
    await act(async () => scanner.props?.onResult(faceResult));
  }

  it.each([
    ['face_mismatch', 40_000, 'Wajah tidak cocok', 1],
    ['liveness_failed', 40_000, 'Wajah tidak cocok', 1],
    ['face_mismatch', 70_000, 'Wajah tidak cocok', 2],
    ['outside_radius', 10_000, 'Lokasi ditolak', 2],
  ])(
    '%s, retried %i ms after the fix: "%s", %i fix(es) taken',
    async (code, wait, title, fixes) => {
      await refusedAfterScan(code);
      expect(await screen.findByText(title)).toBeTruthy();
      const firstProof = postLarge.mock.calls[0][1].location;

      await act(async () => jest.advanceTimersByTime(wait - 900));
      fireEvent.press(screen.getByText('Coba lagi'));
      if (fixes === 2) {
        await feedFix(3, { accuracy: 12 });
        await passPause();
      }
      await screen.findByText('Pemindai verify');
      expect(locationFake.watches).toHaveLength(fixes);
      expect(scanner.mounts).toBe(2);

      postLarge.mockResolvedValueOnce({ data: { records: [] } });
      await act(async () => scanner.props?.onResult(faceResult));
      expect(await screen.findByText('Absen Masuk berhasil')).toBeTruthy();
      const secondProof = postLarge.mock.calls[1][1].location;
      if (fixes === 1) expect(secondProof).toEqual(firstProof);
      else expect(secondProof.accuracy).toBe(12);
    },
  );

  it('sends a face that the server does not know to enrollment and reloads on return', async () => {
    await refusedAfterScan('face_not_registered');
    expect(await screen.findByText('Daftarkan wajah dulu')).toBeTruthy();
    // Location passed, the face step stopped here: it is current, not done.
    expect(screen.getByLabelText('Langkah 2 dari 3')).toBeTruthy();
    expect(errorHaptic).not.toHaveBeenCalled();

    get.mockResolvedValue(todayAnswer({ face_required: true, face_registered: false }));
    fireEvent.press(screen.getByText('Daftarkan Wajah'));
    fireEvent.press(await screen.findByText('Kembali dari pendaftaran'));
    await waitFor(() => expect(get).toHaveBeenCalledTimes(2));
    expect(await screen.findByText('Daftarkan wajah dulu')).toBeTruthy();
    expect(postLarge).toHaveBeenCalledTimes(1);
  });

  it('shows a failure without a code as "Absen gagal" and reads today again on retry', async () => {
    get.mockResolvedValue(todayAnswer());
    postLarge.mockRejectedValueOnce(new ApiError('Terjadi kesalahan pada server.', 500));
    openCapture();
    expect(await screen.findByText('Absen gagal')).toBeTruthy();
    postLarge.mockResolvedValueOnce({ data: { records: [] } });
    fireEvent.press(screen.getByText('Coba lagi'));
    expect(await screen.findByText('Absen Masuk berhasil')).toBeTruthy();
    expect(get).toHaveBeenCalledTimes(2);
  });

  it('sends one clock request for two presses on "Coba lagi" in one frame', async () => {
    get.mockResolvedValue(todayAnswer());
    postLarge.mockRejectedValueOnce(new ApiError('Terjadi kesalahan pada server.', 500));
    openCapture();
    expect(await screen.findByText('Absen gagal')).toBeTruthy();
    postLarge.mockResolvedValue({ data: { records: [] } });
    const retry = screen.getByText('Coba lagi');
    await act(async () => {
      fireEvent.press(retry);
      fireEvent.press(retry);
    });
    expect(await screen.findByText('Absen Masuk berhasil')).toBeTruthy();
    expect(get).toHaveBeenCalledTimes(2);
    expect(postLarge).toHaveBeenCalledTimes(2);
  });
});

describe('AttendanceCaptureScreen early clock-out', () => {
  const clockedIn = { state: 'clocked_in', can_clock_out: true } as const;
  const question = {
    title: 'Absen pulang sekarang?',
    message: 'Jam kerja Anda sampai 17:00.',
    cancelText: 'Batal',
    confirmText: 'Absen Pulang',
    destructive: true,
  };

  it('"Batal" closes the screen before any step and sends nothing', async () => {
    get.mockResolvedValue(
      todayAnswer({ location_required: true, office: OFFICE, face_required: true }, clockedIn),
    );
    askConfirm.mockResolvedValue(false);
    openCapture();

    expect(await screen.findByText('Buka absen')).toBeTruthy();
    expect(askConfirm).toHaveBeenCalledWith(question);
    expect(locationFake.watches).toHaveLength(0);
    expect(postLarge).not.toHaveBeenCalled();
    expectNothingRunning();
  });

  it('asks on the retry after a failed load, and once per screen after agreeing', async () => {
    get.mockRejectedValueOnce(new ApiError('Tidak dapat terhubung ke server.', 0));
    get.mockResolvedValue(todayAnswer({}, clockedIn));
    postLarge.mockRejectedValueOnce(new ApiError('Terjadi kesalahan pada server.', 500));
    openCapture();

    expect(await screen.findByText('Gagal memuat')).toBeTruthy();
    expect(askConfirm).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Coba lagi'));
    expect(await screen.findByText('Absen gagal')).toBeTruthy();
    expect(askConfirm).toHaveBeenCalledTimes(1);
    expect(postLarge).toHaveBeenCalledWith('/attendance/clock-out', expect.anything());

    // The employee already chose to leave now: a retry of the send does not ask again.
    postLarge.mockResolvedValueOnce({ data: { records: [] } });
    fireEvent.press(screen.getByText('Coba lagi'));
    expect(await screen.findByText('Absen Pulang berhasil')).toBeTruthy();
    expect(askConfirm).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['after the end of the working hours', new Date(2026, 4, 6, 17, 0), clockedIn],
    ['for a clock-in', new Date(2026, 4, 6, 7, 58), {}],
  ])('does not ask %s', async (_, now, rest) => {
    jest.setSystemTime(now);
    get.mockResolvedValue(todayAnswer({}, rest));
    postLarge.mockResolvedValue({ data: { records: [] } });
    openCapture();

    expect(await screen.findByText(/^Absen (Masuk|Pulang) berhasil$/)).toBeTruthy();
    expect(askConfirm).not.toHaveBeenCalled();
  });
});

describe('AttendanceCaptureScreen without a connection', () => {
  it('says so at once, loads nothing, and carries on once connected', async () => {
    netFetch.mockResolvedValue({ isConnected: false, isInternetReachable: false });
    get.mockResolvedValue(todayAnswer({ location_required: true, office: OFFICE }));
    openCapture();

    expect(await screen.findByText('Tidak ada koneksi internet')).toBeTruthy();
    expect(
      screen.getByText(
        'Absen membutuhkan koneksi internet karena waktunya dicatat oleh server. Sambungkan HP ke internet, lalu coba lagi.',
      ),
    ).toBeTruthy();
    expect(get).not.toHaveBeenCalled();
    expect(locationFake.watches).toHaveLength(0);
    expect(errorHaptic).toHaveBeenCalledTimes(1);

    netFetch.mockResolvedValue({ isConnected: true, isInternetReachable: true });
    fireEvent.press(screen.getByText('Coba lagi'));
    expect(await screen.findByText('Memverifikasi lokasi')).toBeTruthy();
    expect(get).toHaveBeenCalledTimes(1);
  });

  it('checks again before a retry of the location step, keeping its retry', async () => {
    get.mockResolvedValue(todayAnswer({ location_required: true, office: OFFICE }));
    openCapture();
    await feedFix(3, { latitude: FAR_LATITUDE });
    expect(await screen.findByText('Di luar area kantor')).toBeTruthy();

    netFetch.mockResolvedValue({ isConnected: false, isInternetReachable: false });
    fireEvent.press(screen.getByText('Coba lagi'));
    expect(await screen.findByText('Tidak ada koneksi internet')).toBeTruthy();
    expect(locationFake.watches).toHaveLength(1);

    netFetch.mockResolvedValue({ isConnected: true, isInternetReachable: true });
    fireEvent.press(screen.getByText('Coba lagi'));
    expect(await screen.findByText('Memverifikasi lokasi')).toBeTruthy();
    await waitFor(() => expect(locationFake.watches).toHaveLength(2));
    expect(get).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['an unknown state', () => Promise.resolve({ isConnected: null, isInternetReachable: null })],
    ['a failed check', () => Promise.reject(new Error('no connection module'))],
    ['a check that never answers', () => new Promise(() => undefined)],
  ])('counts %s as connected', async (_, answer) => {
    netFetch.mockImplementation(answer);
    get.mockResolvedValue(todayAnswer());
    postLarge.mockResolvedValue({ data: { records: [] } });
    openCapture();

    await act(async () => jest.advanceTimersByTime(2000));
    expect(await screen.findByText('Absen Masuk berhasil')).toBeTruthy();
  });
});

describe('AttendanceCaptureScreen consent', () => {
  it('asks first, and agreeing stores the consent and carries on', async () => {
    secureStoreFake.items.clear();
    get.mockResolvedValue(todayAnswer());
    postLarge.mockResolvedValue({ data: { records: [] } });
    openCapture();

    fireEvent.press(await screen.findByText('Saya Setuju'));
    expect(await screen.findByText('Absen Masuk berhasil')).toBeTruthy();
    expect(secureStoreFake.items.get(CONSENT_KEY)).toMatch(/Z$/);
  });

  it('declining leaves without storing or loading anything', async () => {
    secureStoreFake.items.clear();
    openCapture();

    fireEvent.press(await screen.findByText('Tidak sekarang'));
    expect(await screen.findByText('Buka absen')).toBeTruthy();
    expect(secureStoreFake.items.has(CONSENT_KEY)).toBe(false);
    expect(get).not.toHaveBeenCalled();
  });
});

describe('AttendanceCaptureScreen after closing', () => {
  it('drops a today record that arrives after the screen closed', async () => {
    let answer: (value: unknown) => void = () => undefined;
    get.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    openCapture();
    fireEvent.press(await screen.findByLabelText('Tutup'));
    await act(async () => answer(todayAnswer()));

    expect(postLarge).not.toHaveBeenCalled();
    expect(errorHaptic).not.toHaveBeenCalled();
  });

  it.each([
    ['an acceptance', (settle: Settle) => settle.resolve({ data: { records: [] } })],
    ['a refusal', (settle: Settle) => settle.reject(refusal('face_mismatch'))],
  ])('drops %s of the clock request that arrives after closing', async (_name, answer) => {
    const settle = {} as Settle;
    postLarge.mockReturnValue(
      new Promise((resolve, reject) => Object.assign(settle, { resolve, reject })),
    );
    get.mockResolvedValue(todayAnswer());
    openCapture();
    await screen.findByText('Mengirim absensi…');
    fireEvent.press(screen.getByLabelText('Tutup'));
    await screen.findByText('Buka absen');

    await act(async () => answer(settle));
    expect(successHaptic).not.toHaveBeenCalled();
    expect(errorHaptic).not.toHaveBeenCalled();
  });

  it('leaves no watch and no timer behind when closed during the location step', async () => {
    get.mockResolvedValue(todayAnswer({ location_required: true, office: OFFICE }));
    openCapture();
    await feedFix(1);
    fireEvent.press(screen.getByLabelText('Tutup'));
    await screen.findByText('Buka absen');

    await act(async () => jest.advanceTimersByTime(15000));
    await waitFor(() => expect(locationFake.watch.removed).toBe(true));
    expect(postLarge).not.toHaveBeenCalled();
    expect(errorHaptic).not.toHaveBeenCalled();
    expectNothingRunning();
  });

  it('does nothing when the pause after the checks ends after closing', async () => {
    get.mockResolvedValue(todayAnswer({ location_required: true }));
    postLarge.mockResolvedValue({ data: { records: [] } });
    openCapture();
    await feedFix(3);
    await screen.findByText('Titik kantor belum diatur HR — lokasi tetap dicatat');
    fireEvent.press(screen.getByLabelText('Tutup'));
    await screen.findByText('Buka absen');

    await act(async () => jest.advanceTimersByTime(900));
    expect(postLarge).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(15000));
    expectNothingRunning();
  });
});

describe('AttendanceCaptureScreen after a lost answer', () => {
  const open = (clock_in: string): DayRecord => ({ clock_in, clock_out: null, late: null });
  const closed = (clock_in: string, clock_out: string): DayRecord => ({
    clock_in,
    clock_out,
    late: null,
  });
  const clockedIn = (...records: DayRecord[]) => ({
    state: 'clocked_in',
    can_clock_in: false,
    can_clock_out: true,
    records,
  });
  const clockedOut = (...records: DayRecord[]) => ({
    state: 'clocked_out',
    can_clock_in: true,
    can_clock_out: false,
    records,
  });
  const lost = [
    ['a time-out', new ApiError(TIMEOUT_MESSAGE, 0)],
    ['an unreadable answer', new ApiError(UNREADABLE_SEND_MESSAGE, 200)],
  ] as const;

  type Lost = [
    string,
    ApiError,
    Partial<TodayRecord>,
    Partial<TodayRecord>,
    string,
    string,
    string,
  ];
  it.each<Lost>([
    ...lost.map(([name, failure]): Lost => [
      `clock-in, ${name}`,
      failure,
      {},
      clockedIn(open('07:58')),
      '/attendance/clock-in',
      'Absen Masuk berhasil',
      'Absen masuk sudah tercatat pukul 07:58.',
    ]),
    [
      // Before the end of the working hours: the early clock-out was asked once, and only once.
      'clock-out, a time-out',
      lost[0][1],
      clockedIn(open('07:00')),
      clockedOut(closed('07:00', '07:58')),
      '/attendance/clock-out',
      'Absen Pulang berhasil',
      'Absen pulang sudah tercatat pukul 07:58.',
    ],
  ])(
    '%s: today read again holds the punch, and the screen says so',
    async (_name, failure, before, after, path, title, message) => {
      get
        .mockResolvedValueOnce(todayAnswer({}, before))
        .mockResolvedValueOnce(todayAnswer({}, after));
      postLarge.mockRejectedValueOnce(failure);
      openCapture();

      expect(await screen.findByText(message)).toBeTruthy();
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getByText('07:58')).toBeTruthy();
      expect(postLarge).toHaveBeenCalledTimes(1);
      expect(postLarge).toHaveBeenCalledWith(path, expect.anything());
      expect(askConfirm).toHaveBeenCalledTimes(path === '/attendance/clock-out' ? 1 : 0);
      expect(errorHaptic).not.toHaveBeenCalled();

      fireEvent.press(screen.getByText('Selesai'));
      const toast = within(await screen.findByRole('alert'));
      expect(toast.getByText(title)).toBeTruthy();
      expect(toast.getByText(message)).toBeTruthy();
    },
  );

  it('settles again when the read fails, and never turns into the opposite punch', async () => {
    get
      .mockResolvedValueOnce(todayAnswer())
      .mockRejectedValueOnce(new ApiError('Tidak dapat terhubung ke server.', 0))
      .mockResolvedValue(todayAnswer({}, clockedIn(open('07:58'))));
    postLarge.mockRejectedValueOnce(new ApiError(TIMEOUT_MESSAGE, 0));
    openCapture();

    expect(await screen.findByText('Status absen belum pasti')).toBeTruthy();
    // The title keeps the punch that was sent, not the one today's record would lead to next.
    expect(screen.getByText('Absen Masuk')).toBeTruthy();
    fireEvent.press(screen.getByText('Coba lagi'));

    expect(await screen.findByText('Absen masuk sudah tercatat pukul 07:58.')).toBeTruthy();
    expect(get).toHaveBeenCalledTimes(3);
    expect(postLarge).toHaveBeenCalledTimes(1);
    expect(askConfirm).not.toHaveBeenCalled();
  });

  it('reads today before the retry of a failed send that the server stored anyway', async () => {
    get
      .mockResolvedValueOnce(todayAnswer({}, clockedOut(closed('07:00', '07:30'))))
      .mockResolvedValue(todayAnswer({}, clockedIn(closed('07:00', '07:30'), open('07:58'))));
    postLarge.mockRejectedValueOnce(new ApiError('Terjadi kesalahan di server.', 500));
    openCapture();

    expect(await screen.findByText('Absen gagal')).toBeTruthy();
    fireEvent.press(screen.getByText('Coba lagi'));
    expect(await screen.findByText('Absen masuk sudah tercatat pukul 07:58.')).toBeTruthy();
    expect(postLarge).toHaveBeenCalledTimes(1);
    // The new session was asked for once, before the first send.
    expect(askConfirm).toHaveBeenCalledTimes(1);
  });

  const rules = { location_required: true, office: OFFICE, face_required: true };

  it.each([
    ['40 s later the same proof and face go again', 40_000, 1],
    ['70 s later a new fix and scan come first', 70_000, 2],
  ])('not recorded: %s', async (_name, wait, attempts) => {
    get.mockResolvedValue(todayAnswer(rules));
    postLarge.mockRejectedValueOnce(new ApiError(TIMEOUT_MESSAGE, 0));
    openCapture();
    await feedFix(3);
    await passPause();
    await screen.findByText('Pemindai verify');
    await act(async () => scanner.props?.onResult(faceResult));

    expect(await screen.findByText('Absen masuk belum tercatat')).toBeTruthy();
    expect(get).toHaveBeenCalledTimes(2);
    expect(errorHaptic).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(wait - 900));

    postLarge.mockResolvedValueOnce({ data: { records: [open('07:59')] } });
    fireEvent.press(screen.getByText('Coba lagi'));
    if (attempts === 2) {
      await feedFix(3, { accuracy: 12 });
      await passPause();
      await screen.findByText('Pemindai verify');
      await act(async () => scanner.props?.onResult(faceResult));
    }
    expect(await screen.findByText('Absen Masuk berhasil')).toBeTruthy();
    expect(locationFake.watches).toHaveLength(attempts);
    expect(scanner.mounts).toBe(attempts);
    const [first, second] = postLarge.mock.calls;
    expect(second[0]).toBe('/attendance/clock-in');
    expect(second[1].face).toEqual(first[1].face);
    expect(second[1].location.accuracy).toBe(attempts === 1 ? 10 : 12);
  });

  it('sends a lost clock-out again as a clock-out, also when today now reads as a new day', async () => {
    // A night shift: the session was opened yesterday, and after midnight today's record is empty.
    get
      .mockResolvedValueOnce(todayAnswer({}, clockedIn(open('07:00'))))
      .mockResolvedValue(todayAnswer());
    postLarge.mockRejectedValueOnce(new ApiError(TIMEOUT_MESSAGE, 0));
    openCapture();

    expect(await screen.findByText('Absen pulang belum tercatat')).toBeTruthy();
    postLarge.mockResolvedValueOnce({ data: { records: [closed('07:00', '07:59')] } });
    fireEvent.press(screen.getByText('Coba lagi'));
    expect(await screen.findByText('Absen Pulang berhasil')).toBeTruthy();
    expect(postLarge.mock.calls.map(([path]) => path)).toEqual([
      '/attendance/clock-out',
      '/attendance/clock-out',
    ]);
    expect(askConfirm).toHaveBeenCalledTimes(1);
  });
});

describe('AttendanceCaptureScreen after a finished session', () => {
  const finished = {
    state: 'clocked_out',
    can_clock_in: true,
    records: [{ clock_in: '07:00', clock_out: '07:30', late: null }],
  };
  const question = {
    title: 'Mulai sesi kerja baru?',
    message: 'Absen hari ini sudah selesai pukul 07:30. Absen masuk lagi untuk sesi baru?',
    cancelText: 'Batal',
    confirmText: 'Absen Masuk',
  };

  it('asks before another clock-in, and "Batal" sends nothing', async () => {
    get.mockResolvedValue(todayAnswer({ location_required: true }, finished));
    askConfirm.mockResolvedValue(false);
    openCapture();

    expect(await screen.findByText('Buka absen')).toBeTruthy();
    expect(askConfirm).toHaveBeenCalledWith(question);
    expect(locationFake.watches).toHaveLength(0);
    expect(postLarge).not.toHaveBeenCalled();
  });

  it('asks once per screen: a retry after a failed load goes on without asking', async () => {
    get.mockResolvedValue(todayAnswer({}, finished));
    postLarge.mockRejectedValueOnce(new ApiError('Terjadi kesalahan di server.', 500));
    openCapture();

    expect(await screen.findByText('Absen gagal')).toBeTruthy();
    postLarge.mockResolvedValueOnce({ data: { records: [] } });
    fireEvent.press(screen.getByText('Coba lagi'));
    expect(await screen.findByText('Absen Masuk berhasil')).toBeTruthy();
    expect(askConfirm).toHaveBeenCalledTimes(1);
    expect(postLarge.mock.calls.map(([path]) => path)).toEqual([
      '/attendance/clock-in',
      '/attendance/clock-in',
    ]);
  });
});

describe('AttendanceCaptureScreen title', () => {
  const clockedIn = { state: 'clocked_in', can_clock_out: true } as const;
  const keep = (data: TodayRecord, updatedAt: number) =>
    appQueryClient.setQueryData(apiQueryKey(null, paths.attendanceToday), data, { updatedAt });

  it.each<[string, () => void, string]>([
    ['names the punch the opener asks for', () => (openParams = { punch: 'out' }), 'Absen Pulang'],
    [
      "takes today's kept record when the opener names none",
      () => keep(todayAnswer({}, clockedIn).data, Date.now() - 60_000),
      'Absen Pulang',
    ],
    [
      'stays neutral with a kept record of yesterday',
      () => keep(todayAnswer({}, clockedIn).data, Date.now() - 24 * 3600_000),
      'Absensi',
    ],
    ['stays neutral without anything to go by', () => undefined, 'Absensi'],
  ])('%s while the consent shows', async (_name, arrange, title) => {
    secureStoreFake.items.clear();
    arrange();
    openCapture();

    expect(await screen.findByText('Saya Setuju')).toBeTruthy();
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    expect(screen.queryByText('Absen Masuk')).toBeNull();
  });

  it("follows today's record once it has loaded", async () => {
    openParams = { punch: 'in' };
    get.mockResolvedValue(todayAnswer({}, clockedIn));
    postLarge.mockReturnValue(new Promise(() => undefined));
    openCapture();

    expect(await screen.findByText('Mengirim absensi…')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Absen Pulang' })).toBeTruthy();
  });
});
