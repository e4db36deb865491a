// Must come before the testing library so its hook runs before the library's clean-up.
import '../app/testing/settleNavigation';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type InitialState,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { useLeaveAfterSend } from './leaveAfterSend';

const Stack = createNativeStackNavigator();
const Tab = createBottomTabNavigator();
const ref = createNavigationContainerRef<ParamListBase>();

function Named({ route }: { route: { name: string } }) {
  return <Text>route {route.name}</Text>;
}

function Tabs() {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      <Tab.Screen name="Beranda" component={Named} />
      <Tab.Screen name="Cuti" component={Named} />
    </Tab.Navigator>
  );
}

function formFor(list: string) {
  return function Form() {
    const leave = useLeaveAfterSend(list);
    return (
      <Pressable accessibilityRole="button" onPress={leave}>
        <Text>Kirim</Text>
      </Pressable>
    );
  };
}

function renderStack(list: string, initialState: InitialState) {
  render(
    <NavigationContainer ref={ref} initialState={initialState}>
      <Stack.Navigator>
        <Stack.Screen name="Main" component={Tabs} options={{ headerShown: false }} />
        <Stack.Screen name="Tickets" component={Named} />
        <Stack.Screen name="Other" component={Named} />
        <Stack.Screen name="Form" component={formFor(list)} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const main = (tab: string) => ({ name: 'Main', state: { routes: [{ name: tab }] } });
const stackNames = () => ref.getRootState()?.routes.map((route) => route.name);

it.each<[string, string, InitialState['routes'], string[]]>([
  [
    'back to the list beneath',
    'Tickets',
    [main('Beranda'), { name: 'Tickets' }],
    ['Main', 'Tickets'],
  ],
  [
    'to the list in its place, opened from Beranda',
    'Tickets',
    [main('Beranda')],
    ['Main', 'Tickets'],
  ],
  [
    'to the list in its place, opened by a link above another screen',
    'Tickets',
    [main('Beranda'), { name: 'Other' }],
    ['Main', 'Other', 'Tickets'],
  ],
  ['back to the tab beneath', 'Cuti', [main('Cuti')], ['Main']],
  ['to the tab, opened from Beranda', 'Cuti', [main('Beranda')], ['Main']],
])('a form leaves %s', async (_, list, beneath, after) => {
  renderStack(list, { index: beneath.length, routes: [...beneath, { name: 'Form' }] });
  const listBefore = ref.getRootState()?.routes.find((route) => route.name === list)?.key;
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Kirim' })));

  expect(ref.getCurrentRoute()?.name).toBe(list);
  expect(screen.getByText(`route ${list}`)).toBeTruthy();
  expect(stackNames()).toEqual(after);
  // A list that was beneath is the same one, with whatever the employee had chosen on it.
  if (listBefore) expect(ref.getCurrentRoute()?.key).toBe(listBefore);
  // Back from the list walks on down, never to the form.
  if (after.length > 1) {
    act(() => ref.goBack());
    expect(stackNames()).toEqual(after.slice(0, -1));
  }
});
