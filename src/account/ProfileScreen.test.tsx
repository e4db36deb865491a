// Must come before the testing library so its hook runs before the library's clean-up.
import '../app/testing/settleNavigation';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { todayRecord } from '../../test/fixtures/attendance';
import { localAuthFake, SecurityLevel } from '../../test/fakes/localAuthentication';
import { secureStoreFake } from '../../test/fakes/secureStore';
import { fakeServer } from '../app/testing/fakeServer';
import { AppLockProvider } from '../core/appLock';
import * as queryCache from '../core/queryCache';
import { APP_LOCK_KEY } from '../core/session';
import { confirm } from '../platform/dialogs';
import { setItem } from '../platform/encryptedStore';
import { createInstallWatch, type InstallWatch, type InstallWindow } from '../platform/install.web';

import { NO_SCREEN_LOCK_NOTE } from './AppLockSetting';
import { BROWSER_MENU_GUIDE, SHARE_SHEET_GUIDE } from './InstallAppRow';
import { ProfileScreen } from './ProfileScreen';
import { genderText, profileRole, profileRows } from './profileRules';
import { renderInApp } from '../app/testing/renderInApp';

// The mock file keeps its replacement exports under `default`, so they are unwrapped here;
// otherwise named imports from the library would come out undefined.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// A bare mock returns undefined, not a promise, so a test that presses "Keluar" must set the
// answer first: true signs out, false is "Batal".
jest.mock('../platform/dialogs', () => ({ confirm: jest.fn() }));
/**
 * The cases below lean on this user's gaps: `phone` is empty, and there is no address, branch or
 * designation, so those rows read "-" and the role line is just "Keuangan". The tests share this
 * one object, so a change made to it in one would carry over to the next.
 */
const mockAuth = {
  status: 'signedIn',
  user: {
    name: 'rina',
    email: 'rina@korvana.test',
    company: { name: 'PT Korvana Nusantara' },
    employee: {
      name: 'Rina Ayu Lestari',
      code: 'KRV-0012',
      phone: '',
      gender: 'Female',
      dob: '1994-07-21',
      department: 'Keuangan',
      join_date: '2020-01-06',
    },
  },
  signOut: jest.fn(async () => undefined),
  refreshUser: jest.fn(async () => undefined),
};
// The spread must come first so that `useAuth` replaces the real hook, while `APP_LOCK_KEY` and
// the rest stay real.
jest.mock('../core/session', () => ({
  ...jest.requireActual('../core/session'),
  // Jest lifts this factory above the imports, so it can run before `mockAuth` has its value. The
  // arrow function puts off reading it until a component renders.
  useAuth: () => mockAuth,
}));

// The phone's lock, or its web twin while `mockPlatform.web` is set.
const mockPlatform = { web: false };
// Both versions are loaded once and the choice is made again at each call, so a test can switch
// platform by setting a flag, without reloading modules.
jest.mock('../platform/deviceLock', () => {
  const native = jest.requireActual('../platform/deviceLock');
  const web = jest.requireActual('../platform/deviceLock.web');
  const pick = () => (mockPlatform.web ? web : native);
  return {
    // This export is a plain value, not a function, so it needs a getter. An ordinary property
    // would be fixed when the factory runs, before a test can set `mockPlatform.web`.
    get deviceLockSupported() {
      return pick().deviceLockSupported;
    },
    hasScreenLock: () => pick().hasScreenLock(),
    unlockWithDevice: () => pick().unlockWithDevice(),
  };
});

// The phone app (no watch: nothing to install), or the web app's install watch over a stand-in
// window while `mockInstall.watch` is set.
const mockInstall: { watch: InstallWatch | null } = { watch: null };
jest.mock('../platform/install', () => {
  // A lifted mock factory may not use the file's imports, so React is required inside it.
  const { useSyncExternalStore } = jest.requireActual<typeof import('react')>('react');
  // `idle` and `none` are made once because `useSyncExternalStore` subscribes again whenever it is
  // given a new subscribe function.
  const idle = () => () => undefined;
  const none = () => null;
  return {
    // The watch is read during render and replacing it notifies nobody, so `mockInstall.watch`
    // must be set before the screen is rendered. With no watch the offer is null and the install
    // row is left out.
    useInstallOffer: () =>
      useSyncExternalStore(mockInstall.watch?.subscribe ?? idle, mockInstall.watch?.offer ?? none),
    promptInstall: () => mockInstall.watch?.prompt() ?? Promise.resolve(false),
  };
});

