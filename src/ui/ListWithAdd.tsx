// A list screen with a floating "add" button: the blocks above the list, the list itself through
// its loading, error and empty states, pull-to-refresh, and the button while the server allows
// adding, with room under the last card so the button never covers it.
import { useNavigation } from '@react-navigation/native';
import { Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { canCreate } from './canCreate';
import { Fab } from './Fab';
import type { IconName } from './Icon';
import { ListState, type ListEmpty, type ListLoadState } from './ListState';
import { Screen } from './Screen';

type Routes = ReactNavigation.RootParamList;

/** A screen that opens without parameters: the form the button leads to. */
export type AddRoute = {
  [K in keyof Routes]: undefined extends Routes[K] ? K : never;
}[keyof Routes];

/** The floating button: its label (also its accessible name), icon, and the form it opens. */
export type AddButton = { label: string; icon?: IconName; to: AddRoute };

/** A list answer that says whether the employee may add to it. */
export type AddableList<T> = { items: readonly T[]; can_create?: boolean | null };

/** What the list reads of its loader (what `useApi` gives). */
export type ListWithAddState<T> = ListLoadState & {
  data: AddableList<T> | null;
  refreshing: boolean;
  refresh: () => void;
};

type Props<T extends { id: string | number }> = {
  state: ListWithAddState<T>;
  /** One card of the list; `index` staggers its entrance. */
  renderItem: (item: T, index: number) => ReactNode;
  empty: ListEmpty;
  /** Shown only while the answer's `can_create` says so. */
  add: AddButton;
  /** Blocks above the list: an introduction, tiles, a section title. */
  children?: ReactNode;
};

export function ListWithAdd<T extends { id: string | number }>({
  state,
  renderItem,
  empty,
  add,
  children,
}: Props<T>) {
  const navigation = useNavigation();
  const canAdd = canCreate(state.data);
  return (
    <View style={styles.root}>
      <Screen refreshing={state.refreshing} onRefresh={state.refresh} fab={canAdd}>
        {children}
        <ListState
          state={state}
          items={state.data?.items}
          empty={empty}
          renderItems={(shown) =>
            // Ids may repeat in a server's answer; the position keeps every key unique.
            shown.map((item, index) => (
              <Fragment key={`${index}:${item.id}`}>{renderItem(item, index)}</Fragment>
            ))
          }
        />
      </Screen>
      {canAdd ? (
        <Fab icon={add.icon} label={add.label} onPress={() => navigation.navigate(add.to)} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
