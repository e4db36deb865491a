// Must come before the testing library so its hook runs before the library's clean-up.
import './testing/settleNavigation';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { secureStoreFake } from '../../test/fakes/secureStore';
import { api } from '../core/api';
import { TOKEN_KEY, USER_KEY } from '../core/session';

import App from './App';
import { budi, fakeServer, signedInRoutes } from './testing/fakeServer';
import { runOnFakeTimers } from './testing/fakeTimers';

// The package's jest mock is its default export.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// The face page's web view has no native module under jest; these tests never reach it.
jest.mock('../platform/webView', () => ({ FaceWebView: () => null }));

const mockLoginRenders = jest.fn();
jest.mock('../account/LoginScreen', () => {
  const actual = jest.requireActual('../account/LoginScreen');
  return {
    LoginScreen: () => {
      mockLoginRenders();
      return actual.LoginScreen();
    },
  };
});

const mockProfileFault = { on: false };
const mockHistoryFault = { on: false };
jest.mock('../attendance/AttendanceScreen', () => {
  const actual = jest.requireActual('../attendance/AttendanceScreen');
  return {
    AttendanceScreen: () => {
      if (mockHistoryFault.on) throw new Error('history exploded');
      return actual.AttendanceScreen();
    },
  };
});
const mockTabBarFault = { on: false };
jest.mock('../ui/TabBar', () => {
  const actual = jest.requireActual('../ui/TabBar');
  return {
    ...actual,
    TabBar: (props: object) => {
      if (mockTabBarFault.on) throw new Error('tab bar exploded');
      return actual.TabBar(props);
    },
  };
});
jest.mock('../account/ProfileScreen', () => {
  const actual = jest.requireActual('../account/ProfileScreen');
  return {
    ProfileScreen: () => {
      if (mockProfileFault.on) throw new Error('profile exploded');
      return actual.ProfileScreen();
    },
  };
});

function storeSession() {
  secureStoreFake.items.set(TOKEN_KEY, 'stored-token');
  secureStoreFake.items.set(USER_KEY, JSON.stringify(budi));
}

runOnFakeTimers();

beforeEach(() => {
  mockLoginRenders.mockClear();
  mockProfileFault.on = false;
  mockHistoryFault.on = false;
  mockTabBarFault.on = false;
});

describe('start-up', () => {
  it('goes from the splash straight to Beranda with a stored session, never showing Login', async () => {
    storeSession();
    const server = fakeServer(signedInRoutes);
    render(<App />);
    expect(screen.getByLabelText('Memuat Korvana HRIS')).toBeTruthy();
    expect(await screen.findByText('Budi')).toBeTruthy();
    expect(await screen.findByText('Anda belum absen hari ini.')).toBeTruthy();
    await waitFor(() =>
      expect(server.sent.map((r) => r.path).sort()).toEqual(['/attendance/today', '/home', '/me']),
    );
    expect(mockLoginRenders).not.toHaveBeenCalled();
  });

  it('shows only Login after the splash without a stored session', async () => {
    const server = fakeServer(signedInRoutes);
    render(<App />);
    expect(screen.getByLabelText('Memuat Korvana HRIS')).toBeTruthy();
    expect(await screen.findByRole('header', { name: 'Masuk' })).toBeTruthy();
    expect(screen.queryByText('Budi')).toBeNull();
    expect(server.sent).toEqual([]);
  });
});

