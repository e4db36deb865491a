// One payslip of the list: month and net pay, whether it was paid, and the way into its breakdown.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatMoney, formatMonth } from '../../core/format';
import { Badge } from '../../ui/Badge';
import { FadeIn } from '../../ui/FadeIn';
import { Icon } from '../../ui/Icon';
import { colors, font, radius, space } from '../../ui/tokens';

import { paidTone, payslipLabel } from './payRules';
import type { PayslipSummary } from './types';

/**
 * The row knows nothing of navigation; the list hands it a callback already bound to this payslip.
 */
type Props = { slip: PayslipSummary; index: number; onOpen: () => void };

/**
 * The whole row is one button, so a screen reader announces the label from payslipLabel instead of
 * reading the month, amount and badge as separate items. Style entries that come out as false,
 * such as the divider at index 0 or the pressed look at rest, are ignored by React Native.
 */
export function PayslipRow({ slip, index, onOpen }: Props) {
  return (
    <FadeIn index={index}>
      <Pressable
        onPress={onOpen}
        accessibilityRole="button"
        accessibilityLabel={payslipLabel(slip)}
        style={({ pressed }) => [
          styles.row,
          index > 0 && styles.divider,
          pressed && styles.pressed,
        ]}
      >
        <View style={styles.icon}>
          <Icon name="fileText" size={20} color={colors.blue} />
        </View>
        <View style={styles.text}>
          <Text style={styles.month} numberOfLines={1}>
            {formatMonth(slip.month)}
          </Text>
          {/* The status sits under the month, so a narrow phone still shows the whole month. */}
          <View style={styles.meta}>
            <Text style={styles.net}>{formatMoney(slip.net)}</Text>
            <Badge tone={paidTone(slip.paid)} />
          </View>
        </View>
        <Icon name="chevronRight" size={18} color={colors.subtle} />
      </Pressable>
    </FadeIn>
  );
}

/**
 * The text column's flex: 1 pushes the chevron to the right edge and gives the one-line month a
 * width to be cut at. The meta row may wrap, so a long amount moves the badge to a second line
 * instead of squeezing it. Tabular digits have equal width, which keeps amounts even from row to
 * row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md, paddingVertical: space.md },
  divider: { borderTopWidth: 1, borderTopColor: colors.divider },
  pressed: { opacity: 0.7 },
  icon: {
    width: 40,
    height: 40,
    borderRadius: radius.md,
    backgroundColor: colors.blueSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1, gap: space.xs },
  meta: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space.sm },
  month: { fontSize: font.body, fontWeight: '700', color: colors.ink },
  net: { fontSize: font.small, color: colors.muted, fontVariant: ['tabular-nums'] },
});
