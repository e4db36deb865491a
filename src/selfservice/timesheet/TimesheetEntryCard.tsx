// One day of the timesheet list: the day, its hours, the remark and, where allowed, a delete button
// that starts one deletion at a time for this entry.
import { StyleSheet, Text, View } from 'react-native';

import { formatDayShort } from '../../core/format';
import { usePressOnce } from '../../core/usePressOnce';
import { Card } from '../../ui/Card';
import { Icon } from '../../ui/Icon';
import { IconBadge } from '../../ui/IconBadge';
import { Note } from '../../ui/Note';
import { PressableScale } from '../../ui/PressableScale';
import { colors, font, radius, space } from '../../ui/tokens';
import { hoursLine } from './timesheetRules';
import type { TimesheetEntry } from './types';

type Props = {
  entry: TimesheetEntry;
  index: number;
  /** Absent when the server does not allow deleting. */
  onDelete?: (entry: TimesheetEntry) => Promise<void>;
  deleting: boolean;
};

export function TimesheetEntryCard({ entry, index, onDelete, deleting }: Props) {
  const remove = usePressOnce(() => onDelete?.(entry));
  return (
    <Card index={index} style={styles.card}>
      <View style={styles.row}>
        <IconBadge icon="clock" tone="blue" />
        <View style={styles.body}>
          <Text style={styles.day}>{formatDayShort(entry.date)}</Text>
          <Text style={styles.hours}>{hoursLine(entry.hours)}</Text>
        </View>
        {onDelete ? (
          <PressableScale
            onPress={remove.run}
            disabled={deleting}
            accessibilityRole="button"
            accessibilityLabel={`Hapus timesheet ${entry.date}`}
            hitSlop={4}
            style={[styles.delete, deleting && styles.deleteBusy]}
          >
            <Icon name="trash" size={18} color={colors.danger} />
          </PressableScale>
        ) : null}
      </View>
      <Note text={entry.remark} />
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: space.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  body: { flex: 1, gap: 2 },
  day: { fontSize: font.body, fontWeight: '700', color: colors.ink },
  hours: {
    fontSize: font.small,
    fontWeight: '800',
    color: colors.blue,
    fontVariant: ['tabular-nums'],
  },
  delete: {
    width: 40,
    height: 40,
    borderRadius: radius.md,
    backgroundColor: colors.dangerSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteBusy: { opacity: 0.55 },
});
