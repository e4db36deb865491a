// A white block in the card look; pressable as a whole when given onPress.
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { FadeIn } from './FadeIn';
import { kit } from './kitStyles';
import { PressableScale } from './PressableScale';

type Props = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  index?: number;
  onPress?: () => void;
  accessibilityLabel?: string;
};

export function Card({ children, style, index = 0, onPress, accessibilityLabel }: Props) {
  return (
    <FadeIn index={index}>
      {onPress ? (
        <PressableScale
          onPress={onPress}
          scaleTo={0.985}
          accessibilityLabel={accessibilityLabel}
          style={[kit.card, style]}
        >
          {children}
        </PressableScale>
      ) : (
        <View style={[kit.card, style]} accessibilityLabel={accessibilityLabel}>
          {children}
        </View>
      )}
    </FadeIn>
  );
}
