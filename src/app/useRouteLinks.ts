// Opening a route by name from a tile or a link, and telling whether that route exists in this build:
// a feature whose screen is not part of the app yet is shown as unavailable instead of leading nowhere.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';

import type { LinkRoute, MainTabParamList, RootStackParamList, StackRoute } from './routes';

const TAB_ROUTES: readonly string[] = [
  'Beranda',
  'Kehadiran',
  'AbsenTab',
  'Cuti',
  'Menu',
] satisfies (keyof MainTabParamList)[];

function isTabRoute(route: LinkRoute): route is keyof MainTabParamList {
  return TAB_ROUTES.includes(route);
}

type AnyNavigation = NavigationProp<ParamListBase>;

/** Every route name registered in this navigator, its ancestors and the tabs nested in `Main`. */
function registeredRoutes(navigation: AnyNavigation): Set<string> {
  const names = new Set<string>();
  let current: AnyNavigation | undefined = navigation;
  while (current) {
    const state = current.getState();
    state?.routeNames.forEach((name) => names.add(name));
    const main = state?.routes.find((route) => route.name === 'Main');
    main?.state?.routeNames?.forEach((name) => names.add(name));
    current = current.getParent();
  }
  return names;
}

export type RouteLinks = {
  canOpen: (route: LinkRoute) => boolean;
  /** `params` go to a stack route that takes them (a tab gets none). */
  open: (route: LinkRoute, params?: RootStackParamList[LinkRoute & StackRoute]) => void;
};

export function useRouteLinks(): RouteLinks {
  const navigation = useNavigation<AnyNavigation>();
  const canOpen = useCallback(
    (route: LinkRoute) => registeredRoutes(navigation).has(route),
    [navigation],
  );
  const open = useCallback(
    (route: LinkRoute, params?: RootStackParamList[LinkRoute & StackRoute]) => {
      if (!registeredRoutes(navigation).has(route)) return;
      if (isTabRoute(route)) navigation.navigate('Main', { screen: route });
      else navigation.navigate(route, params);
    },
    [navigation],
  );
  return useMemo(() => ({ canOpen, open }), [canOpen, open]);
}
