// A quick choice under the hours field: fills in a common number of hours with one press.
import { StyleSheet, Text } from 'react-native';

import { PressableScale } from '../../ui/PressableScale';
import { colors, font, radius } from '../../ui/tokens';

type Props = { hours: number; selected: boolean; onPress: () => void };

export function HoursChip({ hours, selected, onPress }: Props) {
  const label = `${hours} jam`;
  return (
    <PressableScale
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: selected }}
      hitSlop={6}
      style={[styles.chip, selected && styles.selected]}
    >
      <Text style={[styles.label, selected && styles.labelSelected]}>{label}</Text>
    </PressableScale>
  );
}

const styles = StyleSheet.create({
  chip: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: radius.pill,
    borderWidth: 1.5,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  selected: { borderColor: colors.blue },
  label: { fontSize: font.small, fontWeight: '700', color: colors.ink2 },
  labelSelected: { color: colors.blue },
});
