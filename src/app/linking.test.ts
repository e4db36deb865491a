// The addresses of the route table: one per screen, each leading back to its own screen, and every
// address that is not one of them (odd ids, unknown paths, foreign wanted addresses) to Beranda.
import {
  destinationOf,
  LINKING_CONFIG,
  pathOf,
  signedInState,
  stateFromPath,
  wantedAfterSignIn,
  type Destination,
} from './linking';
import { LOGIN_SCREEN, STACK_SCREENS, TAB_SCREENS } from './routeTables';

const HOME: Destination = { kind: 'home' };

describe('the route table', () => {
  const entries = [LOGIN_SCREEN, ...TAB_SCREENS, ...STACK_SCREENS];

  it('gives every route but the centre slot an address of its own', () => {
    const withoutPath = entries.filter((entry) => entry.path === null).map((entry) => entry.name);
    expect(withoutPath).toEqual(['AbsenTab']);
    const paths = entries.flatMap((entry) => (entry.path === null ? [] : [entry.path]));
    expect(new Set(paths).size).toBe(paths.length);
    expect(paths.every((path) => /^[a-z0-9/:-]*$/.test(path))).toBe(true);
  });

  it('opens each screen at its own address, with Beranda beneath it', () => {
    const sample = { id: 31 };
    for (const entry of [...TAB_SCREENS, ...STACK_SCREENS]) {
      if (entry.path === null || entry.opensFromAddress === false) continue;
      const params = entry.path.includes(':id') ? sample : undefined;
      const destination: Destination =
        entry.name === 'Beranda'
          ? HOME
          : TAB_SCREENS.includes(entry as (typeof TAB_SCREENS)[number])
            ? { kind: 'tab', name: entry.name as 'Cuti' }
            : { kind: 'screen', name: entry.name, params };
      const path = pathOf(destination);
      expect([entry.name, destinationOf(path)]).toEqual([entry.name, destination]);
      expect(signedInState(destination).routes[0]).toEqual(
        expect.objectContaining({ name: 'Main' }),
      );
    }
  });

  it('writes readable Indonesian addresses', () => {
    expect(pathOf({ kind: 'screen', name: 'PayslipDetail', params: { id: 7 } })).toBe(
      '/slip-gaji/7',
    );
    expect(pathOf({ kind: 'screen', name: 'LeaveForm', params: undefined })).toBe('/cuti/ajukan');
    expect(pathOf({ kind: 'tab', name: 'Cuti' })).toBe('/cuti');
    expect(pathOf(HOME)).toBe('/');
    expect(LINKING_CONFIG.screens.Login).toBe('masuk');
  });
});

describe('reading an address', () => {
  const screen = (name: string, params?: object): Destination => ({
    kind: 'screen',
    name,
    params,
  });

  it.each<[string, Destination]>([
    ['/slip-gaji/7', screen('PayslipDetail', { id: 7 })],
    ['/tiket/31', screen('TicketDetail', { id: 31 })],
    ['/tiket/baru', screen('TicketForm')],
    ['/cuti', { kind: 'tab', name: 'Cuti' }],
    ['/karier?tab=travels', screen('Career', { tab: 'travels' })],
    // Parameters a screen does not take are dropped.
    ['/profil?id=5&tab=x', screen('Profile')],
    ['/data-wajah', screen('FaceEnroll')],
  ])('%s opens its screen', (path, expected) => {
    expect(destinationOf(path)).toEqual(expected);
  });

  it.each([
    '/slip-gaji/abc',
    '/slip-gaji/0',
    '/slip-gaji/-3',
    '/slip-gaji/7.5',
    '/slip-gaji/1e3',
    '/slip-gaji/0x1f',
    '/slip-gaji/99999999999999999999',
    '/tiket/%E0%A4%A',
    '/tiket/31/balasan',
    '/tidak-ada',
    '/api/mobile/v1/me',
    '/',
    '',
    '/?tab=travels',
    '/#top',
    // The clock-in flow sends its request as it opens: never from an address.
    '/absen',
  ])('%s opens Beranda', (path) => {
    expect(destinationOf(path)).toEqual(HOME);
    expect(stateFromPath(path, 'signedIn')).toEqual({ routes: [{ name: 'Main' }] });
  });
});

describe('signed out', () => {
  it('shows the login holding the wanted address, and opens it after the sign-in', () => {
    const login = stateFromPath('/slip-gaji/7', 'signedOut');
    expect(login).toEqual({ routes: [{ name: 'Login', params: { ke: '/slip-gaji/7' } }] });
    expect(stateFromPath('/masuk?ke=%2Fslip-gaji%2F7', 'signedOut')).toEqual(login);
    expect(wantedAfterSignIn(login.routes)).toEqual({
      index: 1,
      routes: [{ name: 'Main' }, { name: 'PayslipDetail', params: { id: 7 } }],
    });
    // Signed in already, the login's address leads straight to the wanted screen.
    expect(stateFromPath('/masuk?ke=%2Fcuti', 'signedIn')).toEqual(
      signedInState({ kind: 'tab', name: 'Cuti' }),
    );
  });

  it.each([
    '/',
    '/masuk',
    '/tidak-ada',
    '/absen',
    '/masuk?ke=https%3A%2F%2Fcontoh.example%2F',
    '/masuk?ke=%2F%2Fcontoh.example%2Fprofil',
    '/masuk?ke=%2Fslip-gaji%2Fabc',
    '/masuk?ke=%2Fmasuk%3Fke%3D%252Fprofil',
  ])('%s shows the login with nothing to open after it', (path) => {
    const login = stateFromPath(path, 'signedOut');
    expect(login).toEqual({ routes: [{ name: 'Login' }] });
    expect(wantedAfterSignIn(login.routes)).toBeUndefined();
  });

  it('reads a wanted address in the state like an address, not as given', () => {
    const routes = (ke: unknown) => [{ name: 'Login', params: { ke } }];
    expect(wantedAfterSignIn(routes('/absen'))).toBeUndefined();
    expect(wantedAfterSignIn(routes(42))).toBeUndefined();
    expect(wantedAfterSignIn(routes('profil'))).toBeUndefined();
    expect(wantedAfterSignIn([{ name: 'Main' }])).toBeUndefined();
  });
});
