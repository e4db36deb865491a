// The pulsing radar of the capture screens: rings drifting outwards from a gradient core that
// holds the icon of the current step.
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { Icon, type IconName } from '../ui/Icon';
import { capture, diagonal, gradients } from '../ui/tokens';
import { easeOutToOne, useRunningAnimation } from './animation';

const SIZE = 220;
const CORE = 76;
const RING_MS = 1800;
/**
 * Multiplied by the ring's index: the three rings wait 0, 600 and 1200 ms.
 */
const RING_GAP_MS = 600;

function Ring({ index, tone }: { index: number; tone: string }) {
  // The state initialiser creates the value once per ring, so a new render does not restart the
  // motion.
  const [progress] = useState(() => new Animated.Value(0));

  // The delay is part of the looped sequence, so it comes back before every run and not just the
  // first. useCallback keeps the factory the same between renders while the index is unchanged.
  useRunningAnimation(
    useCallback(
      () =>
        Animated.loop(
          Animated.sequence([Animated.delay(index * RING_GAP_MS), easeOutToOne(progress, RING_MS)]),
        ),
      [index, progress],
    ),
  );

  // At 0.35 the ring is 220 × 0.35 = 77 wide, just around the 76 of the core, and it grows to the
  // full 220.
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [0.35, 1] });
  // The ring is invisible at its full size, so the jump back to the start of the loop is not seen.
  const opacity = progress.interpolate({ inputRange: [0, 1], outputRange: [0.7, 0] });
  return (
    <Animated.View
      pointerEvents="none"
      style={[styles.ring, { borderColor: tone, opacity, transform: [{ scale }] }]}
    />
  );
}

export function Radar({
  icon = 'mapPin',
  tone = capture.active,
}: {
  icon?: IconName;
  tone?: string;
}) {
  return (
    <View style={styles.box} testID={`radar-${icon}`}>
      {[0, 1, 2].map((i) => (
        <Ring key={i} index={i} tone={tone} />
      ))}
      <LinearGradient colors={gradients.cyan} {...diagonal} style={styles.core}>
        <Icon name={icon} size={34} color={capture.text} />
      </LinearGradient>
    </View>
  );
}

/**
 * Rings are positioned absolutely, so they lie on top of each other in the centre of the box. The
 * core is rendered after them and covers their middle.
 */
const styles = StyleSheet.create({
  box: {
    width: SIZE,
    height: SIZE,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
  ring: {
    position: 'absolute',
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    borderWidth: 2,
  },
  core: {
    width: CORE,
    height: CORE,
    borderRadius: CORE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
