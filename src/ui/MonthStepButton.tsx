// The square button beside a month title that moves the chosen month one step: on the page's
// surface (attendance history) or translucent on a coloured card (timesheet).
import { StyleSheet } from 'react-native';

import { Icon } from './Icon';
import { PressableScale } from './PressableScale';
import { colors, onColor, radius, shadow } from './tokens';

type Props = {
  icon: 'chevronLeft' | 'chevronRight';
  label: string;
  /** `onColour` for a button on a gradient card. */
  tone?: 'surface' | 'onColour';
  disabled?: boolean;
  onPress: () => void;
};

export function MonthStepButton({
  icon,
  label,
  tone = 'surface',
  disabled = false,
  onPress,
}: Props) {
  const onColour = tone === 'onColour';
  return (
    <PressableScale
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={4}
      style={[onColour ? styles.onColour : styles.surface, disabled && styles.disabled]}
    >
      <Icon name={icon} size={20} color={onColour ? onColor.text : colors.ink} />
    </PressableScale>
  );
}

const styles = StyleSheet.create({
  surface: {
    width: 42,
    height: 42,
    borderRadius: radius.md,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadow.sm,
  },
  onColour: {
    width: 38,
    height: 38,
    borderRadius: radius.md,
    backgroundColor: onColor.fillStrong,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.35 },
});
