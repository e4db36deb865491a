// The timesheet list: one month at a time with its total hours and number of entries, the entries
// of that month, and deleting an entry after the user confirmed it.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { api } from '../../core/api';
import { errorMessage } from '../../core/errors';
import { formatDayShort, monthKey, shiftMonth } from '../../core/format';
import { paths } from '../../core/paths';
import { answerMessage } from '../../core/schema';
import { useApi } from '../../core/useApi';
import { confirm } from '../../platform/dialogs';
import { Fab } from '../../ui/Fab';
import { ListState } from '../../ui/ListState';
import { Screen } from '../../ui/Screen';
import { SectionTitle } from '../../ui/SectionTitle';
import { useToast } from '../../ui/Toast';
import { MonthCard } from './MonthCard';
import { TimesheetEntryCard } from './TimesheetEntryCard';
import { canMoveForward, monthTotals } from './timesheetRules';
import { TimesheetMonthSchema, type TimesheetEntry } from './types';
import { useMounted } from '../../core/useMounted';

const EMPTY = {
  icon: 'clipboard',
  title: 'Belum ada timesheet',
  text: 'Catat jam kerja harian Anda dengan tombol Tambah.',
} as const;

export function TimesheetScreen() {
  const navigation = useNavigation();
  const toast = useToast();
  const [month, setMonth] = useState(() => monthKey(new Date()));
  const [deletingId, setDeletingId] = useState<TimesheetEntry['id'] | null>(null);
  const state = useApi(paths.timesheets(month), TimesheetMonthSchema);
  const { reload } = state;
  // A deletion can outlast the screen; its end must then leave the closed screen alone.
  const open = useMounted();

  const record = state.data;
  // Kept data shown for lack of a connection is still this month's: its totals stand.
  const known = !state.loading && (!state.error || state.offline);
  const totals = monthTotals(record, known);
  const canForward = canMoveForward(month, monthKey(new Date()));

  const deleteEntry = useCallback(
    async (entry: TimesheetEntry) => {
      const confirmed = await confirm({
        title: 'Hapus timesheet?',
        message: `Catatan jam kerja ${formatDayShort(entry.date)} akan dihapus.`,
        cancelText: 'Batal',
        confirmText: 'Hapus',
        destructive: true,
      });
      if (!confirmed || !open.current) return;
      setDeletingId(entry.id);
      try {
        const answer = await api.del(paths.timesheet(entry.id));
        toast('success', 'Timesheet dihapus', answerMessage(answer));
        reload();
      } catch (error) {
        toast('error', 'Gagal menghapus', errorMessage(error));
      } finally {
        if (open.current) setDeletingId(null);
      }
    },
    [reload, toast, open],
  );

  return (
    <View style={styles.page}>
      <Screen
        refreshing={state.refreshing}
        onRefresh={state.refresh}
        fab={record?.can_create === true}
      >
        <MonthCard
          month={month}
          canForward={canForward}
          totals={totals}
          onBack={() => setMonth((m) => shiftMonth(m, -1))}
          onForward={() => setMonth((m) => shiftMonth(m, 1))}
        />
        <SectionTitle title="Catatan jam kerja" />
        <ListState
          strict
          state={state}
          items={record?.items}
          empty={EMPTY}
          renderItems={(items) =>
            items.map((entry, index) => (
              <TimesheetEntryCard
                key={`${index}:${entry.id}`}
                entry={entry}
                index={index}
                onDelete={record?.can_delete ? deleteEntry : undefined}
                deleting={deletingId === entry.id}
              />
            ))
          }
        />
      </Screen>
      {record?.can_create ? (
        <Fab icon="plus" label="Tambah" onPress={() => navigation.navigate('TimesheetForm')} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
