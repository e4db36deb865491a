// Every screen's address: the paths of the web build and the phone's deep links (korvana://cuti),
// both read from the route table. An address is outside input: it opens only screens of this app,
// with parameters read by the screen's own rules, and anything else opens Beranda. A screen opened
// by its address has its parents beneath it (a form its list, a record its list), so Back walks up
// to Beranda. While nobody is signed in every address shows the login, which keeps the wanted
// address and opens it after the sign-in.
import {
  findFocusedRoute,
  getActionFromState as actionFromConfig,
  getPathFromState as pathFromConfig,
  getStateFromPath as stateFromConfig,
  type InitialState,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import { APP_NAME } from '../core/config';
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
 * The routes beneath a screen opened from its address, from the bottom up, Beranda left out: its
 * parent, the parent's parent, and so on. A parent seen twice ends the walk, so a faulty entry
 * cannot hang the start.
 */
export function parentsOf(name: string): string[] {
  const parents: string[] = [];
  let parent = ENTRIES.get(name)?.parent;
  const seen = (candidate: string) => candidate === name || parents.includes(candidate);
  while (parent !== undefined && parent !== 'Beranda' && !seen(parent)) {
    parents.unshift(parent);
    parent = ENTRIES.get(parent)?.parent;
  }
  return parents;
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
  const read = entry.params?.read;
  const params = read ? read(raw) : undefined;
  if (params === null) return HOME;
  return { kind: 'screen', name: entry.name, params };
}

/** The main tabs showing one tab; Beranda when none is named. */
function mainRoute(tab: string | undefined) {
  return tab === undefined
    ? { name: 'Main' }
    : { name: 'Main', state: { routes: [{ name: tab }] } };
}

/**
 * The signed-in navigation state of a destination: its parents beneath it (a tab among them shows
 * in the main tabs), and Beranda beneath all.
 */
export function signedInState(destination: Destination): InitialState {
  switch (destination.kind) {
    case 'home':
      return { routes: [mainRoute(undefined)] };
    case 'tab':
      return { routes: [mainRoute(destination.name)] };
    case 'screen': {
      const parents = parentsOf(destination.name);
      // A tab has no parent of its own, so it can only be the lowest one.
      const tab = parents[0] !== undefined && isTab(parents[0]) ? parents.shift() : undefined;
      const routes = [
        mainRoute(tab),
        ...parents.map((name) => ({ name })),
        { name: destination.name, params: destination.params },
      ];
      return { index: routes.length - 1, routes };
    }
    case 'login':
      return signedInState(destination.wanted);
  }
}

/** The address of a destination, as the app writes it. */
export function pathOf(destination: Destination): string {
  return pathFromConfig(signedInState(destination), LINKING_CONFIG);
}

/**
 * The addresses beneath a destination's screen, from Beranda up: the way the browser's Back walks
 * from it. Nothing for Beranda itself.
 */
export function addressesBeneath(destination: Destination): string[] {
  switch (destination.kind) {
    case 'home':
      return [];
    case 'tab':
      return ['/'];
    case 'screen':
      return [
        '/',
        ...parentsOf(destination.name).map((name) =>
          pathOf(isTab(name) ? { kind: 'tab', name } : { kind: 'screen', name, params: undefined }),
        ),
      ];
    case 'login':
      return addressesBeneath(destination.wanted);
  }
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

type LinkAction = ReturnType<typeof actionFromConfig>;

/**
 * A link that arrives while the app runs opens its screen above the screens already open, which
 * stay as they are: its parents are for a start from the address, not for a running app.
 */
export function actionForArrivingLink(
  state: Parameters<typeof actionFromConfig>[0],
  options?: Parameters<typeof actionFromConfig>[1],
): LinkAction {
  const routes = state.routes;
  const shown = routes[state.index ?? routes.length - 1];
  const above =
    routes.length > 2 && routes[0]?.name === 'Main' && shown
      ? { index: 1, routes: [{ name: 'Main' }, shown] }
      : state;
  return actionFromConfig(above, options);
}

/** A route as the navigation container reports the one shown. */
type ShownRoute = {
  name: string;
  params?: object;
  state?: { index?: number; routes: readonly { name: string }[] };
};

/** The tab the main tabs show: from their state, else the tab they were told to open, else Beranda. */
function shownTab(main: ShownRoute): string {
  if (main.state) {
    const { index, routes } = main.state;
    const focused = routes[index ?? routes.length - 1];
    if (focused) return focused.name;
  }
  const screen = (main.params as RawParams | undefined)?.screen;
  return typeof screen === 'string' ? screen : 'Beranda';
}

/**
 * The browser tab's title on the web: the shown screen's title (on the main tabs, the focused
 * tab's) and the app's name. A title the screen's options set wins over the table's.
 */
export function documentTitle(options: object | undefined, route: ShownRoute | undefined): string {
  if (!route) return APP_NAME;
  const name = route.name === 'Main' ? shownTab(route) : route.name;
  const entry = name === LOGIN_SCREEN.name ? LOGIN_SCREEN : ENTRIES.get(name);
  const own = (options as { title?: unknown } | undefined)?.title;
  const title = typeof own === 'string' && own !== '' ? own : (entry?.title ?? name);
  return `${title} · ${APP_NAME}`;
}

/** The linking options for the current session status. */
export function linkingFor(status: SessionStatus): LinkingOptions<RootStackParamList> {
  return {
    prefixes: [`${APP_SCHEME}://`],
    config: LINKING_CONFIG,
    getStateFromPath: (path) => stateFromPath(path, status),
    getActionFromState: actionForArrivingLink,
  };
}

/**
 * The web build opened at a screen's address (typed, bookmarked, a link from elsewhere) gets the
 * addresses of the screen's parents and Beranda beneath it in the browser's history, so the
 * browser's Back walks up the way the header's back arrow does, instead of leaving the app. A
 * history entry the app wrote itself (a reload) keeps its place and the entries before it.
 */
export function seatParentsUnderAddress(): void {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return;
  const { history, location } = window;
  if (history.state !== null) return;
  const address = location.pathname + location.search;
  const [home, ...parents] = addressesBeneath(destinationOf(address));
  if (home === undefined) return;
  history.replaceState(null, '', home);
  for (const parent of parents) history.pushState({ seated: true }, '', parent);
  history.pushState({ seated: true }, '', address + location.hash);
}
