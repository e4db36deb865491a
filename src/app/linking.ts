// Every screen's address: the paths of the web build and the phone's deep links (korvana://cuti),
// both read from the route table. An address is outside input: it opens only screens of this app,
// with parameters read by the screen's own rules, and anything else opens Beranda. While nobody
// is signed in every address shows the login, which keeps the wanted address and opens it after
// the sign-in.
import {
  findFocusedRoute,
  getPathFromState as pathFromConfig,
  getStateFromPath as stateFromConfig,
  type InitialState,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import type { SessionStatus } from '../core/types';

import { LOGIN_SCREEN, STACK_SCREENS, TAB_SCREENS, type RawParams } from './routeTables';
import type { MainTabParamList, RootStackParamList } from './routes';

/** The app's own scheme (app.config.ts), so `korvana://slip-gaji/7` opens that payslip. */
export const APP_SCHEME = 'korvana';

/** The login's parameter that holds the address to open after the sign-in. */
export const WANTED_PARAM = 'ke';

const tabPaths: PathConfigMap<MainTabParamList> = {};
for (const tab of TAB_SCREENS) {
  if (tab.path !== null) tabPaths[tab.name] = tab.path;
}

const stackPaths: PathConfigMap<RootStackParamList> = {
  [LOGIN_SCREEN.name]: LOGIN_SCREEN.path ?? undefined,
  Main: { path: '', screens: tabPaths },
};
for (const screen of STACK_SCREENS) {
  if (screen.path !== null) stackPaths[screen.name] = screen.path;
}

/**
 * The path configuration of the navigation library, from the route table. With `Main` as the
 * first route, a link that arrives while the app runs opens its screen above the current ones.
 */
export const LINKING_CONFIG = { initialRouteName: 'Main' as const, screens: stackPaths };

const ENTRIES = new Map<string, (typeof STACK_SCREENS)[number] | (typeof TAB_SCREENS)[number]>(
  [...TAB_SCREENS, ...STACK_SCREENS].map((entry) => [entry.name, entry]),
);

/** Where an address leads inside the app, after its texts have been read. */
export type Destination =
  | { kind: 'home' }
  | { kind: 'tab'; name: keyof MainTabParamList }
  | { kind: 'screen'; name: string; params: object | undefined }
  | { kind: 'login'; wanted: Destination };

const HOME: Destination = { kind: 'home' };

/** The bare root, with or without a query or fragment: Beranda (no screen reads parameters there). */
const ROOT_ADDRESS = /^\/?(?:[?#].*)?$/;

function isTab(name: string): name is keyof MainTabParamList {
  return TAB_SCREENS.some((tab) => tab.name === name);
}

/**
 * Reads an address (a path with its query) into a destination. A path the table does not know,
 * an id that is not one, or a screen that must not open from an address leads to Beranda. The
 * login's wanted address is read the same way, one level deep.
 */
export function destinationOf(path: string, nested = false): Destination {
  // The start address of nearly every start: reading it needs none of the table's path patterns,
  // which the navigation library would otherwise build while the first frame waits.
  if (ROOT_ADDRESS.test(path)) return HOME;
  let parsed: ReturnType<typeof stateFromConfig>;
  try {
    parsed = stateFromConfig(path, LINKING_CONFIG);
  } catch {
    // A malformed escape (`%E0%A4`) cannot be decoded.
    return HOME;
  }
  const focused = parsed ? findFocusedRoute(parsed) : undefined;
  if (!focused) return HOME;
  const raw: RawParams = (focused.params as RawParams | undefined) ?? {};

  if (focused.name === LOGIN_SCREEN.name) {
    const wanted = raw[WANTED_PARAM];
    if (nested || typeof wanted !== 'string' || !wanted.startsWith('/')) {
      return { kind: 'login', wanted: HOME };
    }
    const inner = destinationOf(wanted, true);
    return { kind: 'login', wanted: inner.kind === 'login' ? HOME : inner };
  }

  const entry = ENTRIES.get(focused.name);
  if (!entry || entry.path === null || entry.opensFromAddress === false) return HOME;
  if (entry.name === 'Beranda') return HOME;
  if (isTab(entry.name)) return { kind: 'tab', name: entry.name };
  const params = entry.readParams ? entry.readParams(raw) : undefined;
  if (params === null) return HOME;
  return { kind: 'screen', name: entry.name, params };
}

/** The signed-in navigation state of a destination: Beranda always lies beneath it. */
export function signedInState(destination: Destination): InitialState {
  switch (destination.kind) {
    case 'home':
      return { routes: [{ name: 'Main' }] };
    case 'tab':
      return { routes: [{ name: 'Main', state: { routes: [{ name: destination.name }] } }] };
    case 'screen':
      return {
        index: 1,
        routes: [{ name: 'Main' }, { name: destination.name, params: destination.params }],
      };
    case 'login':
      return signedInState(destination.wanted);
  }
}

/** The address of a destination, as the app writes it. */
export function pathOf(destination: Destination): string {
  return pathFromConfig(signedInState(destination), LINKING_CONFIG);
}

/** The signed-out state of a destination: the login, holding the wanted address if there is one. */
export function signedOutState(destination: Destination): InitialState {
  const wanted = destination.kind === 'login' ? destination.wanted : destination;
  const params = wanted.kind === 'home' ? undefined : { [WANTED_PARAM]: pathOf(wanted) };
  return { routes: [{ name: LOGIN_SCREEN.name, params }] };
}

/** The navigation state an address opens for the session's status. */
export function stateFromPath(path: string, status: SessionStatus): InitialState {
  const destination = destinationOf(path);
  return status === 'signedIn' ? signedInState(destination) : signedOutState(destination);
}

/**
 * The address the login holds to open after the sign-in, read again from the state (it came from
 * an address, so it is read like one); undefined when it holds none.
 */
export function wantedAfterSignIn(
  routes: readonly { name: string; params?: object }[],
): InitialState | undefined {
  const login = routes.find((route) => route.name === LOGIN_SCREEN.name);
  const wanted = (login?.params as RawParams | undefined)?.[WANTED_PARAM];
  if (typeof wanted !== 'string' || !wanted.startsWith('/')) return undefined;
  const destination = destinationOf(wanted, true);
  if (destination.kind === 'home' || destination.kind === 'login') return undefined;
  return signedInState(destination);
}

/** The linking options for the current session status. */
export function linkingFor(status: SessionStatus): LinkingOptions<RootStackParamList> {
  return {
    prefixes: [`${APP_SCHEME}://`],
    config: LINKING_CONFIG,
    getStateFromPath: (path) => stateFromPath(path, status),
  };
}

/**
 * The web build opened at a screen's address (typed, bookmarked, reloaded from elsewhere) gets
 * Beranda's address beneath it in the browser's history, so the browser's Back lands on Beranda
 * instead of leaving the app. A history entry the app wrote itself keeps its place.
 */
export function seatHomeUnderAddress(): void {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return;
  const { history, location } = window;
  if (history.state !== null) return;
  const address = location.pathname + location.search;
  const destination = destinationOf(address);
  const shown = destination.kind === 'login' ? destination.wanted : destination;
  if (shown.kind === 'home') return;
  history.replaceState(null, '', '/');
  history.pushState({ seated: true }, '', address + location.hash);
}
