// Floating action pill at the bottom right of a screen ("Ajukan", "Buat tiket", …).
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { nativeDriver } from './animation';
import { FAB_BOTTOM, FAB_HEIGHT } from './fabSize';
import { Icon, type IconName } from './Icon';
import { PressableScale } from './PressableScale';
import { colors, diagonal, font, gradients, motion, onColor, shadow } from './tokens';

const ENTRANCE_DELAY = 200;

type Props = { icon?: IconName; label: string; onPress?: () => void };

export function Fab({ icon = 'plus', label, onPress }: Props) {
  const insets = useSafeAreaInsets();
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const entrance = Animated.timing(progress, {
      toValue: 1,
      duration: motion.slow,
      delay: ENTRANCE_DELAY,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: nativeDriver,
    });
    entrance.start();
    return () => entrance.stop();
  }, [progress]);

  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [0.6, 1] });
  return (
    <Animated.View
      style={[
        styles.place,
        { bottom: insets.bottom + FAB_BOTTOM, opacity: progress, transform: [{ scale }] },
      ]}
    >
      <PressableScale onPress={onPress} scaleTo={0.92} accessibilityLabel={label}>
        <LinearGradient colors={gradients.primary} {...diagonal} style={styles.pill}>
          <Icon name={icon} size={20} color={onColor.text} />
          <Text style={styles.label}>{label}</Text>
        </LinearGradient>
      </PressableScale>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', right: 16, borderRadius: FAB_HEIGHT / 2, ...shadow.md },
  pill: {
    height: FAB_HEIGHT,
    borderRadius: FAB_HEIGHT / 2,
    paddingHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  label: { color: colors.surface, fontWeight: '800', fontSize: font.body },
});
