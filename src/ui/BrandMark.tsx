// The brand symbol (a hexagon with a stylised "M" and three dots) and the lockup with the word mark.
import { useId } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DOTS, GRADIENT, HEXAGON, LETTER, OUTLINE_WIDTH, STOPS } from './brandMarkShape';
import { brand } from './tokens';
import { Circle, Defs, LinearGradient, Path, Polygon, Stop, Svg } from './vector';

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
          x1={GRADIENT.x1}
          y1={GRADIENT.y1}
          x2={GRADIENT.x2}
          y2={GRADIENT.y2}
          gradientUnits="userSpaceOnUse"
        >
          <Stop offset="0" stopColor={from} />
          <Stop offset="1" stopColor={to} />
        </LinearGradient>
      </Defs>
      <Polygon
        points={HEXAGON}
        fill={fill}
        stroke={fill}
        strokeWidth={OUTLINE_WIDTH}
        strokeLinejoin="round"
      />
      {DOTS.map((dot) => (
        <Circle key={dot.cx} cx={dot.cx} cy={dot.cy} r={dot.r} fill={brand.glyph} />
      ))}
      <Path
        d={LETTER.d}
        fill="none"
        stroke={brand.glyph}
        strokeWidth={LETTER.width}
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
      <Text style={[styles.word, { fontSize, color: light ? brand.wordLight : brand.word }]}>
        Korvana{' '}
        <Text style={[styles.suffix, { color: light ? brand.suffixLight : brand.suffix }]}>
          HRIS
        </Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  word: { fontWeight: '800', letterSpacing: -0.3 },
  suffix: { fontWeight: '700' },
});