/** The profile as the app shows it, under the app lock's provider. */
function Profile() {
  return (
    <AppLockProvider>
      <ProfileScreen />
    </AppLockProvider>
  );
}

describe('profile rules', () => {
  it('lists the personal data in order with "-" for what is missing', () => {
    // `toEqual` checks the order as well as the text. The empty phone and the absent address and
    // branch both end as "-", and '1994-07-21' becomes "21 Jul 1994". The employee's name and code
    // are not expected here, since the head card shows them.
    expect(profileRows(mockAuth.user).map((row) => `${row.label}: ${row.value}`)).toEqual([
      'Email: rina@korvana.test',
      'Telepon: -',
      'Jenis kelamin: Perempuan',
      'Tanggal lahir: 21 Jul 1994',
      'Alamat: -',
      'Cabang: -',
      'Departemen: Keuangan',
      'Tanggal bergabung: 6 Jan 2020',
      'Perusahaan: PT Korvana Nusantara',
    ]);
  });

  // An unknown value such as "Lainnya" passes through untranslated, while empty and null both
  // become "-". `%j` prints the value as JSON, which keeps '' and null apart in the test names.
  it.each([
    ['Male', 'Laki-laki'],
    ['Female', 'Perempuan'],
    ['Lainnya', 'Lainnya'],
    ['', '-'],
    [null, '-'],
  ])('gender %j reads %j', (gender, text) => {
    expect(genderText(gender)).toBe(text);
  });

  // Without an employee the line falls back to "Karyawan", even though the company name is known.
  it.each([
    [{ employee: { designation: 'Analis', department: 'Keuangan' } }, 'Analis · Keuangan'],
    [{ employee: null, company: { name: 'PT Korvana' } }, 'Karyawan'],
  ])('role line of %j is %j', (user, line) => {
    expect(profileRole(user)).toBe(line);
  });
});

/** Shows the profile, once the app lock's stored setting and the phone's lock have been read. */
async function showProfile(options?: Parameters<typeof renderInApp>[1]) {
  renderInApp(Profile, options);
  // The switch becomes enabled only if the phone has a screen lock or the setting is already on.
  // With neither, this wait times out, so such a test has to render the screen itself.
  await waitFor(() => expect(screen.getByRole('switch', { name: 'Kunci aplikasi' })).toBeEnabled());
}

