// The brand symbol (a hexagon with a stylised "M" and three dots) and the lockup with the word mark.
import { useId } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, Polygon, Stop } from 'react-native-svg';

import { colors } from './tokens';

const HEXAGON = '24,4 41.3,14 41.3,34 24,44 6.7,34 6.7,14';

const STOPS = {
  dark: ['#4338CA', '#06B6D4'],
  light: ['#6366F1', '#22D3EE'],
} as const;

type MarkProps = { size?: number; light?: boolean };

export function BrandMark({ size = 40, light = false }: MarkProps) {
  // Every mark gets a gradient id of its own (and the variant in it), so a light and a default mark
  // on one screen never borrow each other's colours.
  const gradientId = `brandMark-${light ? 'light' : 'default'}-${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const [from, to] = light ? STOPS.light : STOPS.dark;
  const fill = `url(#${gradientId})`;
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" testID="brand-mark">
      <Defs>
        <LinearGradient
          id={gradientId}
          x1="8"
          y1="4"
          x2="40"
          y2="44"
          gradientUnits="userSpaceOnUse"
        >
          <Stop offset="0" stopColor={from} />
          <Stop offset="1" stopColor={to} />
        </LinearGradient>
      </Defs>
      <Polygon points={HEXAGON} fill={fill} stroke={fill} strokeWidth={4} strokeLinejoin="round" />
      <Circle cx={15} cy={14.6} r={2.6} fill="#ffffff" />
      <Circle cx={24} cy={19.4} r={2.4} fill="#ffffff" />
      <Circle cx={33} cy={14.6} r={2.6} fill="#ffffff" />
      <Path
        d="M15 33V20.6L24 28L33 20.6V33"
        fill="none"
        stroke="#ffffff"
        strokeWidth={3.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** Text size of the word mark for a lockup of the given size. */
export function lockupTextSize(size: number): number {
  return size * 0.58;
}

export function BrandLockup({ size = 36, light = false }: MarkProps) {
  const fontSize = lockupTextSize(size);
  return (
    <View style={styles.row} accessible accessibilityRole="image" accessibilityLabel="Korvana HRIS">
      <BrandMark size={size} light={light} />
      <Text style={[styles.word, { fontSize, color: light ? '#ffffff' : '#1e1b4b' }]}>
        Korvana{' '}
        <Text style={[styles.suffix, { color: light ? '#a5f3fc' : colors.indigo }]}>HRIS</Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  word: { fontWeight: '800', letterSpacing: -0.3 },
  suffix: { fontWeight: '700' },
});
