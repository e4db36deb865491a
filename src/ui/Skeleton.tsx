// Pulsing grey placeholders that hold the shape of content while it loads.
import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { nativeDriver } from './animation';
import { kit } from './kitStyles';
import { useSkeletonMark } from './Screen';
import { colors } from './tokens';

const PULSE_MS = 850;

type SkeletonProps = {
  width?: DimensionValue;
  height?: DimensionValue;
  r?: number;
  style?: StyleProp<ViewStyle>;
};

export function Skeleton({ width = '100%', height = 14, r = 8, style }: SkeletonProps) {
  const [opacity] = useState(() => new Animated.Value(1));
  useSkeletonMark();

  useEffect(() => {
    const ease = Easing.inOut(Easing.quad);
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, {
          toValue: 0.45,
          duration: PULSE_MS,
          easing: ease,
          useNativeDriver: nativeDriver,
        }),
        Animated.timing(opacity, {
          toValue: 1,
          duration: PULSE_MS,
          easing: ease,
          useNativeDriver: nativeDriver,
        }),
      ]),
    );
    pulse.start();
    return () => pulse.stop();
  }, [opacity]);

  return (
    <Animated.View style={[styles.block, { width, height, borderRadius: r, opacity }, style]} />
  );
}

export function SkeletonList({ rows = 4 }: { rows?: number }) {
  return (
    <View style={[kit.card, styles.list]} accessible accessibilityLabel="Memuat">
      {Array.from({ length: Math.max(0, rows) }, (_, i) => (
        <View key={i} style={[styles.row, i > 0 && styles.hairline]}>
          <Skeleton width={40} height={40} r={13} />
          <View style={styles.lines}>
            <Skeleton width="60%" height={14} />
            <Skeleton width="85%" height={11} />
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: colors.skeleton },
  list: { paddingVertical: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  hairline: { borderTopWidth: 1, borderTopColor: colors.divider },
  lines: { flex: 1, gap: 8 },
});
