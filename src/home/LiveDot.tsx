// The "at work" mark of the clock card: a green dot with a halo that keeps widening and fading.
import { StyleSheet, Text, View } from 'react-native';

import { PulseHalo } from '../ui/PulseHalo';
import { colors, onColor } from '../ui/tokens';

export function LiveDot() {
  return (
    <View style={styles.row}>
      <View style={styles.dotSlot}>
        <PulseHalo
          style={styles.halo}
          toScale={2.6}
          fromOpacity={0.7}
          durationMs={1500}
          easing="out"
        />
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
  text: { fontSize: 12, fontWeight: '700', color: onColor.text },
});