describe('ProfileScreen', () => {
  // This clears recorded calls but keeps implementations, so `signOut` still resolves and the call
  // counts below start from zero.
  beforeEach(() => jest.clearAllMocks());

  it('shows the head card and asks before signing out; "Batal" changes nothing', async () => {
    jest.mocked(confirm).mockResolvedValueOnce(false);
    await showProfile({ stackRoutes: ['FaceEnroll'] });
    expect(screen.getByText('Rina Ayu Lestari')).toBeTruthy();
    // The role line and the department row.
    expect(screen.getAllByText('Keuangan')).toHaveLength(2);
    expect(screen.getByText('KRV-0012')).toBeTruthy();

    const button = screen.getByRole('button', { name: 'Keluar' });
    // The async `act` lets the answer from `confirm` and the state changes after it settle before
    // anything is checked.
    await act(async () => fireEvent.press(button));
    expect(confirm).toHaveBeenCalledWith({
      title: 'Keluar dari akun?',
      message: 'Anda perlu login lagi untuk memakai aplikasi.',
      cancelText: 'Batal',
      confirmText: 'Keluar',
      destructive: true,
    });
    expect(mockAuth.signOut).not.toHaveBeenCalled();
    expect(button.props.accessibilityState).toMatchObject({ busy: false });

    jest.mocked(confirm).mockResolvedValueOnce(true);
    await act(async () => fireEvent.press(button));
    expect(mockAuth.signOut).toHaveBeenCalledTimes(1);
    // The button stays busy after `signOut` has resolved. The mocked session keeps its user, so
    // the screen is still there to be looked at.
    expect(screen.getByRole('button', { name: 'Keluar' }).props.accessibilityState).toMatchObject({
      busy: true,
    });
  });

  describe('with the signed-in account’s drafts', () => {
    let ownerSpy: jest.SpyInstance | undefined;
    // `clearAllMocks` does not undo a spy, so it is restored here and later tests get the real
    // `useCacheOwner` back.
    afterEach(() => ownerSpy?.mockRestore());

    it.each([
      ['no drafts', null, 'Anda perlu login lagi untuk memakai aplikasi.'],
      [
        'a draft not yet sent',
        'id:7',
        'Anda perlu login lagi untuk memakai aplikasi. Draf yang belum dikirim akan dihapus.',
      ],
      ['only another account’s draft', 'id:8', 'Anda perlu login lagi untuk memakai aplikasi.'],
    ])('with %s says what signing out deletes', async (_case, draftOwner, message) => {
      // The signed-in account is 'id:7' in all three cases and just the draft's owner varies. A
      // draft of 'id:7' adds the sentence about deletion; one of 'id:8' leaves the short message.
      ownerSpy = jest.spyOn(queryCache, 'useCacheOwner').mockReturnValue('id:7');
      if (draftOwner) {
        await setItem(
          'draft.leave',
          JSON.stringify({ owner: draftOwner, savedAt: Date.now(), fields: { reason: 'Mudik' } }),
        );
      }
      // Declining ends the case at the question, as the wording is all it checks.
      jest.mocked(confirm).mockResolvedValueOnce(false);
      await showProfile();
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Keluar' })));
      expect(jest.mocked(confirm).mock.calls[0][0].message).toBe(message);
    });
  });

  it('asks once and signs out once for two presses in one frame', async () => {
    // Each question would be answered yes, so a second one slipping through would also show up as
    // a second `signOut`.
    jest.mocked(confirm).mockResolvedValue(true);
    await showProfile();
    const button = screen.getByRole('button', { name: 'Keluar' });
    // Both presses share one `act`, so no render comes between them. A guard that relied on the
    // button being redrawn as busy would let the second press through.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(mockAuth.signOut).toHaveBeenCalledTimes(1);
  });

  it.each([
    [{}, null],
    [{ face_required: true }, 'Absen diverifikasi dengan wajah.'],
    [
      {
        location_required: true,
        office: { name: 'Kantor Pusat', latitude: -6.2, longitude: 106.8, radius: 100 },
      },
      'Absen diverifikasi dengan lokasi GPS asli dan area kantor.',
    ],
  ])('names only the checks the rules %j make', async (rules, line) => {
    const server = fakeServer({
      'GET /attendance/today': { body: { data: todayRecord(rules) } },
    });
    await showProfile();
    // Waiting for the request first keeps the case without a note from passing on a screen that
    // has not asked the server yet.
    await waitFor(() => expect(server.sent).toHaveLength(1));
    await waitFor(() => {
      // The pattern matches just the opening words, so a note naming any combination of checks
      // would fail the case without rules.
      if (line) expect(screen.getByText(line)).toBeTruthy();
      else expect(screen.queryByText(/^Absen diverifikasi/)).toBeNull();
    });
  });

  it.each([
    ['Data wajah', 'FaceEnroll'],
    ['Rincian gaji', 'Salary'],
  ])('opens %s', async (label, route) => {
    // Both routes are registered in both cases, so a row that opened the other one would be
    // noticed.
    await showProfile({ stackRoutes: ['FaceEnroll', 'Salary'] });
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(screen.getByText(`route ${route}`)).toBeTruthy();
  });
});

