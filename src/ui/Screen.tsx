// The scrolling body of the ordinary screens: page background, screen margins, optional
// pull-to-refresh, room under the last block for the home indicator (and a floating button), and
// taps that reach controls while the keyboard is open.
import { createContext, useCallback, useContext, useLayoutEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import {
  RefreshControl,
  ScrollView,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FAB_CLEARANCE } from './fabSize';
import { keyboardScrollable } from './keyboardScroll';
import { colors, space } from './tokens';

type Props = {
  children?: ReactNode;
  refreshing?: boolean;
  onRefresh?: () => void;
  contentStyle?: StyleProp<ViewStyle>;
  edgeTop?: boolean;
  /** The screen shows a `Fab`: the last block must scroll clear of it. */
  fab?: boolean;
};

/** Room under the last block: the phone's bottom inset plus the page's margin or the button's. */
export function screenBottomSpace(insetBottom: number, fab: boolean): number {
  return insetBottom + (fab ? FAB_CLEARANCE : space.xxl);
}

// Skeletons inside a screen tell it they are showing: a first load has nothing to refresh yet, and
// a pull then would only start a second request for the same answer.
const SkeletonMarks = createContext<(() => () => void) | null>(null);

/** Marks the calling placeholder as showing inside the nearest `Screen`, for as long as it lives. */
export function useSkeletonMark(): void {
  const mark = useContext(SkeletonMarks);
  useLayoutEffect(() => (mark ? mark() : undefined), [mark]);
}

export function Screen({
  children,
  refreshing = false,
  onRefresh,
  contentStyle,
  edgeTop = false,
  fab = false,
}: Props) {
  const insets = useSafeAreaInsets();
  const skeletons = useRef(0);
  const [loadingFirst, setLoadingFirst] = useState(false);
  const mark = useCallback(() => {
    skeletons.current += 1;
    setLoadingFirst(true);
    return () => {
      skeletons.current -= 1;
      if (skeletons.current === 0) setLoadingFirst(false);
    };
  }, []);
  const pulled = useCallback(() => {
    if (skeletons.current === 0) onRefresh?.();
  }, [onRefresh]);

  return (
    <SkeletonMarks.Provider value={mark}>
      <ScrollView
        {...keyboardScrollable}
        style={styles.scroll}
        contentContainerStyle={[
          styles.content,
          {
            paddingTop: edgeTop ? insets.top + space.lg : space.lg,
            paddingBottom: screenBottomSpace(insets.bottom, fab),
          },
          contentStyle,
        ]}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="none"
        refreshControl={
          // The control stays mounted and is only switched off: adding or dropping it rebuilds the
          // scroll view on Android, and with it everything the screen holds.
          onRefresh ? (
            <RefreshControl
              refreshing={refreshing}
              onRefresh={pulled}
              enabled={!loadingFirst}
              colors={[colors.blue]}
              tintColor={colors.blue}
            />
          ) : undefined
        }
      >
        {children}
      </ScrollView>
    </SkeletonMarks.Provider>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: colors.page },
  content: { paddingHorizontal: space.lg, gap: space.lg, flexGrow: 1 },
});
