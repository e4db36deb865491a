// Records the hours worked on one day. One entry per date: an entry is never edited, it is deleted
// on the list and made again.
import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { api } from '../../core/api';
import { useDraft } from '../../core/drafts';
import { errorMessage, pickFieldErrors } from '../../core/errors';
import { toISODate } from '../../core/format';
import { paths } from '../../core/paths';
import { useForm } from '../../core/useForm';
import { LEAVING, usePressOnce } from '../../core/usePressOnce';
import { Button } from '../../ui/Button';
import { Card } from '../../ui/Card';
import { pastYear } from '../../ui/dateBounds';
import { DateField } from '../../ui/DateField';
import { DraftLine } from '../../ui/DraftLine';
import { Icon } from '../../ui/Icon';
import { useLeaveAfterSend } from '../../ui/leaveAfterSend';
import { Screen } from '../../ui/Screen';
import { TextField } from '../../ui/TextField';
import { useToast } from '../../ui/Toast';
import { colors, font, space } from '../../ui/tokens';
import { HoursChip } from './HoursChip';
import {
  isQuickChoice,
  newEntry,
  QUICK_HOURS,
  validateTimesheet,
  type TimesheetFields,
} from './timesheetRules';
import type { NewTimesheetEntry } from './types';

const SERVER_FIELDS = { date: 'date', hours: 'hours', remark: 'remark' } as const;

const REMARK_MAX = 1000;

export function TimesheetFormScreen() {
  const leave = useLeaveAfterSend('Timesheet');
  const toast = useToast();
  const { fields, errors, change, setter, setErrors } = useForm<TimesheetFields>(() => ({
    date: toISODate(new Date()),
    hours: '8',
    remark: '',
  }));
  // The draft keeps only what differs from this opening's defaults: a date left at today is no
  // draft, so a form opened on a later day starts on that day.
  const draft = useDraft('timesheet', fields, change);
  // A save can outlast the screen; its answer must then not close whatever screen is in front.
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  // Hours are recorded for a day of the past year up to today; no other day is offered, and the
  // check at the press holds the date to the same span on the day of sending.
  const bounds = pastYear(toISODate(new Date()));

  const save = async (entry: NewTimesheetEntry) => {
    try {
      const answer = await api.post(paths.timesheetCreate, entry);
      draft.clear();
      toast('success', 'Timesheet tersimpan', answer.message);
      if (!open.current) return undefined;
      leave();
      return LEAVING;
    } catch (error) {
      // A refusal that names its fields is said under them; a second, general message would only
      // repeat it. Anything else, or a form already closed, gets the toast.
      const fieldErrors = pickFieldErrors(error, SERVER_FIELDS);
      const shownOnFields = open.current && Object.keys(fieldErrors).length > 0;
      if (!shownOnFields) toast('error', 'Gagal menyimpan', errorMessage(error));
      if (open.current) setErrors(fieldErrors);
      return undefined;
    }
  };

  const submit = usePressOnce(() => {
    const found = validateTimesheet(fields, toISODate(new Date()));
    setErrors(found);
    return Object.keys(found).length === 0 ? save(newEntry(fields)) : undefined;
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
