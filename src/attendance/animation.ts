// Running the capture screens' animations: each one lives exactly as long as the view that shows
// it, so no loop keeps driving a value after its view has gone.
import { useEffect } from 'react';
import { Animated, Easing } from 'react-native';

import { nativeDriver } from '../ui/animation';

/**
 * Starts the animation `build` makes and stops it when the view goes. Pass `build` through
 * `useCallback`: a new `build` stops the running animation and starts a fresh one (a stopped loop
 * cannot be started again, so every run gets its own).
 */
export function useRunningAnimation(build: () => Animated.CompositeAnimation): void {
  useEffect(() => {
    const animation = build();
    animation.start();
    return () => animation.stop();
  }, [build]);
}

/** Drives `value` from where it stands to 1, slowing towards the end. */
export function easeOutToOne(value: Animated.Value, duration: number): Animated.CompositeAnimation {
  return Animated.timing(value, {
    toValue: 1,
    duration,
    easing: Easing.out(Easing.ease),
    useNativeDriver: nativeDriver,
  });
}
