// A translucent square button on the month card that moves the chosen month one step.
import { StyleSheet } from 'react-native';

import { Icon } from '../../ui/Icon';
import { PressableScale } from '../../ui/PressableScale';
import { radius } from '../../ui/tokens';

type Props = {
  icon: 'chevronLeft' | 'chevronRight';
  label: string;
  disabled?: boolean;
  onPress: () => void;
};

export function MonthArrow({ icon, label, disabled = false, onPress }: Props) {
  return (
    <PressableScale
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={4}
      style={[styles.button, disabled && styles.disabled]}
    >
      <Icon name={icon} size={20} color="#ffffff" />
    </PressableScale>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 38,
    height: 38,
    borderRadius: radius.md,
    backgroundColor: 'rgba(255,255,255,0.18)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.35 },
});
