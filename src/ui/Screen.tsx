// The scrolling body of the ordinary screens: page background, screen margins, optional
// pull-to-refresh, and taps that reach controls while the keyboard is open.
import type { ReactNode } from 'react';
import {
  RefreshControl,
  ScrollView,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { keyboardScrollable } from './keyboardScroll';
import { colors, space } from './tokens';

type Props = {
  children?: ReactNode;
  refreshing?: boolean;
  onRefresh?: () => void;
  contentStyle?: StyleProp<ViewStyle>;
  edgeTop?: boolean;
};

export function Screen({
  children,
  refreshing = false,
  onRefresh,
  contentStyle,
  edgeTop = false,
}: Props) {
  const insets = useSafeAreaInsets();
  return (
    <ScrollView
      {...keyboardScrollable}
      style={styles.scroll}
      contentContainerStyle={[
        styles.content,
        {
          paddingTop: edgeTop ? insets.top + space.lg : space.lg,
          paddingBottom: insets.bottom + space.xxl,
        },
        contentStyle,
      ]}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="none"
      refreshControl={
        onRefresh ? (
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            colors={[colors.blue]}
            tintColor={colors.blue}
          />
        ) : undefined
      }
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: colors.page },
  content: { paddingHorizontal: space.lg, gap: space.lg, flexGrow: 1 },
});
