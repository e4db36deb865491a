// The web twin of the halo: a CSS animation, so the loop costs the page no JavaScript and no
// React render per frame.
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { PulseHaloProps } from './PulseHalo';

/** react-native-web's animation style properties, which React Native's own types do not know. */
type WebAnimationStyle = {
  animationKeyframes: Record<string, ViewStyle>[];
  animationDuration: string;
  animationTimingFunction: string;
  animationIterationCount: 'infinite';
};

export function PulseHalo({ style, toScale, fromOpacity, durationMs, easing }: PulseHaloProps) {
  const animation: WebAnimationStyle = {
    animationKeyframes: [
      {
        '0%': { opacity: fromOpacity, transform: [{ scale: 1 }] },
        '100%': { opacity: 0, transform: [{ scale: toScale }] },
      },
    ],
    animationDuration: `${durationMs}ms`,
    animationTimingFunction: easing === 'out' ? 'ease-out' : 'ease-in-out',
    animationIterationCount: 'infinite',
  };
  return (
    <View
      pointerEvents="none"
      style={[StyleSheet.flatten(style), animation as unknown as ViewStyle]}
    />
  );
}
