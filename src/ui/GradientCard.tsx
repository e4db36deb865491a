// A hero block on a diagonal gradient with two soft decorative circles behind its content.
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { FadeIn } from './FadeIn';
import { diagonal, gradients, type GradientStops, onColor, radius, shadow, space } from './tokens';

type Props = {
  children?: ReactNode;
  colors?: GradientStops;
  style?: StyleProp<ViewStyle>;
  index?: number;
};

export function GradientCard({ children, colors = gradients.hero, style, index = 0 }: Props) {
  return (
    <FadeIn index={index} style={styles.shadow}>
      <LinearGradient colors={colors} {...diagonal} style={[styles.card, style]}>
        <View pointerEvents="none" style={styles.circleLarge} />
        <View pointerEvents="none" style={styles.circleSmall} />
        {children}
      </LinearGradient>
    </FadeIn>
  );
}

const styles = StyleSheet.create({
  shadow: { borderRadius: radius.xl, ...shadow.md },
  card: { borderRadius: radius.xl, padding: space.xl, overflow: 'hidden' },
  circleLarge: {
    position: 'absolute',
    width: 220,
    height: 220,
    borderRadius: 110,
    top: -90,
    right: -70,
    backgroundColor: onColor.decorLarge,
  },
  circleSmall: {
    position: 'absolute',
    width: 140,
    height: 140,
    borderRadius: 70,
    bottom: -60,
    left: -40,
    backgroundColor: onColor.decorSmall,
  },
});
