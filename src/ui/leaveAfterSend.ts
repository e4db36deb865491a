// Where a form goes after a successful send: to the list that now holds the new entry, so the
// employee sees it. Back to that list when it lies beneath the form; otherwise (the form opened
// from Beranda, or by a link above other screens) the list takes the form's place.
import {
  StackActions,
  useNavigation,
  useRoute,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { useCallback } from 'react';

type ShownRoute = { name: string; state?: NavigationState | PartialState<NavigationState> };

/** True when a route shows `name`: it is that route, or the navigator inside it shows it. */
function shows(route: ShownRoute, name: string): boolean {
  if (route.name === name) return true;
  const inner = route.state;
  if (!inner) return false;
  const focused = inner.routes[inner.index ?? inner.routes.length - 1];
  return focused !== undefined && shows(focused, name);
}

/**
 * The form's way out after a successful send. `list` is the route of the list that holds what the
 * form sends: a screen of the stack the form is in, or a tab of the main tabs.
 */
export function useLeaveAfterSend(list: string): () => void {
  const navigation = useNavigation();
  const { key } = useRoute();
  return useCallback(() => {
    const state = navigation.getState();
    const at = state?.routes.findIndex((route) => route.key === key) ?? -1;
    const below = at > 0 ? state?.routes[at - 1] : undefined;
    if (below && shows(below, list)) {
      navigation.goBack();
      return;
    }
    if (state?.routeNames.includes(list)) {
      navigation.dispatch(StackActions.replace(list));
      return;
    }
    // A tab: the tabs lie at the bottom of the stack; the screens above them go, and they show
    // that tab.
    const tabs = state?.routes[0];
    if (tabs) navigation.dispatch(StackActions.popTo(tabs.name, { screen: list }));
  }, [navigation, key, list]);
}
