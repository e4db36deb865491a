// The app's navigation vocabulary, read off the route table: every route name with the parameters
// it takes. Nothing here is written by hand but `Main`, the route of the tabs themselves.
import type { NavigatorScreenParams } from '@react-navigation/native';

import type { Entries, RouteParams } from './routeTables';

/** The parameters an entry declares with `takes`; none without. */
type ParamsOf<Entry> = Entry extends { params: RouteParams<infer P> } ? P : undefined;

type ParamList<Entry extends { name: string }> = { [E in Entry as E['name']]: ParamsOf<E> };

export type MainTabParamList = ParamList<Entries['tab']>;

export type RootStackParamList = ParamList<Entries['login']> & {
  Main: NavigatorScreenParams<MainTabParamList> | undefined;
} & ParamList<Entries['stack']>;

export type TabRoute = keyof MainTabParamList;
export type StackRoute = keyof RootStackParamList;

// Screens take the route names from here without importing anything: `useNavigation()` and
// `useRouteLinks` know every route and its parameters.
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
