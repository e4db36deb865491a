// The head of the timesheet list: the chosen month with its arrows, and the month's two totals.
import { StyleSheet, Text, View } from 'react-native';

import { formatMonth } from '../../core/format';
import { GradientCard } from '../../ui/GradientCard';
import { MonthStepButton } from '../../ui/MonthStepButton';
import { font, onColor, space } from '../../ui/tokens';
import type { MonthTotals } from './timesheetRules';

type Props = {
  month: string;
  canForward: boolean;
  totals: MonthTotals;
  onBack: () => void;
  onForward: () => void;
};

export function MonthCard({ month, canForward, totals, onBack, onForward }: Props) {
  const figures = [
    { label: 'Total jam kerja', value: totals.hours },
    { label: 'Jumlah catatan', value: totals.count },
  ];
  return (
    <GradientCard>
      <View style={styles.monthRow}>
        <MonthStepButton
          icon="chevronLeft"
          label="Bulan sebelumnya"
          tone="onColour"
          onPress={onBack}
        />
        <Text style={styles.month} accessibilityRole="header">
          {formatMonth(month)}
        </Text>
        <MonthStepButton
          icon="chevronRight"
          label="Bulan berikutnya"
          tone="onColour"
          disabled={!canForward}
          onPress={onForward}
        />
      </View>
      <View style={styles.totals}>
        {figures.map((figure) => (
          <View
            key={figure.label}
            style={styles.total}
            accessible
            accessibilityLabel={`${figure.label}: ${figure.value}`}
          >
            <Text style={styles.totalLabel}>{figure.label}</Text>
            <Text style={styles.totalValue} numberOfLines={1}>
              {figure.value}
            </Text>
          </View>
        ))}
      </View>
    </GradientCard>
  );
}

const styles = StyleSheet.create({
  monthRow: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  month: {
    flex: 1,
    textAlign: 'center',
    fontSize: font.h3,
    fontWeight: '800',
    color: onColor.text,
  },
  totals: { flexDirection: 'row', gap: space.md, marginTop: space.xl },
  total: {
    flex: 1,
    gap: 4,
    padding: space.md,
    borderRadius: 14,
    backgroundColor: onColor.fill,
  },
  totalLabel: { fontSize: font.small, fontWeight: '600', color: onColor.textSoft },
  totalValue: {
    fontSize: font.h2,
    fontWeight: '800',
    color: onColor.text,
    fontVariant: ['tabular-nums'],
  },
});
