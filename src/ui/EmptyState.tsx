// Stand-in for a list with nothing in it: a gently floating icon tile, a title and a hint.
import { useEffect, useState } from 'react';
import { Animated, Easing, Text, View } from 'react-native';

import { nativeDriver } from './animation';
import { Icon, type IconName } from './Icon';
import { kit } from './kitStyles';
import { colors } from './tokens';

const FLOAT_MS = 1400;
const FLOAT_RISE = 6;

type Props = { icon: IconName; title: string; text?: string };

export function EmptyState({ icon, title, text }: Props) {
  const [rise] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const ease = Easing.inOut(Easing.sin);
    const float = Animated.loop(
      Animated.sequence([
        Animated.timing(rise, {
          toValue: 1,
          duration: FLOAT_MS,
          easing: ease,
          useNativeDriver: nativeDriver,
        }),
        Animated.timing(rise, {
          toValue: 0,
          duration: FLOAT_MS,
          easing: ease,
          useNativeDriver: nativeDriver,
        }),
      ]),
    );
    float.start();
    return () => float.stop();
  }, [rise]);

  const translateY = rise.interpolate({ inputRange: [0, 1], outputRange: [0, -FLOAT_RISE] });
  return (
    <View style={kit.stateBlock}>
      <Animated.View style={[kit.stateTile, { transform: [{ translateY }] }]}>
        <Icon name={icon} size={26} color={colors.blue} />
      </Animated.View>
      <Text style={kit.stateTitle}>{title}</Text>
      {text ? <Text style={kit.stateText}>{text}</Text> : null}
    </View>
  );
}
