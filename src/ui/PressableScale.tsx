// The kit's touch target: shrinks a little under the finger, ticks, then reports the press.
import { useState, type ReactNode } from 'react';
import {
  Animated,
  Pressable,
  type AccessibilityRole,
  type AccessibilityState,
  type Insets,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { nativeDriver } from './animation';
import { haptic } from './haptic';
import { hitSlopMark } from './hitSlopMark';

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

/**
 * A state as aria props: the phone merges them into its accessibility state and the web renders them
 * as attributes, where an accessibilityState object would be dropped.
 */
function ariaState(state: AccessibilityState | undefined) {
  return {
    'aria-busy': state?.busy,
    'aria-checked': state?.checked,
    'aria-disabled': state?.disabled,
    'aria-expanded': state?.expanded,
    'aria-selected': state?.selected,
  };
}

export type PressableScaleProps = {
  children?: ReactNode;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
  haptics?: boolean;
  scaleTo?: number;
  accessibilityLabel?: string;
  accessibilityRole?: AccessibilityRole;
  accessibilityState?: AccessibilityState;
  hitSlop?: number | Insets;
};

export function PressableScale({
  children,
  onPress,
  style,
  disabled = false,
  haptics = true,
  scaleTo = 0.97,
  accessibilityLabel,
  accessibilityRole,
  accessibilityState,
  hitSlop,
}: PressableScaleProps) {
  const [scale] = useState(() => new Animated.Value(1));
  const active = !disabled && onPress !== undefined;

  const springTo = (toValue: number, bounciness: number) =>
    Animated.spring(scale, {
      toValue,
      speed: 40,
      bounciness,
      useNativeDriver: nativeDriver,
    }).start();

  const a11y = {
    accessible:
      onPress !== undefined || accessibilityRole !== undefined || accessibilityLabel !== undefined,
    accessibilityRole: accessibilityRole ?? (onPress ? 'button' : undefined),
    accessibilityLabel,
    ...ariaState(accessibilityState ?? (disabled ? { disabled: true } : undefined)),
  };
  const animatedStyle = [style, { transform: [{ scale }] }];
  const slopMark = hitSlop === undefined ? {} : hitSlopMark(hitSlop);

  // Without onPress there is nothing to press: a plain view takes no touches and, unlike a
  // disabled pressable, is not announced as disabled.
  if (onPress === undefined) {
    return (
      <Animated.View {...a11y} style={animatedStyle}>
        {children}
      </Animated.View>
    );
  }

  return (
    <AnimatedPressable
      disabled={!active}
      onPressIn={active ? () => springTo(scaleTo, scaleTo === 1 ? 8 : 0) : undefined}
      onPressOut={active ? () => springTo(1, 8) : undefined}
      onPress={
        active
          ? () => {
              if (haptics) haptic.tap();
              onPress();
            }
          : undefined
      }
      hitSlop={hitSlop}
      {...slopMark}
      {...a11y}
      style={animatedStyle}
    >
      {children}
    </AnimatedPressable>
  );
}
