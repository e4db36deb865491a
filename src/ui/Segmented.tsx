// A choice among a few options side by side, with a white indicator that slides to the selection.
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { nativeDriver } from './animation';
import { haptic } from './haptic';
import { colors, font, shadow } from './tokens';

export type Option<T extends string | number = string | number> = {
  value: T;
  label: string;
  description?: string;
};

const INSET = 4;

/** Position of the indicator: the selected option, or the first when none matches. */
export function indicatorIndex<T>(options: readonly { value: T }[], value: T): number {
  return Math.max(
    0,
    options.findIndex((option) => option.value === value),
  );
}

type Props<T extends string | number> = {
  options: readonly Option<T>[];
  value: T;
  onChange: (value: T) => void;
};

export function Segmented<T extends string | number>({ options, value, onChange }: Props<T>) {
  const [trackWidth, setTrackWidth] = useState(0);
  const [offset] = useState(() => new Animated.Value(0));
  const placed = useRef(false);

  const count = Math.max(options.length, 1);
  const optionWidth = trackWidth > 0 ? (trackWidth - 2 * INSET) / count : 0;
  const target = indicatorIndex(options, value) * optionWidth;

  useEffect(() => {
    if (optionWidth <= 0) return;
    if (!placed.current) {
      // The first placement after measuring is not animated: the indicator starts where it belongs.
      placed.current = true;
      offset.setValue(target);
      return;
    }
    const move = Animated.spring(offset, {
      toValue: target,
      speed: 18,
      bounciness: 6,
      useNativeDriver: nativeDriver,
    });
    move.start();
    return () => move.stop();
  }, [offset, optionWidth, target]);

  const onLayout = (event: LayoutChangeEvent) => setTrackWidth(event.nativeEvent.layout.width);

  return (
    <View
      style={styles.track}
      onLayout={onLayout}
      testID="segmented-track"
      accessibilityRole="tablist"
    >
      {optionWidth > 0 && options.length > 0 ? (
        <Animated.View
          pointerEvents="none"
          testID="segmented-indicator"
          style={[styles.indicator, { width: optionWidth, transform: [{ translateX: offset }] }]}
        />
      ) : null}
      {options.map((option) => {
        const selected = option.value === value;
        return (
          <Pressable
            key={String(option.value)}
            style={styles.option}
            onPress={() => {
              haptic.tap();
              onChange(option.value);
            }}
            accessibilityRole="tab"
            aria-selected={selected}
            accessibilityLabel={option.label}
          >
            <Text style={[styles.label, selected && styles.selected]} numberOfLines={1}>
              {option.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    flexDirection: 'row',
    backgroundColor: colors.track,
    borderRadius: 14,
    padding: INSET,
  },
  indicator: {
    position: 'absolute',
    top: INSET,
    bottom: INSET,
    left: INSET,
    backgroundColor: colors.surface,
    borderRadius: 12,
    ...shadow.sm,
  },
  // An option reaches over the track's inset to its edges, so its box is a 44-high touch target
  // while its label stays where 10 of padding inside the inset put it.
  option: {
    flex: 1,
    paddingVertical: 10 + INSET + 0.5,
    marginVertical: -INSET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: font.small, fontWeight: '700', color: colors.muted },
  selected: { color: colors.ink },
});
