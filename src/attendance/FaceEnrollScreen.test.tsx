import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { secureStoreFake } from '../../test/fakes/secureStore';
import { faceResult, todayRecord } from '../../test/fixtures/attendance';
import { resetScanner, scanner } from '../../test/fixtures/faceScanner';
import { api, ApiError } from '../core/api';
import { CONSENT_KEY } from '../core/session';
import { ToastProvider } from '../ui/Toast';
import { FaceEnrollScreen } from './FaceEnrollScreen';

jest.mock('../core/api', () => {
  const actual = jest.requireActual('../core/api');
  return { ...actual, api: { get: jest.fn(), postLarge: jest.fn() } };
});

// The scanner stand-in is the very module the test imports, so both see the same recorder.
jest.mock('./FaceScanner', () => jest.requireActual('../../test/fixtures/faceScanner'));

const get = api.get as jest.Mock;
const postLarge = api.postLarge as jest.Mock;

function today(faceRegistered: boolean, registeredAt: string | null = null) {
  return {
    data: todayRecord(
      { face_required: true, face_registered: faceRegistered, face_registered_at: registeredAt },
      { office: { start: null, end: null } },
    ),
  };
}

const Stack = createNativeStackNavigator();

function Home() {
  const navigation = useNavigation();
  return (
    <Pressable onPress={() => navigation.navigate('FaceEnroll')}>
      <Text>Buka data wajah</Text>
    </Pressable>
  );
}

function openEnroll() {
  render(
    <ToastProvider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Main" component={Home} />
          <Stack.Screen name="FaceEnroll" component={FaceEnrollScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </ToastProvider>,
  );
  fireEvent.press(screen.getByText('Buka data wajah'));
}

beforeEach(() => {
  jest.useFakeTimers();
  get.mockReset();
  postLarge.mockReset();
  resetScanner();
  secureStoreFake.items.set(CONSENT_KEY, '2026-05-01T00:00:00.000Z');
});

afterEach(() => {
  jest.useRealTimers();
});

async function startScan() {
  fireEvent.press(await screen.findByText('Mulai Rekam Wajah'));
  expect(await screen.findByText('Pemindai enroll')).toBeTruthy();
}

describe('FaceEnrollScreen', () => {
  it('records, saves all three samples with their mean, and closes with a toast', async () => {
    get.mockResolvedValue(today(false));
    postLarge.mockResolvedValue({ data: null });
    openEnroll();

    expect(await screen.findByText('Daftarkan wajah Anda')).toBeTruthy();
    expect(screen.getByText('Lepas masker, kacamata hitam, dan topi.')).toBeTruthy();
    await startScan();
    await act(async () => scanner.props?.onResult(faceResult));

    expect(postLarge).toHaveBeenCalledWith('/face/enroll', { face: faceResult });
    expect(
      await screen.findByText('Mulai sekarang absen Anda diverifikasi dengan wajah.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Lanjutkan'));
    expect(await screen.findByText('Buka data wajah')).toBeTruthy();
    expect(within(screen.getByRole('alert')).getByText('Wajah terdaftar')).toBeTruthy();
  });

  it.each([
    ['2026-01-02 08:15:00', 'Terdaftar sejak 2 Jan 2026.'],
    [null, 'Terdaftar sejak -.'],
  ])('tells since when a face is enrolled (%s) and offers no new recording', async (at, since) => {
    get.mockResolvedValue(today(true, at));
    openEnroll();

    expect(await screen.findByText('Wajah sudah terdaftar')).toBeTruthy();
    expect(screen.getByText(new RegExp(`^${since.replace(/[.]/g, '\\.')}`))).toBeTruthy();
    expect(screen.queryByText('Mulai Rekam Wajah')).toBeNull();
    fireEvent.press(screen.getByText('Kembali'));
    expect(await screen.findByText('Buka data wajah')).toBeTruthy();
  });

  it.each([
    [
      new ApiError('Wajah tidak terdeteksi dengan jelas.', 422),
      'Wajah tidak terdeteksi dengan jelas.',
    ],
    [new TypeError('boom'), 'Coba lagi.'],
  ])('shows a failed save and "Coba lagi" runs a new scan', async (failure, message) => {
    get.mockResolvedValue(today(false));
    postLarge.mockRejectedValueOnce(failure);
    openEnroll();
    await startScan();
    await act(async () => scanner.props?.onResult(faceResult));

    expect(await screen.findByText('Pendaftaran gagal')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    fireEvent.press(screen.getByText('Coba lagi'));
    expect(await screen.findByText('Pemindai enroll')).toBeTruthy();
    expect(scanner.mounts).toBe(2);
  });

  it('keeps the start button busy until the first load, and lets a failed load record anyway', async () => {
    let failLoad: (reason: unknown) => void = () => undefined;
    get.mockReturnValueOnce(new Promise((_resolve, reject) => (failLoad = reject)));
    openEnroll();

    const start = await screen.findByRole('button', { name: 'Mulai Rekam Wajah' });
    expect(start).toBeDisabled();
    expect(start.props.accessibilityState).toMatchObject({ busy: true });

    await act(async () => failLoad(new ApiError('Tidak dapat terhubung ke server.', 0)));
    expect(screen.getByRole('button', { name: 'Mulai Rekam Wajah' })).toBeEnabled();
    await startScan();
  });

  it('asks for consent first and declining leaves', async () => {
    secureStoreFake.items.clear();
    get.mockResolvedValue(today(false));
    openEnroll();

    fireEvent.press(await screen.findByText('Tidak sekarang'));
    expect(await screen.findByText('Buka data wajah')).toBeTruthy();
    expect(secureStoreFake.items.has(CONSENT_KEY)).toBe(false);
  });
});
