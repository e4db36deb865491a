// Records the hours worked on one day. One entry per date: an entry is never edited, it is deleted
// on the list and made again.
import { StyleSheet, Text, View } from 'react-native';

import { api } from '../../core/api';
import { useDraft } from '../../core/drafts';
import { toISODate } from '../../core/format';
import { paths } from '../../core/paths';
import { useForm } from '../../core/useForm';
import { Button } from '../../ui/Button';
import { Card } from '../../ui/Card';
import { pastYear } from '../../ui/dateBounds';
import { DateField } from '../../ui/DateField';
import { DraftLine } from '../../ui/DraftLine';
import { Icon } from '../../ui/Icon';
import { Screen } from '../../ui/Screen';
import { TextField } from '../../ui/TextField';
import { colors, font, space } from '../../ui/tokens';
import { useSubmit } from '../../ui/useSubmit';
import { HoursChip } from './HoursChip';
import {
  isQuickChoice,
  newEntry,
  QUICK_HOURS,
  validateTimesheet,
  type TimesheetFields,
} from './timesheetRules';
import { TimesheetMonthSchema } from './types';

const SERVER_FIELDS = { date: 'date', hours: 'hours', remark: 'remark' } as const;

const REMARK_MAX = 1000;

export function TimesheetFormScreen() {
  const form = useForm<TimesheetFields>(() => ({
    date: toISODate(new Date()),
    hours: '8',
    remark: '',
  }));
  const { fields, errors, change, setter } = form;
  // The draft keeps only what differs from this opening's defaults: a date left at today is no
  // draft, so a form opened on a later day starts on that day.
  const draft = useDraft('timesheet', fields, change);

  // Hours are recorded for a day of the past year up to today; no other day is offered, and the
  // check at the press holds the date to the same span on the day of sending.
  const bounds = pastYear(toISODate(new Date()));

  const submit = useSubmit({
    form,
    serverFields: SERVER_FIELDS,
    check: () => validateTimesheet(fields, toISODate(new Date())),
    send: () => api.post(paths.timesheetCreate, newEntry(fields)),
    // The month the entry belongs to, as its list asks for it.
    changes: () => [
      { path: paths.timesheets(fields.date.slice(0, 7)), schema: TimesheetMonthSchema },
    ],
    draft,
    sent: { toast: 'Timesheet tersimpan' },
    // A refusal that names its fields is said under them; a second, general message would only
    // repeat it. Anything else, or a form already closed, gets the toast.
    failed: { toast: 'Gagal menyimpan', quietOnFields: true },
    next: { list: 'Timesheet' },
  });

  return (
    <Screen>
      <DraftLine draft={draft} />
      <Card style={styles.card}>
        <DateField
          label="Tanggal"
          value={fields.date}
          minDate={bounds.minDate}
          maxDate={bounds.maxDate}
          onChange={setter('date')}
          error={errors.date}
        />
        <View style={styles.hours}>
          <TextField
            label="Jumlah jam"
            icon="clock"
            keyboardType="decimal-pad"
            placeholder="Contoh: 8"
            value={fields.hours}
            onChangeText={setter('hours')}
            error={errors.hours}
          />
          <View style={styles.chips} accessibilityRole="radiogroup">
            {QUICK_HOURS.map((hours) => (
              <HoursChip
                key={hours}
                hours={hours}
                selected={isQuickChoice(fields.hours, hours)}
                onPress={() => setter('hours')(String(hours))}
              />
            ))}
          </View>
        </View>
        <TextField
          label="Keterangan (opsional)"
          placeholder="Pekerjaan yang dikerjakan hari itu"
          multiline
          maxLength={REMARK_MAX}
          value={fields.remark}
          onChangeText={setter('remark')}
          error={errors.remark}
        />
      </Card>
      <Button
        title="Simpan Timesheet"
        icon="checkCircle"
        loading={submit.busy}
        onPress={() => submit.run()}
      />
      <View style={styles.note}>
        <Icon name="info" size={16} color={colors.muted} />
        <Text style={styles.noteText}>
          Satu timesheet per tanggal. Catatan yang sudah ada bisa dihapus lalu dibuat ulang.
        </Text>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  card: { gap: 14 },
  hours: { gap: space.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  note: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, paddingHorizontal: 4 },
  noteText: { flex: 1, fontSize: font.small, color: colors.muted, lineHeight: 19 },
});
