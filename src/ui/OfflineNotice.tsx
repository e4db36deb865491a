// The app-wide notice while the device has no connection: a thin bar at the top.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useDeviceOnline } from '../core/queryClient';

import { Icon } from './Icon';
import { colors, font, space } from './tokens';
import { TopBar } from './TopBar';

export const OFFLINE_NOTICE = 'Tidak ada koneksi internet';

export function OfflineNotice({ children }: { children: ReactNode }) {
  const online = useDeviceOnline();
  const bar = (insetTop: number) => (
    <View
      style={[styles.bar, { paddingTop: insetTop + space.xs }]}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
    >
      <Icon name="alert" size={14} color={colors.surface} />
      <Text style={styles.text}>{OFFLINE_NOTICE}</Text>
    </View>
  );
  return <TopBar bar={online ? null : bar}>{children}</TopBar>;
}

const styles = StyleSheet.create({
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
