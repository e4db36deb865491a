// The attendance history tab: a month at a time, with days present and late and one row per day
// showing the times, remarks, how the attendance was verified and whether it was on time.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { formatDayShort, formatMonth, monthKey, shiftMonth } from '../core/format';
import { paths } from '../core/paths';
import { useApi } from '../core/useApi';
import { Badge } from '../ui/Badge';
import { Card } from '../ui/Card';
import { FadeIn } from '../ui/FadeIn';
import { Icon } from '../ui/Icon';
import { ListState, type ListEmpty } from '../ui/ListState';
import { MonthStepButton } from '../ui/MonthStepButton';
import { Screen } from '../ui/Screen';
import { StatTile } from '../ui/StatTile';
import { colors, font, radius, space } from '../ui/tokens';
import {
  canGoForward,
  lateTileTone,
  punctualityTone,
  remarksText,
  verificationChips,
} from './attendanceHistory';
import { AttendanceMonthSchema, type AttendanceItem } from './types';

const EMPTY: ListEmpty = {
  icon: 'clock',
  title: 'Belum ada catatan kehadiran',
  text: 'Tekan tombol Absen di tengah bawah untuk absen.',
};

export function AttendanceScreen() {
  const [month, setMonth] = useState(() => monthKey(new Date()));
  const state = useApi(paths.attendance(month), AttendanceMonthSchema);
  const record = state.data;
  const forward = canGoForward(month, monthKey(new Date()));

  return (
    <Screen refreshing={state.refreshing} onRefresh={state.refresh}>
      <View style={styles.monthBar}>
        <MonthStepButton
          icon="chevronLeft"
          label="Bulan sebelumnya"
          onPress={() => setMonth((m) => shiftMonth(m, -1))}
        />
        <Text style={styles.monthTitle} accessibilityRole="header">
          {formatMonth(month)}
        </Text>
        <MonthStepButton
          icon="chevronRight"
          label="Bulan berikutnya"
          disabled={!forward}
          onPress={() => setMonth((m) => shiftMonth(m, 1))}
        />
      </View>

      {record ? (
        <View style={styles.tiles}>
          <StatTile
            icon="checkCircle"
            tone="green"
            label="Hari hadir"
            value={record.summary.days_present ?? 0}
            suffix="hari"
          />
          <StatTile
            icon="alertTriangle"
            tone={lateTileTone(record.summary.days_late ?? 0)}
            label="Hari terlambat"
            value={record.summary.days_late ?? 0}
            suffix="hari"
            index={1}
          />
        </View>
      ) : null}

      <ListState
        state={state}
        items={record?.items}
        empty={EMPTY}
        skeletonRows={5}
        renderItems={(items) => (
          <Card style={styles.list}>
            {items.map((item, i) => (
              <FadeIn key={`${i}:${item.id ?? item.date}`} index={i}>
                <DayRow item={item} first={i === 0} />
              </FadeIn>
            ))}
          </Card>
        )}
      />
    </Screen>
  );
}

function DayRow({ item, first }: { item: AttendanceItem; first: boolean }) {
  const [dayName, dayDate] = formatDayShort(item.date).split(', ');
  const chips = verificationChips(item);
  const tone = punctualityTone(item);
  return (
    <View style={[styles.row, !first && styles.rowLine]}>
      <View style={styles.dateBox}>
        <Text style={styles.dateDay}>{dayName}</Text>
        <Text style={styles.dateText}>{dayDate}</Text>
      </View>
      <View style={styles.rowBody}>
        <Text style={styles.times}>
          {item.clock_in ?? '--:--'} → {item.clock_out ?? 'belum pulang'}
        </Text>
        <Text style={styles.remarks}>{remarksText(item)}</Text>
        {chips.length > 0 ? (
          <View style={styles.chips}>
            {chips.map((chip) => (
              <View key={chip.icon} style={styles.chip}>
                <Icon name={chip.icon} size={12} color={colors.success} />
                <Text style={styles.chipText}>{chip.label}</Text>
              </View>
            ))}
          </View>
        ) : null}
      </View>
      <Badge tone={tone} />
    </View>
  );
}

const styles = StyleSheet.create({
  monthBar: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  monthTitle: {
    flex: 1,
    textAlign: 'center',
    fontSize: font.h3,
    fontWeight: '800',
    color: colors.ink,
  },
  tiles: { flexDirection: 'row', gap: space.md },
  list: { paddingVertical: space.xs },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md, paddingVertical: space.md },
  rowLine: { borderTopWidth: 1, borderTopColor: colors.divider },
  dateBox: {
    width: 56,
    paddingVertical: 6,
    borderRadius: radius.md,
    backgroundColor: colors.blueSoft,
    alignItems: 'center',
  },
  dateDay: { fontSize: font.tiny, fontWeight: '700', color: colors.blue600 },
  dateText: { fontSize: font.small, fontWeight: '800', color: colors.ink },
  rowBody: { flex: 1, gap: 3 },
  times: {
    fontSize: font.body,
    fontWeight: '700',
    color: colors.ink,
    fontVariant: ['tabular-nums'],
  },
  remarks: { fontSize: font.small, color: colors.muted },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 2 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: radius.pill,
    backgroundColor: colors.successSoft,
  },
  chipText: { fontSize: font.tiny, fontWeight: '700', color: colors.success },
});
