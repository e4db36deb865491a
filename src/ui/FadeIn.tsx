// Entrance for blocks and list items: a short fade while sliding up, staggered by list position.
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

import { nativeDriver } from './animation';
import { motion } from './tokens';

const MAX_STAGGERED_POSITION = 10;

/** Wait before the entrance starts: positions beyond 10 wait as long as position 10. */
export function fadeInDelay(index: number, delay: number): number {
  const position = Math.min(Math.max(index, 0), MAX_STAGGERED_POSITION);
  return delay + position * motion.stagger;
}

type Props = {
  children?: ReactNode;
  index?: number;
  delay?: number;
  offset?: number;
  style?: StyleProp<ViewStyle>;
};

export function FadeIn({ children, index = 0, delay = 0, offset = 12, style }: Props) {
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const entrance = Animated.timing(progress, {
      toValue: 1,
      duration: motion.base,
      delay: fadeInDelay(index, delay),
      easing: Easing.out(Easing.cubic),
      useNativeDriver: nativeDriver,
    });
    entrance.start();
    return () => entrance.stop();
    // The entrance plays once, when the view first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [progress]);

  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [offset, 0] });
  return (
    <Animated.View style={[style, { opacity: progress, transform: [{ translateY }] }]}>
      {children}
    </Animated.View>
  );
}
