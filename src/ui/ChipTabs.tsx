// A sideways-scrolling row of chips for choosing a list's tab; the selected chip is filled blue. The
// row keeps the chosen chip in view with a part of its neighbour, and fades out at an edge where
// more chips follow, so a strip wider than the phone says that it scrolls.
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Icon, type IconName } from './Icon';
import { PressableScale } from './PressableScale';
import { keyboardScrollable } from './keyboardScroll';
import { colors, font, onColor, radius } from './tokens';

export type ChipOption<V extends string | number> = { value: V; label: string; icon: IconName };

type Props<V extends string | number> = {
  options: readonly ChipOption<V>[];
  value: V;
  onChange: (value: V) => void;
  /** The parent's side margin that the strip reaches across, so chips scroll to the screen edge. */
  bleed?: number;
  /** The background the strip lies on, which its edges fade into: a colour as #rrggbb. */
  fadeColor?: string;
};

/** How much of the next chip stays in view beside the chosen one. */
const PEEK = 40;
const FADE_WIDTH = 28;

type Span = { x: number; width: number };

/**
 * The scroll offset that shows `chip` whole with `peek` to spare on either side, moving as little
 * as it can from `offset` and staying within the content.
 */
export function revealOffset(
  chip: Span,
  viewport: number,
  content: number,
  offset: number,
  peek = PEEK,
): number {
  let next = offset;
  if (chip.x - peek < offset) next = chip.x - peek;
  else if (chip.x + chip.width + peek > offset + viewport) {
    next = chip.x + chip.width + peek - viewport;
  }
  return Math.min(Math.max(next, 0), Math.max(content - viewport, 0));
}

/** Which edges have chips beyond them. */
export function hiddenSides(viewport: number, content: number, offset: number) {
  return { before: offset > 1, after: offset + viewport < content - 1 };
}

export function ChipTabs<V extends string | number>({
  options,
  value,
  onChange,
  bleed = 0,
  fadeColor = colors.page,
}: Props<V>) {
  const scroll = useRef<ScrollView>(null);
  const spans = useRef(new Map<string, Span>());
  const offset = useRef(0);
  const revealed = useRef(false);
  const [size, setSize] = useState({ viewport: 0, content: 0 });
  const [measured, setMeasured] = useState(0);
  const [sides, setSides] = useState({ before: false, after: false });

  const updateSides = useCallback((viewport: number, content: number) => {
    const next = hiddenSides(viewport, content, offset.current);
    setSides((was) => (was.before === next.before && was.after === next.after ? was : next));
  }, []);

  useEffect(() => updateSides(size.viewport, size.content), [size, updateSides]);

  // The chosen chip comes into view once the strip is measured (a screen may open on the last
  // tab), and again whenever the choice changes.
  useEffect(() => {
    const span = spans.current.get(String(value));
    if (!span || size.viewport === 0 || size.content === 0) return;
    const next = revealOffset(span, size.viewport, size.content, offset.current);
    if (next !== offset.current) {
      scroll.current?.scrollTo({ x: next, animated: revealed.current });
    }
    revealed.current = true;
  }, [value, size, measured]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.x;
    updateSides(size.viewport, size.content);
  };
  const onChipLayout = (key: string) => (event: LayoutChangeEvent) => {
    const { x, width } = event.nativeEvent.layout;
    spans.current.set(key, { x: x + bleed, width });
    setMeasured((n) => n + 1);
  };

  return (
    <View style={[styles.place, { marginHorizontal: -bleed }]}>
      <ScrollView
        ref={scroll}
        horizontal
        showsHorizontalScrollIndicator={false}
        {...keyboardScrollable}
        style={styles.strip}
        contentContainerStyle={[styles.content, { paddingHorizontal: bleed }]}
        onLayout={(event) => {
          const viewport = event.nativeEvent.layout.width;
          setSize((was) => (was.viewport === viewport ? was : { ...was, viewport }));
        }}
        onContentSizeChange={(content) =>
          setSize((was) => (was.content === content ? was : { ...was, content }))
        }
        onScroll={onScroll}
        scrollEventThrottle={32}
      >
        <View style={styles.row} accessibilityRole="tablist">
          {options.map((option) => {
            const key = String(option.value);
            const selected = option.value === value;
            return (
              <View key={key} onLayout={onChipLayout(key)}>
                <PressableScale
                  onPress={() => onChange(option.value)}
                  accessibilityRole="tab"
                  accessibilityState={{ selected }}
                  accessibilityLabel={option.label}
                  hitSlop={CHIP_SLOP}
                >
                  <View style={[styles.chip, selected && styles.chipSelected]}>
                    <Icon
                      name={option.icon}
                      size={16}
                      color={selected ? onColor.text : colors.muted}
                    />
                    <Text style={[styles.label, selected && styles.labelSelected]}>
                      {option.label}
                    </Text>
                  </View>
                </PressableScale>
              </View>
            );
          })}
        </View>
      </ScrollView>
      {/* The fades are only a look: they take no touches and say nothing to a screen reader, which
          reaches every chip in the row anyway. */}
      {sides.before ? <EdgeFade side="start" color={fadeColor} /> : null}
      {sides.after ? <EdgeFade side="end" color={fadeColor} /> : null}
    </View>
  );
}

// A chip is 36 high: the slop makes its touch area 44, and with the 8 between chips the areas of
// neighbours meet without overlapping.
const CHIP_SLOP = 4;

/** The fade at one edge of the strip, from the page colour to clear, toward the chips. */
function EdgeFade({ side, color }: { side: 'start' | 'end'; color: string }) {
  const transparent = `${color.slice(0, 7)}00`;
  return (
    <LinearGradient
      colors={side === 'start' ? [color, transparent] : [transparent, color]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
      style={[styles.fade, side === 'start' ? styles.fadeStart : styles.fadeEnd]}
      pointerEvents="none"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      testID={`chip-fade-${side}`}
    />
  );
}

const styles = StyleSheet.create({
  place: { position: 'relative' },
  // A scroll view grows to fill its column by default; the strip is only as tall as its chips.
  strip: { flexGrow: 0 },
  content: { paddingVertical: 2 },
  row: { flexDirection: 'row', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 9,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  chipSelected: { backgroundColor: colors.blue, borderColor: colors.blue },
  label: { fontSize: font.small, fontWeight: '700', color: colors.ink2 },
  labelSelected: { color: onColor.text },
  fade: { position: 'absolute', top: 0, bottom: 0, width: FADE_WIDTH },
  fadeStart: { left: 0 },
  fadeEnd: { right: 0 },
});
