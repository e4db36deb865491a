// Renders a screen as a tab of a signed-in app, with a few stack routes beside it, for screen tests.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { ToastProvider } from '../../ui/Toast';

const Stack = createNativeStackNavigator();
const Tab = createBottomTabNavigator();
const Inner = createNativeStackNavigator();

export const navigationRef = createNavigationContainerRef<ParamListBase>();

/** A stand-in for a route's screen that names the route it stands for. */
function Named({ route }: { route: { name: string } }) {
  return <Text>route {route.name}</Text>;
}

type Options = {
  /** Stack routes registered beside `Main`, drawn as stand-ins. */
  stackRoutes?: string[];
  /** Tab routes registered after the screen's own tab, drawn as stand-ins. */
  tabRoutes?: string[];
  /** Real screens registered as stack routes beside `Main`. */
  stackScreens?: Record<string, ComponentType>;
};

export function renderInApp(
  Screen: ComponentType,
  { stackRoutes = [], tabRoutes = [], stackScreens = {} }: Options = {},
) {
  // A screen alone sits in a plain stack: the tab view's own clean-up timer after every switch
  // would land outside the test's act() on a busy machine. Tabs are built only when asked for.
  function Tabs() {
    if (tabRoutes.length === 0) {
      return (
        <Inner.Navigator screenOptions={{ headerShown: false }}>
          <Inner.Screen name="Beranda" component={Screen} />
        </Inner.Navigator>
      );
    }
    return (
      <Tab.Navigator screenOptions={{ headerShown: false }}>
        <Tab.Screen name="Beranda" component={Screen} />
        {tabRoutes.map((name) => (
          <Tab.Screen key={name} name={name} component={Named} />
        ))}
      </Tab.Navigator>
    );
  }
  render(
    <ToastProvider>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator>
          <Stack.Screen name="Main" component={Tabs} options={{ headerShown: false }} />
          {stackRoutes.map((name) => (
            <Stack.Screen key={name} name={name} component={Named} />
          ))}
          {Object.entries(stackScreens).map(([name, component]) => (
            <Stack.Screen key={name} name={name} component={component} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </ToastProvider>,
  );
  return screen;
}
