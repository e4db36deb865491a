// A sideways-scrolling row of chips for choosing a list's tab; the selected chip is filled blue.
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from './Icon';
import { PressableScale } from './PressableScale';
import { keyboardScrollable } from './keyboardScroll';
import { colors, font, radius } from './tokens';

export type ChipOption<V extends string | number> = { value: V; label: string; icon: IconName };

type Props<V extends string | number> = {
  options: readonly ChipOption<V>[];
  value: V;
  onChange: (value: V) => void;
};

export function ChipTabs<V extends string | number>({ options, value, onChange }: Props<V>) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      {...keyboardScrollable}
      style={styles.strip}
      contentContainerStyle={styles.content}
    >
      <View style={styles.row} accessibilityRole="tablist">
        {options.map((option) => {
          const selected = option.value === value;
          return (
            <PressableScale
              key={String(option.value)}
              onPress={() => onChange(option.value)}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              accessibilityLabel={option.label}
              hitSlop={CHIP_SLOP}
            >
              <View style={[styles.chip, selected && styles.chipSelected]}>
                <Icon name={option.icon} size={16} color={selected ? '#ffffff' : colors.muted} />
                <Text style={[styles.label, selected && styles.labelSelected]}>{option.label}</Text>
              </View>
            </PressableScale>
          );
        })}
      </View>
    </ScrollView>
  );
}

// A chip is 36 high: the slop makes its touch area 44, and with the 8 between chips the areas of
// neighbours meet without overlapping.
const CHIP_SLOP = 4;

const styles = StyleSheet.create({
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
  labelSelected: { color: '#ffffff' },
});
