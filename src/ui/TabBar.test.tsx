import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { haptic } from './haptic';
import { TabBar } from './TabBar';

jest.mock('./haptic', () => ({ haptic: { tap: jest.fn(), impact: jest.fn() } }));

const ROUTES = ['Beranda', 'Kehadiran', 'AbsenTab', 'Menu'];

function setup({
  focused = 0,
  prevented = false,
  parentRoutes = ['Main', 'AttendanceCapture'],
} = {}) {
  const parent = {
    navigate: jest.fn(),
    getState: () => ({ routeNames: parentRoutes }),
  };
  const navigation = {
    emit: jest.fn(() => ({ defaultPrevented: prevented })),
    navigate: jest.fn(),
    getParent: () => parent,
  };
  const routes = ROUTES.map((name) => ({ key: `${name}-key`, name, params: undefined }));
  const descriptors = Object.fromEntries(
    routes.map((route) => [
      route.key,
      { options: route.name === 'AbsenTab' ? { tabBarLabel: 'Absen' } : {} },
    ]),
  );
  const props = {
    state: { index: focused, routes },
    descriptors,
    navigation,
    insets: { top: 0, bottom: 0, left: 0, right: 0 },
  } as unknown as BottomTabBarProps;
  render(<TabBar {...props} />);
  return { navigation, parent };
}

beforeEach(() => jest.clearAllMocks());

describe('TabBar', () => {
  it('switches to another tab with one tap haptic', () => {
    const { navigation } = setup({ focused: 0 });
    fireEvent.press(screen.getByRole('tab', { name: 'Menu' }));
    expect(navigation.emit).toHaveBeenCalledWith({
      type: 'tabPress',
      target: 'Menu-key',
      canPreventDefault: true,
    });
    expect(haptic.tap).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).toHaveBeenCalledWith('Menu', undefined);
  });

  it.each([
    ['the focused tab', { focused: 3 }],
    ['a tab whose press a listener cancelled', { focused: 0, prevented: true }],
  ])('does nothing for %s', (_, options) => {
    const { navigation } = setup(options);
    fireEvent.press(screen.getByRole('tab', { name: 'Menu' }));
    expect(haptic.tap).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('marks only the focused tab selected and draws the centre slot as a button', () => {
    setup({ focused: 1 });
    expect(screen.getByRole('tab', { name: 'Kehadiran', selected: true })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Beranda', selected: false })).toBeTruthy();
    expect(screen.queryByRole('tab', { name: 'Absen' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Absen sekarang' })).toBeTruthy();
  });

  it('opens the capture flow on the parent stack without focusing the centre tab', () => {
    const { navigation, parent } = setup({ focused: 1 });
    fireEvent.press(screen.getByRole('button', { name: 'Absen sekarang' }));
    expect(haptic.impact).toHaveBeenCalledTimes(1);
    expect(parent.navigate).toHaveBeenCalledWith('AttendanceCapture');
    expect(navigation.emit).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('does not navigate to a capture route that is not registered', () => {
    const { parent } = setup({ parentRoutes: ['Main'] });
    fireEvent.press(screen.getByRole('button', { name: 'Absen sekarang' }));
    expect(parent.navigate).not.toHaveBeenCalled();
  });
});
