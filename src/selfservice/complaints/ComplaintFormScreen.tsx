// Files a confidential complaint about a colleague; HR reviews it.
import { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, Text } from 'react-native';

import { api } from '../../core/api';
import { useDraft } from '../../core/drafts';
import { errorMessage, pickFieldErrors } from '../../core/errors';
import { toISODate } from '../../core/format';
import { paths } from '../../core/paths';
import { LOAD_ERROR, useApi } from '../../core/useApi';
import { useForm } from '../../core/useForm';
import { LEAVING, usePressOnce } from '../../core/usePressOnce';
import { Button } from '../../ui/Button';
import { Card } from '../../ui/Card';
import { pastYear } from '../../ui/dateBounds';
import { DateField } from '../../ui/DateField';
import { DraftLine } from '../../ui/DraftLine';
import { ErrorState } from '../../ui/ErrorState';
import { useLeaveAfterSend } from '../../ui/leaveAfterSend';
import { Screen } from '../../ui/Screen';
import { SelectField } from '../../ui/SelectField';
import { SkeletonList } from '../../ui/Skeleton';
import { TextField } from '../../ui/TextField';
import { useToast } from '../../ui/Toast';
import { colors, font } from '../../ui/tokens';
import {
  chosenColleague,
  complaintBody,
  DESCRIPTION_MAX,
  TITLE_MAX,
  validateComplaint,
  type ComplaintFields,
} from './complaintRules';
import { ColleaguesSchema, type NewComplaint } from './types';

const SERVER_FIELDS = {
  complaint_against: 'against',
  title: 'title',
  complaint_date: 'date',
  description: 'description',
} as const;

export function ComplaintFormScreen() {
  const leave = useLeaveAfterSend('Complaints');
  const toast = useToast();
  const colleagues = useApi(paths.complaintColleagues, ColleaguesSchema);
  const { fields, errors, change, setter, setErrors } = useForm<ComplaintFields>(() => ({
    against: null,
    title: '',
    date: toISODate(new Date()),
    description: '',
  }));
  // A date left at today is no draft, so a form opened on a later day starts on that day.
  const draft = useDraft('complaint', fields, change);
  // A send can outlast the screen; its answer must then not close whatever screen is in front.
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  // An incident lies in the past year up to today; no other day is offered, and the check at the
  // press holds the date to the same span on the day of sending.
  const bounds = pastYear(toISODate(new Date()));
  const people = useMemo(() => colleagues.data ?? [], [colleagues.data]);
  const options = useMemo(() => people.map((p) => ({ value: p.id, label: p.name })), [people]);
  const send = async (body: NewComplaint) => {
    try {
      const answer = await api.post(paths.complaints, body);
      draft.clear();
      toast('success', 'Pengaduan terkirim', answer.message);
      if (!open.current) return undefined;
      leave();
      return LEAVING;
    } catch (error) {
      toast('error', 'Gagal mengirim pengaduan', errorMessage(error));
      if (open.current) setErrors(pickFieldErrors(error, SERVER_FIELDS));
      return undefined;
    }
  };

  const submit = usePressOnce(() => {
    const found = validateComplaint(fields, people, toISODate(new Date()));
    setErrors(found);
    const colleague = chosenColleague(fields.against, people);
    if (Object.keys(found).length > 0 || !colleague) return undefined;
    return send(complaintBody(fields, colleague));
  });

  if (!colleagues.data) {
    return (
      <Screen>
        {colleagues.loading ? (
          <SkeletonList rows={3} />
        ) : (
          <ErrorState message={colleagues.error ?? LOAD_ERROR} onRetry={colleagues.reload} />
        )}
      </Screen>
    );
  }

  return (
    <Screen>
      <DraftLine draft={draft} />
      <Card style={styles.card}>
        <SelectField
          label="Karyawan yang diadukan"
          value={fields.against}
          options={options}
          onChange={setter('against')}
          placeholder="Pilih karyawan"
          error={errors.against}
        />
        <TextField
          label="Judul"
          value={fields.title}
          onChangeText={setter('title')}
          placeholder="Ringkasan pengaduan"
          maxLength={TITLE_MAX}
          error={errors.title}
        />
        <DateField
          label="Tanggal kejadian"
          value={fields.date}
          minDate={bounds.minDate}
          maxDate={bounds.maxDate}
          onChange={setter('date')}
          error={errors.date}
        />
        <TextField
          label="Uraian"
          value={fields.description}
          onChangeText={setter('description')}
          placeholder="Ceritakan apa yang terjadi"
          multiline
          maxLength={DESCRIPTION_MAX}
          error={errors.description}
        />
      </Card>
      <Button
        title="Kirim Pengaduan"
        icon="send"
        loading={submit.busy}
        onPress={() => submit.run()}
      />
      <Text style={styles.note}>Pengaduan akan ditinjau oleh HR perusahaan secara rahasia.</Text>
    </Screen>
  );
}

const styles = StyleSheet.create({
  card: { gap: 14 },
  note: { fontSize: font.small, color: colors.muted, lineHeight: 19, textAlign: 'center' },
});
