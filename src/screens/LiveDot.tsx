// The "at work" mark of the clock card: a green dot with a halo that keeps widening and fading.
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { nativeDriver } from '../ui/animation';
import { colors } from '../ui/tokens';

export function LiveDot() {
  const [halo] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(halo, {
        toValue: 1,
        duration: 1500,
        easing: Easing.out(Easing.ease),
        useNativeDriver: nativeDriver,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [halo]);

  const scale = halo.interpolate({ inputRange: [0, 1], outputRange: [1, 2.6] });
  const opacity = halo.interpolate({ inputRange: [0, 1], outputRange: [0.7, 0] });

  return (
    <View style={styles.row}>
      <View style={styles.dotSlot}>
        <Animated.View style={[styles.halo, { opacity, transform: [{ scale }] }]} />
        <View style={styles.dot} />
      </View>
      <Text style={styles.text}>Sedang bekerja</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dotSlot: { width: 10, height: 10, alignItems: 'center', justifyContent: 'center' },
  halo: {
    position: 'absolute',
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: colors.successBright,
  },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.successBright },
  text: { fontSize: 12, fontWeight: '700', color: '#ffffff' },
});