describe('leaving the session', () => {
  it('a 401 while a feature screen is open leaves only Login', async () => {
    storeSession();
    fakeServer({
      ...signedInRoutes,
      'POST /profile/password': { status: 401, body: { message: 'Sesi berakhir.' } },
    });
    render(<App />);
    fireEvent.press(await screen.findByRole('tab', { name: 'Menu' }));
    fireEvent.press(await screen.findByLabelText('Ubah Kata Sandi'));
    fireEvent.changeText(await screen.findByLabelText('Kata sandi saat ini'), 'lama-sekali');
    fireEvent.changeText(screen.getByLabelText('Kata sandi baru'), 'baru-sekali');
    fireEvent.changeText(screen.getByLabelText('Ulangi kata sandi baru'), 'baru-sekali');
    fireEvent.press(screen.getByRole('button', { name: 'Simpan Kata Sandi' }));

    expect(await screen.findByRole('header', { name: 'Masuk' })).toBeTruthy();
    expect(screen.queryByText('Ubah Kata Sandi')).toBeNull();
    expect(screen.queryByRole('tab', { name: 'Menu' })).toBeNull();
    expect(secureStoreFake.items.has(TOKEN_KEY)).toBe(false);
  });

  it('a 401 while the capture modal is open leaves only Login', async () => {
    storeSession();
    fakeServer({ ...signedInRoutes, 'GET /leaves': { status: 401 } });
    render(<App />);
    fireEvent.press(await screen.findByLabelText('Absen sekarang'));
    expect(await screen.findByLabelText('Tutup')).toBeTruthy();
    await act(async () => {
      await api.get('/leaves').catch(() => undefined);
    });
    expect(await screen.findByRole('header', { name: 'Masuk' })).toBeTruthy();
    expect(screen.queryByLabelText('Absen sekarang')).toBeNull();
    expect(screen.queryByLabelText('Tutup')).toBeNull();
  });
});

describe('error view', () => {
  let logged: jest.SpyInstance;
  beforeEach(() => {
    logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => logged.mockRestore());
  const loggedFailure = () => logged.mock.calls.some((call) => call[0] === '[ErrorBoundary]');

  it('shows a failed screen in its own place: "Kembali" leaves it, "Muat ulang" draws it again', async () => {
    storeSession();
    fakeServer(signedInRoutes);
    render(<App />);
    mockProfileFault.on = true;
    fireEvent.press(await screen.findByLabelText('Buka profil'));

    expect(await screen.findByText('Terjadi kesalahan')).toBeTruthy();
    expect(screen.getByText('Maaf, tampilan ini gagal dimuat. Silakan coba lagi.')).toBeTruthy();
    expect(loggedFailure()).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Kembali' }));
    expect(await screen.findByRole('tab', { name: 'Beranda', selected: true })).toBeTruthy();

    fireEvent.press(await screen.findByLabelText('Buka profil'));
    fireEvent.press(await screen.findByRole('button', { name: 'Muat ulang' }));
    expect(await screen.findByText('Terjadi kesalahan')).toBeTruthy();
    mockProfileFault.on = false;
    fireEvent.press(screen.getByRole('button', { name: 'Muat ulang' }));
    expect(await screen.findByText('KRV-0087')).toBeTruthy();
    expect(mockLoginRenders).not.toHaveBeenCalled();
    expect(secureStoreFake.items.get(TOKEN_KEY)).toBe('stored-token');
  });

  it('keeps the tab bar and the other tabs working when one tab fails', async () => {
    storeSession();
    fakeServer(signedInRoutes);
    render(<App />);
    mockHistoryFault.on = true;
    fireEvent.press(await screen.findByRole('tab', { name: 'Kehadiran' }));
    expect(await screen.findByText('Terjadi kesalahan')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Keluar' })).toBeNull();

    fireEvent.press(screen.getByRole('tab', { name: 'Beranda' }));
    expect(await screen.findByText('Anda belum absen hari ini.')).toBeTruthy();
    expect(mockLoginRenders).not.toHaveBeenCalled();
    expect(secureStoreFake.items.get(TOKEN_KEY)).toBe('stored-token');
  });

  it('offers "Keluar" when the main screen itself fails, which signs out', async () => {
    storeSession();
    fakeServer({
      ...signedInRoutes,
      'POST /logout': { body: { data: null, message: 'Berhasil keluar.' } },
    });
    mockTabBarFault.on = true;
    render(<App />);
    expect(await screen.findByText('Terjadi kesalahan')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Keluar' }));
    expect(await screen.findByRole('header', { name: 'Masuk' })).toBeTruthy();
    expect(secureStoreFake.items.has(TOKEN_KEY)).toBe(false);
  });
});
