// One leave type's balance for the year: days left of the entitlement, a bar, and days on hold.
import { StyleSheet, Text, View } from 'react-native';

import { FadeIn } from '../../ui/FadeIn';
import { ProgressBar } from '../../ui/ProgressBar';
import { colors, font, radius, space } from '../../ui/tokens';

import { balanceFraction, balanceLabel } from './leaveRules';
import type { LeaveType } from './types';

export const BALANCE_CARD_WIDTH = 168;

type Props = { type: LeaveType; index: number };

export function BalanceCard({ type, index }: Props) {
  const pending = type.pending ?? 0;
  return (
    <FadeIn index={index}>
      <View style={styles.card} accessible accessibilityLabel={balanceLabel(type)}>
        <View style={styles.titleBox}>
          <Text style={styles.title} numberOfLines={2}>
            {type.title}
          </Text>
        </View>
        <Text style={styles.remaining}>
          {type.remaining}
          <Text style={styles.of}>{type.days === null ? ' hari' : ` / ${type.days} hari`}</Text>
        </Text>
        <View style={styles.bar}>
          <ProgressBar value={balanceFraction(type)} label={`Sisa ${type.title}`} />
        </View>
        {pending !== 0 ? (
          <Text style={styles.pending}>{pending} hari menunggu persetujuan</Text>
        ) : null}
      </View>
    </FadeIn>
  );
}

const styles = StyleSheet.create({
  card: {
    width: BALANCE_CARD_WIDTH,
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    padding: space.lg,
  },
  titleBox: { minHeight: 36 },
  title: { fontSize: font.small, fontWeight: '700', color: colors.ink2 },
  remaining: { fontSize: 26, fontWeight: '800', color: colors.ink },
  of: { fontSize: font.small, fontWeight: '600', color: colors.muted },
  bar: { marginTop: space.sm },
  pending: { marginTop: space.sm, fontSize: font.tiny, color: colors.warning },
});
