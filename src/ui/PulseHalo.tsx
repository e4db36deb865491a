// A halo that keeps widening and fading behind a mark (the centre button, the "at work" dot). On
// the phone the loop runs on the native driver; the web twin uses a CSS animation instead.
import { useEffect, useState } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

export type PulseHaloProps = {
  /** Size, shape, colour and position of the halo. */
  style: StyleProp<ViewStyle>;
  /** Scale at the end of a round (it starts at 1). */
  toScale: number;
  /** Opacity at the start of a round (it fades to 0). */
  fromOpacity: number;
  durationMs: number;
  /** "out" eases out (a ripple); "inOut" eases both ways (a breath). */
  easing: 'out' | 'inOut';
};

export function PulseHalo({ style, toScale, fromOpacity, durationMs, easing }: PulseHaloProps) {
  const [round] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(round, {
        toValue: 1,
        duration: durationMs,
        easing: easing === 'out' ? Easing.out(Easing.ease) : Easing.inOut(Easing.ease),
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [round, durationMs, easing]);

  const scale = round.interpolate({ inputRange: [0, 1], outputRange: [1, toScale] });
  const opacity = round.interpolate({ inputRange: [0, 1], outputRange: [fromOpacity, 0] });
  return (
    <Animated.View pointerEvents="none" style={[style, { opacity, transform: [{ scale }] }]} />
  );
}