describe('the app lock setting', () => {
  // The fake phone lock and the platform flag outlive a test. Resetting them here keeps a missing
  // screen lock or the web setting from leaking into the next one.
  beforeEach(() => {
    jest.clearAllMocks();
    localAuthFake.reset();
    mockPlatform.web = false;
  });

  // The switch is looked up afresh at each use, so a check after a toggle reads what is rendered
  // now.
  const lockSwitch = () => screen.getByRole('switch', { name: 'Kunci aplikasi' });
  const storedSetting = () => secureStoreFake.items.get(APP_LOCK_KEY);

  async function openProfile() {
    renderInApp(Profile);
    // The switch can be used once the stored setting and the phone's lock are read.
    await waitFor(() => expect(lockSwitch()).toBeEnabled());
  }

  async function toggle(to: boolean) {
    // The event carries the wanted value, as a real switch does. The async `act` also waits for
    // the prompt's answer and the store write that follow.
    await act(async () => fireEvent(lockSwitch(), 'valueChange', to));
  }

  it('is off at first, and turns on only after the phone’s lock answered once', async () => {
    await openProfile();
    expect(lockSwitch().props.value).toBe(false);

    // Dismissed prompt: nothing changes.
    await toggle(true);
    // No answer was queued, which the fake treats as a dismissed prompt. `disableDeviceFallback:
    // false` keeps the phone's passcode usable where biometrics fail.
    expect(localAuthFake.prompts).toEqual([
      expect.objectContaining({ promptMessage: 'Buka Korvana HRIS', disableDeviceFallback: false }),
    ]);
    expect(lockSwitch().props.value).toBe(false);
    expect(storedSetting()).toBeUndefined();

    // Unlike a dismissal, a failed check shows a message, but it too leaves the setting unstored.
    localAuthFake.answers.push({ success: false, error: 'lockout' });
    await toggle(true);
    expect(screen.getByText('Verifikasi tidak berhasil. Coba lagi.')).toBeTruthy();
    expect(storedSetting()).toBeUndefined();

    localAuthFake.answers.push({ success: true });
    await toggle(true);
    expect(lockSwitch().props.value).toBe(true);
    expect(storedSetting()).toBe('on');

    // Off needs no prompt.
    await toggle(false);
    expect(lockSwitch().props.value).toBe(false);
    // Off is stored as the absence of the key, not as a value of its own.
    expect(storedSetting()).toBeUndefined();
    // The three prompts are the dismissed, the locked-out and the successful one; turning off
    // added none.
    expect(localAuthFake.prompts).toHaveLength(3);
  });

  it('cannot be turned on without a screen lock on the phone, and says why', async () => {
    localAuthFake.level = SecurityLevel.NONE;
    // `openProfile` would time out here, because the switch stays disabled.
    renderInApp(Profile);
    expect(await screen.findByText(NO_SCREEN_LOCK_NOTE)).toBeTruthy();
    expect(lockSwitch()).toBeDisabled();
    expect(lockSwitch().props.accessibilityHint).toBe(NO_SCREEN_LOCK_NOTE);
    expect(localAuthFake.prompts).toEqual([]);
  });

  it('shows as on when it is stored on, and can be turned off even without a screen lock', async () => {
    secureStoreFake.items.set(APP_LOCK_KEY, 'on');
    localAuthFake.level = SecurityLevel.NONE;
    await openProfile();
    expect(lockSwitch().props.value).toBe(true);
    await toggle(false);
    expect(storedSetting()).toBeUndefined();
    // Once off, the switch follows the missing screen lock again and cannot be turned back on.
    expect(lockSwitch()).toBeDisabled();
  });

  it('keeps the switch as it was and says so when the setting cannot be stored', async () => {
    secureStoreFake.fail('set', APP_LOCK_KEY);
    // The phone's lock answers yes, so the failure can come only from storing the setting.
    localAuthFake.answers.push({ success: true });
    await openProfile();
    await toggle(true);
    expect(screen.getByText('Gagal menyimpan pengaturan')).toBeTruthy();
    expect(lockSwitch().props.value).toBe(false);
  });

  it('is absent from the web app', async () => {
    mockPlatform.web = true;
    renderInApp(Profile);
    // "Rincian gaji" is on the screen on either platform. Waiting for it makes sure the absences
    // below are not read from an empty screen.
    expect(await screen.findByText('Rincian gaji')).toBeTruthy();
    expect(screen.queryByText('Kunci aplikasi')).toBeNull();
    expect(screen.queryByText('Keamanan aplikasi')).toBeNull();
  });
});

