// The screens that come with the start files run their code only when they first show: a start
// with a stored session never runs the login's, and a signed-out start never runs the tabs' or
// Beranda's.
import { render } from '@testing-library/react-native';
import { createElement } from 'react';
import { Text } from 'react-native';

type Tables = typeof import('./routeTables');

/** Loads the route tables and the navigator afresh, with each start screen noting when it runs. */
function loadWithMarkedScreens(ran: string[]): Tables {
  let tables: Tables | undefined;
  const marked = (name: string, exportName: string) => () => {
    ran.push(name);
    return { [exportName]: () => createElement(Text, null, name) };
  };
  jest.isolateModules(() => {
    jest.doMock('../account/LoginScreen', marked('login', 'LoginScreen'));
    jest.doMock('../home/HomeScreen', marked('home', 'HomeScreen'));
    jest.doMock('../home/MenuScreen', marked('menu', 'MenuScreen'));
    jest.doMock('./MainTabs', marked('tabs', 'MainTabs'));
    tables = jest.requireActual<Tables>('./routeTables');
    jest.requireActual('./RootNavigator');
  });
  if (!tables) throw new Error('route tables did not load');
  return tables;
}

it('runs a start screen when it first renders, once, and no other start screen with it', () => {
  const ran: string[] = [];
  const tables = loadWithMarkedScreens(ran);
  expect(ran).toEqual([]);

  const Login = tables.LOGIN_SCREEN.component;
  render(<Login />).unmount();
  render(<Login />).unmount();
  expect(ran).toEqual(['login']);

  const tab = (name: string) => {
    const entry = tables.TAB_SCREENS.find((screen) => screen.name === name);
    if (!entry) throw new Error(`no tab ${name}`);
    return entry.component;
  };
  const Home = tab('Beranda');
  const Menu = tab('Menu');
  render(<Home />).getByText('home');
  render(<Menu />).getByText('menu');
  expect(ran).toEqual(['login', 'home', 'menu']);
});
