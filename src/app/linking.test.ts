// The addresses of the route table: one per screen, each leading back to its own screen, and every
// address that is not one of them (odd ids, unknown paths, foreign wanted addresses) to Beranda.
import {
  actionForArrivingLink,
  addressesBeneath,
  destinationOf,
  documentTitle,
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

describe('the parents beneath a screen', () => {
  const entries = new Map<string, (typeof TAB_SCREENS)[number] | (typeof STACK_SCREENS)[number]>(
    [...TAB_SCREENS, ...STACK_SCREENS].map((entry) => [entry.name, entry]),
  );

  it('are screens an address opens without parameters, and every chain ends at Beranda', () => {
    for (const entry of entries.values()) {
      const seen = new Set<string>([entry.name]);
      let parent = entry.parent;
      while (parent !== undefined && parent !== 'Beranda') {
        const found = entries.get(parent);
        expect([entry.name, parent, found !== undefined]).toEqual([entry.name, parent, true]);
        if (!found) break;
        // A parent opens from its own address, with no record to name.
        expect([parent, found.path, found.params?.read, found.opensFromAddress]).toEqual([
          parent,
          expect.not.stringContaining(':'),
          undefined,
          undefined,
        ]);
        expect([entry.name, parent, seen.has(parent)]).toEqual([entry.name, parent, false]);
        seen.add(parent);
        parent = found.parent;
      }
    }
    // A tab lies directly on Beranda: the main tabs cannot stand above another screen.
    expect(TAB_SCREENS.filter((tab) => tab.parent !== undefined)).toEqual([]);
  });

  it.each<[string, object[], string[]]>([
    [
      '/tiket/baru',
      [{ name: 'Main' }, { name: 'Tickets' }, { name: 'TicketForm' }],
      ['/', '/tiket'],
    ],
    [
      '/tiket/31',
      [{ name: 'Main' }, { name: 'Tickets' }, { name: 'TicketDetail', params: { id: 31 } }],
      ['/', '/tiket'],
    ],
    [
      '/slip-gaji/117',
      [{ name: 'Main' }, { name: 'PayslipList' }, { name: 'PayslipDetail', params: { id: 117 } }],
      ['/', '/slip-gaji'],
    ],
    [
      '/cuti/ajukan',
      [{ name: 'Main', state: { routes: [{ name: 'Cuti' }] } }, { name: 'LeaveForm' }],
      ['/', '/cuti'],
    ],
    [
      '/pengunduran-diri/ajukan',
      [{ name: 'Main' }, { name: 'Resignation' }, { name: 'ResignationForm' }],
      ['/', '/pengunduran-diri'],
    ],
    ['/profil', [{ name: 'Main' }, { name: 'Profile' }], ['/']],
    ['/cuti', [{ name: 'Main', state: { routes: [{ name: 'Cuti' }] } }], ['/']],
    ['/', [{ name: 'Main' }], []],
    // Signed out, the login sits on the addresses its wanted screen will have beneath it.
    [
      '/masuk?ke=%2Ftiket%2Fbaru',
      [{ name: 'Main' }, { name: 'Tickets' }, { name: 'TicketForm' }],
      ['/', '/tiket'],
    ],
  ])('%s opens above its parents', (path, routes, beneath) => {
    const state = stateFromPath(path, 'signedIn');
    expect(state.routes).toEqual(routes);
    expect(state.index ?? 0).toBe(routes.length - 1);
    expect(addressesBeneath(destinationOf(path))).toEqual(beneath);
  });

  it('stay out of a link that arrives while the app runs: it opens above the current screens', () => {
    for (const path of ['/tiket/baru', '/cuti/ajukan', '/profil']) {
      const action = actionForArrivingLink(stateFromPath(path, 'signedIn'), LINKING_CONFIG);
      const shown = destinationOf(path);
      expect([path, action]).toEqual([
        path,
        {
          type: 'NAVIGATE',
          payload: expect.objectContaining({
            name: shown.kind === 'screen' ? shown.name : undefined,
          }),
        },
      ]);
    }
    expect(actionForArrivingLink(stateFromPath('/cuti', 'signedIn'), LINKING_CONFIG)).toEqual({
      type: 'NAVIGATE',
      payload: expect.objectContaining({
        name: 'Main',
        params: expect.objectContaining({ screen: 'Cuti' }),
      }),
    });
  });
});

describe('the browser tab title', () => {
  const main = (tab?: string) => ({
    name: 'Main',
    state: tab === undefined ? undefined : { index: 0, routes: [{ name: tab }] },
  });

  it.each<[string, Parameters<typeof documentTitle>, string]>([
    ['a screen of the table', [undefined, { name: 'PayslipList' }], 'Slip Gaji · Korvana HRIS'],
    ['a record', [{}, { name: 'PayslipDetail' }], 'Rincian Slip Gaji · Korvana HRIS'],
    ['the tabs before they report a tab', [{}, main()], 'Beranda · Korvana HRIS'],
    ['the tabs showing Cuti', [{}, main('Cuti')], 'Cuti · Korvana HRIS'],
    ['a tab with a title', [{}, { name: 'Kehadiran' }], 'Riwayat Kehadiran · Korvana HRIS'],
    ['Beranda', [{ headerShown: false } as object, { name: 'Beranda' }], 'Beranda · Korvana HRIS'],
    ['the login', [undefined, { name: 'Login' }], 'Masuk · Korvana HRIS'],
    [
      'a title the screen set',
      [{ title: 'Absen Pulang' }, { name: 'AttendanceCapture' }],
      'Absen Pulang · Korvana HRIS',
    ],
    ['nothing shown yet', [undefined, undefined], 'Korvana HRIS'],
  ])('names %s', (_, [options, route], title) => {
    expect(documentTitle(options, route)).toBe(title);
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
      index: 2,
      routes: [
        { name: 'Main' },
        { name: 'PayslipList' },
        { name: 'PayslipDetail', params: { id: 7 } },
      ],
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
