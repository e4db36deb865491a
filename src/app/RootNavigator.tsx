// Chooses the route set by session status alone: the splash while it is read, the login screen when
// signed out, and the main tabs with every other route when signed in. Every screen comes from the
// route table; the navigation container around it keeps the address in step with the screen.
import {
  NavigationContainer,
  useNavigationContainerRef,
  type NavigationAction,
  type PartialState,
  type Router,
  type StackNavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback, useLayoutEffect, useMemo, useState } from 'react';
import { Platform } from 'react-native';

import { useAuth } from '../core/session';

import { documentTitle, linkingFor, seatParentsUnderAddress, wantedAfterSignIn } from './linking';
import { startScreen } from './lazyScreen';
import { headerOptions, navigationTheme } from './navigationTheme';
import { LOGIN_SCREEN, STACK_SCREENS, withTitle } from './routeTables';
import type { RootStackParamList } from './routes';
import { stackScreenLayout } from './screenLayout';
import { Splash } from './Splash';
import { useClockOutReminder } from './useClockOutReminder';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The tabs and their screens run when the signed-in routes first show, never on the login.
const MainTabs = startScreen(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- runs on first render
  const tabs = require('./MainTabs') as typeof import('./MainTabs');
  return tabs.MainTabs;
});

type StackState = StackNavigationState<RootStackParamList>;

/**
 * When the route set turns from the login to the signed-in routes, the address the login held
 * (opened while signed out) opens with Beranda beneath it; without one, Beranda opens.
 */
function openWantedAfterSignIn<Action extends NavigationAction>(
  original: Router<StackState, Action>,
): Partial<Router<StackState, Action>> {
  return {
    getStateForRouteNamesChange(state, options) {
      const wanted = options.routeNames.includes('Main')
        ? wantedAfterSignIn(state.routes)
        : undefined;
      if (wanted) {
        return original.getRehydratedState(wanted as PartialState<StackState>, options);
      }
      return original.getStateForRouteNamesChange(state, options);
    },
  };
}

export function RootNavigator() {
  const { status } = useAuth();
  if (status === 'loading') return <Splash />;

  if (status === 'signedOut') {
    return (
      <Stack.Navigator
        screenOptions={{ headerShown: false }}
        UNSTABLE_router={openWantedAfterSignIn}
      >
        <Stack.Screen
          name={LOGIN_SCREEN.name}
          component={LOGIN_SCREEN.component}
          options={withTitle(LOGIN_SCREEN)}
        />
      </Stack.Navigator>
    );
  }

  return (
    <Stack.Navigator
      screenOptions={{ ...headerOptions, animation: 'slide_from_right' }}
      screenLayout={stackScreenLayout}
      UNSTABLE_router={openWantedAfterSignIn}
    >
      <Stack.Screen name="Main" component={MainTabs} options={{ headerShown: false }} />
      {STACK_SCREENS.map((screen) => (
        <Stack.Screen
          key={screen.name}
          name={screen.name}
          component={screen.component}
          options={withTitle(screen)}
        />
      ))}
    </Stack.Navigator>
  );
}

/** The browser tab's title on the web: the shown screen's title and the app's name. */
const DOCUMENT_TITLE = { formatter: documentTitle };

type NavigationProps = {
  /** True for the one start that opens the address the app was opened with. */
  claimAddress: () => boolean;
};

/** The navigation container with the addresses of the current session status, around the routes. */
export function AppNavigation({ claimAddress }: NavigationProps) {
  const { status } = useAuth();
  const [fromAddress] = useState(claimAddress);
  const linking = useMemo(() => linkingFor(status), [status]);
  // Read by the container only when it mounts.
  const firstState = fromAddress
    ? undefined
    : { routes: [{ name: status === 'signedIn' ? 'Main' : LOGIN_SCREEN.name }] };

  // Before the container writes its first history entry.
  useLayoutEffect(() => {
    if (fromAddress) seatParentsUnderAddress();
  }, [fromAddress]);

  // The container names the tab when the shown screen's options change. After the browser's Back
  // onto an address the whole tree is built afresh, and the main tabs report the tab they show
  // only in a later change of state, so the title follows every change of state too.
  const navigation = useNavigationContainerRef<RootStackParamList>();
  useClockOutReminder(navigation, status);
  const retitle = useCallback(() => {
    if (Platform.OS !== 'web' || !navigation.isReady()) return;
    document.title = documentTitle(navigation.getCurrentOptions(), navigation.getCurrentRoute());
  }, [navigation]);

  if (status === 'loading') return <Splash />;
  return (
    <NavigationContainer
      ref={navigation}
      onStateChange={retitle}
      theme={navigationTheme}
      linking={linking}
      initialState={firstState}
      fallback={<Splash />}
      documentTitle={DOCUMENT_TITLE}
    >
      <RootNavigator />
    </NavigationContainer>
  );
}
