// A leave type to choose in the form, with its days left; a type without days left is greyed out.
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, font, onColor, radius, space } from '../../ui/tokens';

import { canChoose } from './leaveRules';
import type { LeaveType } from './types';

type Props = { type: LeaveType; selected: boolean; onChoose: () => void };

export function TypeChip({ type, selected, onChoose }: Props) {
  const disabled = !canChoose(type);
  return (
    <Pressable
      onPress={onChoose}
      disabled={disabled}
      accessibilityRole="radio"
      aria-checked={selected}
      aria-disabled={disabled}
      accessibilityLabel={`${type.title}, sisa ${type.remaining} hari`}
      style={[styles.chip, selected && styles.chosen, disabled && styles.disabled]}
    >
      <Text style={[styles.title, selected && styles.titleChosen]}>{type.title}</Text>
      <Text style={[styles.left, selected && styles.leftChosen]}>Sisa {type.remaining} hari</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    paddingHorizontal: space.md,
    paddingVertical: 10,
  },
  chosen: { borderColor: colors.blue, backgroundColor: colors.blue },
  disabled: { opacity: 0.45 },
  title: { fontSize: font.small, fontWeight: '700', color: colors.ink },
  titleChosen: { color: onColor.text },
  left: { marginTop: 2, fontSize: font.tiny, color: colors.muted },
  leftChosen: { color: onColor.textSoft },
});
