// The success mark of the capture screens: a green check that springs in while a ring bursts out.
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { nativeDriver } from '../ui/animation';
import { Icon } from '../ui/Icon';
import { capture, diagonal, gradients } from '../ui/tokens';
import { easeOutToOne, useRunningAnimation } from './animation';

const SIZE = 180;
/**
 * The size before scaling; the animation takes it from 72 to 192.
 */
const RING = 120;
const CIRCLE = 112;

export function SuccessBurst() {
  const [ring] = useState(() => new Animated.Value(0));
  // Separate from the ring value because the check moves on a spring and the ring on an easing. It
  // is used directly as the scale, so the mark grows from nothing and may briefly pass its full
  // size before settling at 1.
  const [mark] = useState(() => new Animated.Value(0));

  // Both animations start together, and without a loop the burst plays once per mount. The factory
  // depends on the two values alone, which stay the same for the life of the component.
  useRunningAnimation(
    useCallback(
      () =>
        Animated.parallel([
          easeOutToOne(ring, 900),
          Animated.spring(mark, {
            toValue: 1,
            speed: 8,
            bounciness: 14,
            useNativeDriver: nativeDriver,
          }),
        ]),
      [ring, mark],
    ),
  );

  // Halfway, at 0.5, the scale is 1.1, so the ring is 132 wide and has just come out from behind
  // the full-size circle of 112.
  const ringScale = ring.interpolate({ inputRange: [0, 1], outputRange: [0.6, 1.6] });
  // Reaches 0 at the largest scale, where the ring is wider than the box of 180, so it fades out
  // instead of stopping visibly.
  const ringOpacity = ring.interpolate({ inputRange: [0, 1], outputRange: [0.8, 0] });
  return (
    <Animated.View style={styles.box} testID="success-burst">
      <Animated.View
        pointerEvents="none"
        style={[styles.ring, { opacity: ringOpacity, transform: [{ scale: ringScale }] }]}
      />
      <Animated.View style={{ transform: [{ scale: mark }] }}>
        <LinearGradient colors={gradients.success} {...diagonal} style={styles.circle}>
          <Icon name="check" size={56} color={capture.text} strokeWidth={3} />
        </LinearGradient>
      </Animated.View>
    </Animated.View>
  );
}

/**
 * The ring is absolute so that it takes no room in the layout; the box centres it behind the
 * circle.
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
    width: RING,
    height: RING,
    borderRadius: RING / 2,
    borderWidth: 3,
    borderColor: capture.ok,
  },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
