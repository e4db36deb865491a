// A small figure tile (balance, count, hours) with its icon, value and label.
import { StyleSheet, Text, View } from 'react-native';

import { AnimatedNumber } from './AnimatedNumber';
import { FadeIn } from './FadeIn';
import type { IconName } from './Icon';
import { IconBadge } from './IconBadge';
import { kit } from './kitStyles';
import { PressableScale } from './PressableScale';
import { colors, font, type ToneName } from './tokens';

type Props = {
  icon: IconName;
  tone?: ToneName;
  label: string;
  value: number | string;
  suffix?: string;
  index?: number;
  onPress?: () => void;
};

export function StatTile({ icon, tone = 'blue', label, value, suffix, index = 0, onPress }: Props) {
  const body = (
    <>
      <IconBadge icon={icon} tone={tone} size={34} />
      <View style={styles.valueRow}>
        {typeof value === 'number' ? (
          <AnimatedNumber value={value} style={styles.value} />
        ) : (
          <Text style={styles.value}>{value}</Text>
        )}
        {suffix ? <Text style={styles.suffix}>{suffix}</Text> : null}
      </View>
      <Text style={styles.label} numberOfLines={2}>
        {label}
      </Text>
    </>
  );
  return (
    <FadeIn index={index} style={styles.share}>
      {onPress ? (
        <PressableScale
          onPress={onPress}
          accessibilityLabel={`${label}: ${value}`}
          style={[kit.card, styles.tile]}
        >
          {body}
        </PressableScale>
      ) : (
        <View style={[kit.card, styles.tile]}>{body}</View>
      )}
    </FadeIn>
  );
}

const styles = StyleSheet.create({
  share: { flex: 1 },
  tile: { padding: 12, minHeight: 110, flex: 1 },
  valueRow: { flexDirection: 'row', alignItems: 'baseline', gap: 3, marginTop: 8 },
  value: {
    fontSize: 22,
    fontWeight: '800',
    color: colors.ink,
    fontVariant: ['tabular-nums'],
  },
  suffix: { fontSize: font.tiny, fontWeight: '700', color: colors.muted },
  label: { fontSize: font.tiny, color: colors.muted, marginTop: 2 },
});
