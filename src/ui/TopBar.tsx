// A thin bar across the top of the app (no connection, a new version). While it shows it takes the
// top inset, so the views below get none of their own and headers leave no second gap. The tree
// keeps one shape whether it shows or not: a bar that comes or goes must never remount the screens
// below (an open form or a running clock-in would lose its state).
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

type Props = {
  /** Draws the bar, given the top inset it must pad; null while there is none. */
  bar: ((insetTop: number) => ReactNode) | null;
  children: ReactNode;
};

export function TopBar({ bar, children }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page}>
      {bar ? bar(insets.top) : null}
      <SafeAreaInsetsContext.Provider value={bar ? { ...insets, top: 0 } : insets}>
        {children}
      </SafeAreaInsetsContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
