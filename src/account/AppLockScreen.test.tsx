// The app lock in the whole app: it locks at start and after five minutes in the background, opens
// with the phone's own lock, and always lets the employee sign out.
import '../app/testing/settleNavigation';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { localAuthFake } from '../../test/fakes/localAuthentication';
import { secureStoreFake } from '../../test/fakes/secureStore';
import App from '../app/App';
import { budi, fakeServer, signedInRoutes } from '../app/testing/fakeServer';
import { runOnFakeTimers } from '../app/testing/fakeTimers';
import { LOCK_AFTER_MS, locksOnReturn } from '../core/appLock';
import { APP_LOCK_KEY, TOKEN_KEY, USER_KEY } from '../core/session';
import { confirm } from '../platform/dialogs';

jest.mock('../platform/webView', () => ({ FaceWebView: () => null }));
jest.mock('../platform/dialogs', () => ({ confirm: jest.fn(), alert: jest.fn() }));

runOnFakeTimers();

const HOME_TEXT = 'Anda belum absen hari ini.';

beforeEach(() => {
  localAuthFake.reset();
  jest.mocked(AppState.addEventListener).mockClear();
  jest.mocked(confirm).mockReset();
  secureStoreFake.items.set(TOKEN_KEY, 'stored-token');
  secureStoreFake.items.set(USER_KEY, JSON.stringify(budi));
});

function lockOn() {
  secureStoreFake.items.set(APP_LOCK_KEY, 'on');
}

/** Tells every live listener what the app does, as the platform would. */
function appGoes(to: AppStateStatus) {
  const { calls, results } = jest.mocked(AppState.addEventListener).mock;
  calls.forEach(([type, listener], index) => {
    const subscription = results[index]?.value as { remove: jest.Mock } | undefined;
    if (type === 'change' && subscription?.remove.mock.calls.length === 0) listener(to);
  });
}

async function awayFor(ms: number, status: AppStateStatus = 'background') {
  await act(async () => {
    appGoes(status);
    jest.setSystemTime(Date.now() + ms);
    appGoes('active');
  });
}

async function unlockWith(answer: Parameters<typeof localAuthFake.answers.push>[0]) {
  localAuthFake.answers.push(answer);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Buka kunci' })));
}

describe('the background rule', () => {
  const now = Date.UTC(2027, 0, 3, 9, 0);
  it.each([
    ['just back', 0, false],
    ['4 min 59 s away', LOCK_AFTER_MS - 1000, false],
    ['exactly 5 min away', LOCK_AFTER_MS, true],
    ['an hour away', 3_600_000, true],
    ['the clock set back meanwhile', -60_000, true],
  ])('%s (%i ms): locks %s', (_case, away, locks) => {
    expect(locksOnReturn(now, now + away)).toBe(locks);
  });
});

