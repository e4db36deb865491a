// Opening a route by name from a tile or a link. The route names and their parameters come from the
// navigation library's app-wide param list, which `routes.ts` declares from the route table: so a
// screen that opens others never imports the table, which itself loads the screens.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useMemo } from 'react';

type Routes = ReactNavigation.RootParamList;

/** The main tabs' routes: the screens `Main` shows. */
export type TabRoute = Extract<NonNullable<Routes['Main']>, { screen: string }>['screen'];

/** The signed-in stack's routes above the tabs. */
type StackRoute = Exclude<keyof Routes, 'Main' | 'Login'>;

/** Routes a tile or a quick action can open without parameters. */
export type LinkRoute =
  TabRoute | { [K in StackRoute]: undefined extends Routes[K] ? K : never }[StackRoute];

/** A stack route's optional parameters; a tab takes none. */
type LinkParams<R extends LinkRoute> = R extends StackRoute ? [params?: Routes[R]] : [];

export type RouteLinks = {
  open: <R extends LinkRoute>(route: R, ...params: LinkParams<R>) => void;
};

type AnyNavigation = NavigationProp<ParamListBase>;

/** The routes of the outermost navigator: the signed-in stack, holding every route but the tabs. */
function stackRoutes(navigation: AnyNavigation): readonly string[] {
  let root = navigation;
  for (let parent = root.getParent(); parent; parent = parent.getParent()) root = parent;
  return root.getState()?.routeNames ?? [];
}

export function useRouteLinks(): RouteLinks {
  const navigation = useNavigation<AnyNavigation>();
  return useMemo(
    () => ({
      open: (route: string, ...params: [object?]) => {
        // A tab is no route of the stack: it opens by switching the main tabs to it.
        if (stackRoutes(navigation).includes(route)) navigation.navigate(route, params[0]);
        else navigation.navigate('Main', { screen: route });
      },
    }),
    [navigation],
  );
}
