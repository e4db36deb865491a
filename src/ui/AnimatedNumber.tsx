// A whole number that counts up (or down) to its value.
import { useEffect, useState } from 'react';
import { Animated, Easing, Text, type StyleProp, type TextStyle } from 'react-native';

const COUNT_MS = 650;

type Props = { value: number; style?: StyleProp<TextStyle> };

export function AnimatedNumber({ value, style }: Props) {
  const target = Number.isFinite(value) ? value : 0;
  const [counter] = useState(() => new Animated.Value(0));
  const [shown, setShown] = useState(0);

  useEffect(() => {
    const id = counter.addListener(({ value: current }) => setShown(Math.round(current)));
    return () => counter.removeListener(id);
  }, [counter]);

  useEffect(() => {
    // Starts from wherever the previous count stopped, so a change mid-count carries on smoothly.
    const count = Animated.timing(counter, {
      toValue: target,
      duration: COUNT_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    count.start();
    return () => count.stop();
  }, [counter, target]);

  return <Text style={style}>{String(shown)}</Text>;
}
