// What must hold for every entry of the route table, so a new screen is checked by being added:
// its tiles lead to it, its address is its own and leads back to it, and an address that names a
// record reads only a real id.
import {
  findFocusedRoute,
  getPathFromState,
  getStateFromPath,
  type InitialState,
} from '@react-navigation/native';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { FeatureTile } from '../home/FeatureTile';
import { HOME_QUICK_ACTIONS } from '../home/HomeScreen';
import type { MenuItem } from '../home/menuTypes';

import { destinationOf, LINKING_CONFIG } from './linking';
import {
  LOGIN_SCREEN,
  MENU_SECTIONS,
  STACK_SCREENS,
  TAB_SCREENS,
  type RawParams,
} from './routeTables';
import { navigationRef, renderInApp } from './testing/renderInApp';
import { useRouteLinks } from './useRouteLinks';

jest.mock('../platform/webView', () => ({ FaceWebView: () => null }));

const ENTRIES = [LOGIN_SCREEN, ...TAB_SCREENS, ...STACK_SCREENS];
const isTab = (name: string) => TAB_SCREENS.some((tab) => tab.name === name);

describe('every tile', () => {
  const tiles: [string, string, MenuItem][] = [
    ...MENU_SECTIONS.flatMap((section) =>
      section.items.map((item): [string, string, MenuItem] => [section.title, item.label, item]),
    ),
    ...HOME_QUICK_ACTIONS.map((item): [string, string, MenuItem] => ['Beranda', item.label, item]),
  ];

  it.each(tiles)('of %s, "%s", opens its screen', (_, label, item) => {
    function Tile() {
      return (
        <View testID="tile">
          <FeatureTile item={item} links={useRouteLinks()} look="grid" index={0} />
        </View>
      );
    }
    // The navigators as the app builds them from the table, with stand-ins for the screens; the
    // tile sits in Beranda's place.
    renderInApp(Tile, {
      stackRoutes: STACK_SCREENS.map((entry) => entry.name),
      tabRoutes: TAB_SCREENS.map((tab) => tab.name).filter((name) => name !== 'Beranda'),
    });
    fireEvent.press(within(screen.getByTestId('tile')).getByRole('button', { name: label }));
    expect(navigationRef.getCurrentRoute()?.name).toBe(item.route);
  });
});

describe('every screen', () => {
  it('has a name and an address no other screen has', () => {
    const names = ENTRIES.map((entry) => entry.name);
    const paths = ENTRIES.flatMap((entry) => (entry.path === null ? [] : [entry.path]));
    expect(names.filter((name, at) => names.indexOf(name) !== at)).toEqual([]);
    expect(paths.filter((path, at) => paths.indexOf(path) !== at)).toEqual([]);
  });

  it.each(ENTRIES.filter((entry) => entry.path !== null).map((entry) => [entry.name, entry]))(
    '%s: its address leads back to it, with its parameters',
    (name, entry) => {
      const params = entry.path?.includes(':id') ? { id: 31 } : undefined;
      const route = { name, params };
      const state: InitialState = isTab(name)
        ? { routes: [{ name: 'Main', state: { routes: [route] } }] }
        : { routes: [route] };
      const path = getPathFromState(state, LINKING_CONFIG);
      const back = getStateFromPath(path, LINKING_CONFIG);
      const focused = back ? findFocusedRoute(back) : undefined;
      expect([path, focused?.name]).toEqual([path, name]);
      // The address gives texts; the entry's reader turns them back into the parameters.
      const read = entry.params?.read;
      const raw = (focused?.params ?? {}) as RawParams;
      expect(read ? read(raw) : focused?.params).toEqual(params);
    },
  );

  it('reads every parameter its address names', () => {
    const unread = ENTRIES.filter((entry) => entry.path?.includes(':') && !entry.params?.read);
    expect(unread.map((entry) => entry.name)).toEqual([]);
  });
});

describe('an address that names a record', () => {
  const records = ENTRIES.filter((entry) => entry.path?.includes(':id'));
  const badIds = [
    'abc',
    '',
    '0',
    '-3',
    '7.5',
    '1e3',
    '0x1f',
    ' 7',
    '%2E%2E',
    '../x',
    '99999999999999999999',
    '٣',
  ];

  it('is one of the table, so the cases below check something', () => {
    expect(records.length).toBeGreaterThan(0);
  });

  it.each(records.map((entry) => [entry.name, entry]))(
    '%s opens for no id but a whole number from 1',
    (name, entry) => {
      for (const bad of badIds) {
        const path = `/${entry.path?.replace(':id', bad)}`;
        const opened = destinationOf(path);
        expect([path, opened.kind === 'screen' && opened.name === name]).toEqual([path, false]);
        expect([bad, entry.params?.read?.({ id: bad })]).toEqual([bad, null]);
      }
      expect(destinationOf(`/${entry.path?.replace(':id', '7')}`)).toEqual({
        kind: 'screen',
        name,
        params: { id: 7 },
      });
    },
  );
});
