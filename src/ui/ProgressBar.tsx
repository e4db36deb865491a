// A thin track filled from the left to a fraction between 0 and 1.
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { colors } from './tokens';

const FILL_MS = 700;

/** The fraction to draw: within 0 to 1, and empty for anything that is not a number. */
export function clampFraction(value: number): number {
  if (!Number.isFinite(value)) return 0;
  return Math.min(1, Math.max(0, value));
}

/** `label` names what the bar measures: a progress bar without a name is read as a bare number. */
type Props = { value: number; label: string; color?: string; track?: string };

export function ProgressBar({ value, label, color = colors.blue, track = colors.blueSoft }: Props) {
  const fraction = clampFraction(value);
  const [fill] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const run = Animated.timing(fill, {
      toValue: fraction,
      duration: FILL_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [fill, fraction]);

  const width = fill.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] });
  return (
    <View
      style={[styles.track, { backgroundColor: track }]}
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(fraction * 100) }}
    >
      <Animated.View
        testID="progress-fill"
        style={[styles.fill, { backgroundColor: color, width }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 7, borderRadius: 4, overflow: 'hidden' },
  fill: { height: 7, borderRadius: 4 },
});
