// The kit's button: gradient or outlined body, optional icon, a spinner while busy.
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { Icon, type IconName } from './Icon';
import { PressableScale } from './PressableScale';
import { colors, diagonal, font, gradients, type GradientStops, onColor } from './tokens';

type VariantLook = {
  background: string;
  text: string;
  border: string;
  gradient: GradientStops | null;
};

export const BUTTON_VARIANTS = {
  primary: {
    background: colors.blue,
    text: onColor.text,
    border: colors.blue,
    gradient: gradients.primary,
  },
  secondary: {
    background: colors.surface,
    text: colors.ink,
    border: colors.border,
    gradient: null,
  },
  danger: {
    background: colors.surface,
    text: colors.danger,
    border: colors.dangerLine,
    gradient: null,
  },
  ghost: { background: 'transparent', text: colors.blue, border: 'transparent', gradient: null },
  light: {
    background: colors.surface,
    text: colors.blue600,
    border: colors.surface,
    gradient: null,
  },
  accent: {
    background: colors.cyan,
    text: onColor.text,
    border: colors.cyan,
    gradient: gradients.cyan,
  },
  success: {
    background: colors.success,
    text: onColor.text,
    border: colors.success,
    gradient: gradients.success,
  },
} as const satisfies Record<string, VariantLook>;

export type ButtonVariant = keyof typeof BUTTON_VARIANTS;

/** A variant outside the table is drawn as `secondary`: plain, readable, clearly a button. */
export function variantLook(variant: string): VariantLook {
  return Object.prototype.hasOwnProperty.call(BUTTON_VARIANTS, variant)
    ? BUTTON_VARIANTS[variant as ButtonVariant]
    : BUTTON_VARIANTS.secondary;
}

type Props = {
  title: string;
  onPress?: () => void;
  variant?: ButtonVariant;
  icon?: IconName;
  loading?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
};

export function Button({
  title,
  onPress,
  variant = 'primary',
  icon,
  loading = false,
  disabled = false,
  style,
  accessibilityLabel,
}: Props) {
  const look = variantLook(variant);
  const inactive = disabled || loading;
  const content = loading ? (
    <ActivityIndicator size="small" color={look.text} testID="button-spinner" />
  ) : (
    <>
      {icon ? <Icon name={icon} size={19} color={look.text} /> : null}
      <Text style={[styles.title, { color: look.text }]} numberOfLines={1}>
        {title}
      </Text>
    </>
  );
  return (
    <PressableScale
      onPress={onPress}
      disabled={inactive}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      accessibilityState={{ disabled: inactive, busy: loading }}
      style={[style, inactive && styles.dimmed]}
    >
      {look.gradient ? (
        <LinearGradient colors={look.gradient} {...diagonal} style={styles.body}>
          {content}
        </LinearGradient>
      ) : (
        <View
          style={[
            styles.body,
            styles.outlined,
            { backgroundColor: look.background, borderColor: look.border },
          ]}
        >
          {content}
        </View>
      )}
    </PressableScale>
  );
}

const styles = StyleSheet.create({
  body: {
    minHeight: 52,
    borderRadius: 14,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  outlined: { borderWidth: 1 },
  title: { fontSize: font.body, fontWeight: '700' },
  dimmed: { opacity: 0.55 },
});