describe('installing the web app', () => {
  const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 Chrome/131.0 Mobile';
  const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) Version/17.5 Safari/604.1';
  // The same string serves an iPad and a real Mac, so the touch points have to tell them apart: 5
  // by default for the iPad, 0 for the Mac.
  const IPAD_AS_MAC = 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) Version/17.5 Safari/605.1';

  type Browser = { userAgent?: string; touchPoints?: number; standalone?: boolean };

  /** A browser window to watch: its events, its display mode and what its navigator says. */
  function browserWindow({ userAgent = ANDROID, touchPoints = 5, standalone }: Browser = {}) {
    const events = new EventTarget();
    // This stands in for the media query's result: a test sets `matches` and then dispatches
    // `change`, as a browser does when the display mode changes.
    const displayMode = Object.assign(new EventTarget(), { matches: false });
    // `addEventListener` is bound because it fails when called on an object that is not an event
    // target. `matchMedia` returns the same object for any query, so the test holds the one the
    // watch reads.
    const win = {
      addEventListener: events.addEventListener.bind(events),
      matchMedia: () => displayMode,
      navigator: { userAgent, maxTouchPoints: touchPoints, standalone },
    } as unknown as InstallWindow;
    // The watch starts listening here, before any screen exists, which is how it can catch an
    // offer that comes early.
    mockInstall.watch = createInstallWatch(win);
    return { events, displayMode };
  }

  /** Chrome's install event, whose question is answered with `outcome`. */
  function installEvent(outcome: 'accepted' | 'dismissed') {
    const prompt = jest.fn(async () => undefined);
    // The event must be cancelable, or `preventDefault` would do nothing and `defaultPrevented`
    // would stay false.
    const event = Object.assign(new Event('beforeinstallprompt', { cancelable: true }), {
      prompt,
      userChoice: Promise.resolve({ outcome, platform: 'web' }),
    });
    return { event, prompt };
  }

  const row = () => screen.queryByRole('button', { name: 'Pasang aplikasi' });

  beforeEach(() => {
    jest.clearAllMocks();
    mockInstall.watch = null;
    // The lock's row beside it reads a phone with a screen lock.
    localAuthFake.reset();
    mockPlatform.web = false;
  });
  afterAll(() => {
    mockInstall.watch = null;
  });

  it('is absent from the phone app', async () => {
    await showProfile();
    expect(await screen.findByText('Kebijakan privasi')).toBeTruthy();
    expect(row()).toBeNull();
  });

  // No install event is sent in these cases, so a press opens the guide and a second press closes
  // it.
  it.each([
    ['Chrome before it offers its question', { userAgent: ANDROID }, BROWSER_MENU_GUIDE],
    ['Safari on an iPhone', { userAgent: IPHONE, touchPoints: 5 }, SHARE_SHEET_GUIDE],
    ['Safari on an iPad that calls itself a Mac', { userAgent: IPAD_AS_MAC }, SHARE_SHEET_GUIDE],
    ['Safari on a Mac', { userAgent: IPAD_AS_MAC, touchPoints: 0 }, BROWSER_MENU_GUIDE],
  ])('on %s shows its guide when pressed', async (_browser, browser, guide) => {
    browserWindow(browser);
    await showProfile();
    expect(screen.queryByText(guide)).toBeNull();
    fireEvent.press(row()!);
    expect(screen.getByText(guide)).toBeTruthy();
    fireEvent.press(row()!);
    expect(screen.queryByText(guide)).toBeNull();
  });

  it('is absent once installed: opened from the home screen on Safari or Chrome', async () => {
    browserWindow({ userAgent: IPHONE, standalone: true });
    const first = renderInApp(Profile);
    expect(await screen.findByText('Kebijakan privasi')).toBeTruthy();
    expect(row()).toBeNull();
    // The first screen is removed before `browserWindow` swaps the watch, so that just one screen
    // is mounted when the row is looked up again.
    first.unmount();

    // The installed app in its own window.
    const { displayMode } = browserWindow();
    await showProfile();
    // The row has to be there first; otherwise its absence after the display mode changes would
    // prove nothing.
    expect(row()).not.toBeNull();
    act(() => {
      displayMode.matches = true;
      displayMode.dispatchEvent(new Event('change'));
    });
    expect(row()).toBeNull();
  });

  it('asks the question Chrome offered before the screen opened, once per offer', async () => {
    const { events } = browserWindow();
    const declined = installEvent('dismissed');
    // Sent before the screen is rendered, so it is the watch that has to keep the offer, not the
    // row.
    events.dispatchEvent(declined.event);
    // Kept for the row, instead of Chrome's own bar.
    expect(declined.event.defaultPrevented).toBe(true);
    await showProfile();

    await act(async () => {
      fireEvent.press(row()!);
      fireEvent.press(row()!);
    });
    expect(declined.prompt).toHaveBeenCalledTimes(1);
    // Declined: the row stays, and without a new offer it gives the hint instead of asking.
    fireEvent.press(row()!);
    expect(screen.getByText(BROWSER_MENU_GUIDE)).toBeTruthy();
    expect(declined.prompt).toHaveBeenCalledTimes(1);

    const accepted = installEvent('accepted');
    act(() => {
      events.dispatchEvent(accepted.event);
    });
    await act(async () => fireEvent.press(row()!));
    expect(accepted.prompt).toHaveBeenCalledTimes(1);
    // Accepting is enough to remove the row; no `appinstalled` event was sent.
    expect(row()).toBeNull();
  });

  it('goes when the browser reports the app installed from its own menu', async () => {
    const { events } = browserWindow();
    await showProfile();
    expect(row()).not.toBeNull();
    act(() => {
      events.dispatchEvent(new Event('appinstalled'));
    });
    expect(row()).toBeNull();
    // An event that is not Chrome's install question is not kept.
    const plain = new Event('beforeinstallprompt', { cancelable: true });
    // This event has no `prompt` to call. It is cancelable, so `defaultPrevented` staying false
    // shows that the watch left it to the browser.
    events.dispatchEvent(plain);
    expect(plain.defaultPrevented).toBe(false);
  });
});
