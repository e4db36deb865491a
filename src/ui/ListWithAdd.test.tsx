// Must come before the testing library so its hook runs before the library's clean-up.
import '../app/testing/settleNavigation';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { ListWithAdd, type ListWithAddState } from './ListWithAdd';
import { screenBottomSpace } from './Screen';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

type Row = { id: number; title: string };

const Stack = createNativeStackNavigator();
const ref = createNavigationContainerRef<ParamListBase>();

function renderList(can_create: unknown, items: Row[] = [{ id: 1, title: 'Satu' }]) {
  const state = {
    data: { items, can_create },
    loading: false,
    error: null,
    reload: jest.fn(),
    refreshing: false,
    refresh: jest.fn(),
  } as ListWithAddState<Row>;
  function List() {
    return (
      <ListWithAdd
        state={state}
        empty={{ icon: 'info', title: 'Kosong' }}
        renderItem={(row) => <Text>{row.title}</Text>}
        add={{ label: 'Ajukan', to: 'ComplaintForm' }}
      />
    );
  }
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator>
        <Stack.Screen name="List" component={List} />
        <Stack.Screen name="ComplaintForm">{() => <Text>formulir</Text>}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/** Room under the list's last block. */
function bottomRoom(): number {
  const style = StyleSheet.flatten(screen.UNSAFE_getByType(ScrollView).props.contentContainerStyle);
  return Number(style.paddingBottom);
}

it.each([
  [true, true],
  [false, false],
  [null, false],
  ['true', false],
])('can_create %p: button %p, and the list scrolls clear of it', (flag, shown) => {
  renderList(flag);
  expect(screen.getByText('Satu')).toBeTruthy();
  expect(screen.queryAllByRole('button', { name: 'Ajukan' })).toHaveLength(shown ? 1 : 0);
  expect(bottomRoom()).toBe(screenBottomSpace(0, shown));
});

it('opens its form, also from an empty list', async () => {
  renderList(true, []);
  expect(screen.getByText('Kosong')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Ajukan' })));
  expect(ref.getCurrentRoute()?.name).toBe('ComplaintForm');
});
