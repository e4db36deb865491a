// The app-wide notice while the device has no connection: a thin bar at the top. While it shows,
// the views below it get no top inset of their own, so headers do not leave a second gap.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { useDeviceOnline } from '../core/queryClient';

import { Icon } from './Icon';
import { colors, font, space } from './tokens';

export const OFFLINE_NOTICE = 'Tidak ada koneksi internet';

export function OfflineNotice({ children }: { children: ReactNode }) {
  const online = useDeviceOnline();
  const insets = useSafeAreaInsets();
  // One tree shape whether the bar shows or not: a change of connection must never remount the
  // screens below (an open form or a running clock-in would lose its state).
  return (
    <View style={styles.page}>
      {online ? null : (
        <View
          style={[styles.bar, { paddingTop: insets.top + space.xs }]}
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
        >
          <Icon name="alert" size={14} color={colors.surface} />
          <Text style={styles.text}>{OFFLINE_NOTICE}</Text>
        </View>
      )}
      <SafeAreaInsetsContext.Provider value={online ? insets : { ...insets, top: 0 }}>
        {children}
      </SafeAreaInsetsContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.xs,
    paddingBottom: space.xs,
    paddingHorizontal: space.lg,
    backgroundColor: colors.ink2,
  },
  text: { color: colors.surface, fontSize: font.tiny, fontWeight: '700' },
});
