// One end of the clock card's timeline: "Masuk" or "Pulang" with its time, or "--:--" when not done.
import { StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from '../ui/Icon';
import { font, onColor } from '../ui/tokens';

type Props = { label: string; time?: string; icon: IconName };

export function TimeBox({ label, time, icon }: Props) {
  return (
    <View style={styles.box} accessible accessibilityLabel={`${label} ${time ?? 'belum'}`}>
      <View style={styles.iconTile}>
        <Icon name={icon} size={16} color={onColor.text} />
      </View>
      <View>
        <Text style={styles.label}>{label}</Text>
        <Text style={[styles.time, !time && styles.timeEmpty]}>{time ?? '--:--'}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 14,
    backgroundColor: onColor.fill,
  },
  iconTile: {
    width: 30,
    height: 30,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: onColor.fillStrong,
  },
  label: { fontSize: font.tiny, fontWeight: '600', color: onColor.text },
  time: {
    fontSize: font.h3,
    fontWeight: '800',
    color: onColor.text,
    fontVariant: ['tabular-nums'],
  },
  timeEmpty: { color: onColor.textSoft },
});
