// One step marker of the capture screens: a pill that widens while its step is the current one.
import { useEffect, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { capture } from '../ui/tokens';

const WIDTH = 8;
const ACTIVE_WIDTH = 28;

export function dotColor(active: boolean, done: boolean): string {
  if (done) return capture.ok;
  if (active) return capture.active;
  return capture.pending;
}

export function Dot({ active, done }: { active: boolean; done: boolean }) {
  const [width] = useState(() => new Animated.Value(active ? ACTIVE_WIDTH : WIDTH));

  useEffect(() => {
    const spring = Animated.spring(width, {
      toValue: active ? ACTIVE_WIDTH : WIDTH,
      speed: 14,
      bounciness: 6,
      // Width is a layout property, which the native driver cannot animate.
      useNativeDriver: false,
    });
    spring.start();
    return () => spring.stop();
  }, [active, width]);

  return (
    <Animated.View
      testID="step-dot"
      style={[styles.dot, { width, backgroundColor: dotColor(active, done) }]}
    />
  );
}

const styles = StyleSheet.create({
  dot: { height: 8, borderRadius: 4 },
});