describe('at start', () => {
  it('with the lock on, shows only the lock screen; the phone asks at once, then "Buka kunci"', async () => {
    lockOn();
    fakeServer(signedInRoutes);
    render(<App />);
    expect(await screen.findByRole('header', { name: 'Halo, Budi' })).toBeTruthy();
    expect(screen.getByTestId('brand-mark')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Keluar' })).toBeTruthy();
    // The prompt that opened by itself was dismissed: the app stays locked, with nothing behind
    // it to be seen or reached.
    expect(localAuthFake.prompts).toEqual([
      expect.objectContaining({ promptMessage: 'Buka Korvana HRIS', disableDeviceFallback: false }),
    ]);
    expect(screen.queryByText(HOME_TEXT)).toBeNull();
    expect(screen.queryByRole('tab', { name: 'Beranda' })).toBeNull();

    await unlockWith({ success: false, error: 'authentication_failed' });
    expect(screen.getByText('Verifikasi tidak berhasil. Coba lagi.')).toBeTruthy();
    expect(screen.queryByText(HOME_TEXT)).toBeNull();

    await unlockWith({ success: true });
    expect(await screen.findByText(HOME_TEXT)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Buka kunci' })).toBeNull();
    expect(localAuthFake.prompts).toHaveLength(3);
  });

  it('with the lock off (as it starts out), opens Beranda without asking', async () => {
    fakeServer(signedInRoutes);
    render(<App />);
    expect(await screen.findByText(HOME_TEXT)).toBeTruthy();
    await awayFor(LOCK_AFTER_MS * 2);
    expect(screen.getByText(HOME_TEXT)).toBeTruthy();
    expect(localAuthFake.prompts).toEqual([]);
  });
});

describe('after the background', () => {
  it.each<[string, number, AppStateStatus, boolean]>([
    ['4 min 59 s in the background', LOCK_AFTER_MS - 1000, 'background', false],
    ['5 min in the background', LOCK_AFTER_MS, 'background', true],
    ['10 min behind a system prompt', LOCK_AFTER_MS * 2, 'inactive', false],
  ])('%s (%i ms, %s): locks %s', async (_case, away, status, locks) => {
    lockOn();
    localAuthFake.answers.push({ success: true });
    fakeServer(signedInRoutes);
    render(<App />);
    expect(await screen.findByText(HOME_TEXT)).toBeTruthy();

    await awayFor(away, status);
    expect(screen.queryByRole('button', { name: 'Buka kunci' }) !== null).toBe(locks);
    expect(screen.queryByText(HOME_TEXT) === null).toBe(locks);
  });

  it('locks each time, and keeps the screen that was open behind the lock', async () => {
    lockOn();
    localAuthFake.answers.push({ success: true });
    fakeServer(signedInRoutes);
    render(<App />);
    const menu = await screen.findByRole('tab', { name: 'Menu' });
    await act(async () => fireEvent.press(menu));
    expect(await screen.findByLabelText('Ubah Kata Sandi')).toBeTruthy();

    for (let round = 0; round < 2; round += 1) {
      // Short trips add nothing up: each one counts from its own leaving.
      await awayFor(LOCK_AFTER_MS - 1000);
      await awayFor(LOCK_AFTER_MS - 1000);
      expect(screen.getByLabelText('Ubah Kata Sandi')).toBeTruthy();
      await awayFor(LOCK_AFTER_MS);
      expect(await screen.findByRole('button', { name: 'Buka kunci' })).toBeTruthy();
      expect(screen.queryByLabelText('Ubah Kata Sandi')).toBeNull();
      await unlockWith({ success: true });
      expect(await screen.findByLabelText('Ubah Kata Sandi')).toBeTruthy();
    }

    // Nothing keeps listening once the app is gone.
    screen.unmount();
    const subscriptions = jest.mocked(AppState.addEventListener).mock.results;
    expect(subscriptions.length).toBeGreaterThan(0);
    for (const { value } of subscriptions) expect(value.remove).toHaveBeenCalled();
  });
});

describe('signing out from the lock screen', () => {
  it('asks, then leaves only Login with the session and the lock setting wiped', async () => {
    lockOn();
    fakeServer({ ...signedInRoutes, 'POST /logout': { body: { data: null } } });
    render(<App />);
    const signOut = await screen.findByRole('button', { name: 'Keluar' });

    jest.mocked(confirm).mockResolvedValueOnce(false);
    await act(async () => fireEvent.press(signOut));
    expect(screen.getByRole('button', { name: 'Buka kunci' })).toBeTruthy();

    jest.mocked(confirm).mockResolvedValueOnce(true);
    await act(async () => fireEvent.press(signOut));
    expect(await screen.findByRole('header', { name: 'Masuk' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Buka kunci' })).toBeNull();
    expect(confirm).toHaveBeenLastCalledWith(
      expect.objectContaining({ title: 'Keluar dari akun?' }),
    );
    expect(secureStoreFake.items.has(TOKEN_KEY)).toBe(false);
    expect(secureStoreFake.items.has(APP_LOCK_KEY)).toBe(false);
  });

  it('is the way out when the phone lost its screen lock', async () => {
    lockOn();
    localAuthFake.level = 0;
    fakeServer({ ...signedInRoutes, 'POST /logout': { body: { data: null } } });
    render(<App />);
    expect(
      await screen.findByText(
        'Kunci layar HP tidak aktif. Keluar, lalu masuk lagi untuk memakai aplikasi.',
      ),
    ).toBeTruthy();
    expect(screen.queryByText(HOME_TEXT)).toBeNull();

    jest.mocked(confirm).mockResolvedValueOnce(true);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Keluar' })));
    expect(await screen.findByRole('header', { name: 'Masuk' })).toBeTruthy();
  });
});
