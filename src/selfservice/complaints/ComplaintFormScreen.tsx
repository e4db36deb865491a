// Files a confidential complaint about a colleague; HR reviews it.
import { useMemo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { api } from '../../core/api';
import { useDraft } from '../../core/drafts';
import { toISODate } from '../../core/format';
import { paths } from '../../core/paths';
import { LOAD_ERROR, useApi } from '../../core/useApi';
import { useForm } from '../../core/useForm';
import { Button } from '../../ui/Button';
import { Card } from '../../ui/Card';
import { pastYear } from '../../ui/dateBounds';
import { DateField } from '../../ui/DateField';
import { DraftLine } from '../../ui/DraftLine';
import { ErrorState } from '../../ui/ErrorState';
import { Screen } from '../../ui/Screen';
import { SelectField } from '../../ui/SelectField';
import { SkeletonList } from '../../ui/Skeleton';
import { TextField } from '../../ui/TextField';
import { colors, font } from '../../ui/tokens';
import { useSubmit } from '../../ui/useSubmit';
import {
  chosenColleague,
  complaintBody,
  DESCRIPTION_MAX,
  TITLE_MAX,
  validateComplaint,
  type ComplaintFields,
} from './complaintRules';
import { ColleaguesSchema, ComplaintListSchema } from './types';

const SERVER_FIELDS = {
  complaint_against: 'against',
  title: 'title',
  complaint_date: 'date',
  description: 'description',
} as const;

export function ComplaintFormScreen() {
  const colleagues = useApi(paths.complaintColleagues, ColleaguesSchema);
  const form = useForm<ComplaintFields>(() => ({
    against: null,
    title: '',
    date: toISODate(new Date()),
    description: '',
  }));
  const { fields, errors, change, setter } = form;
  // A date left at today is no draft, so a form opened on a later day starts on that day.
  const draft = useDraft('complaint', fields, change);

  // An incident lies in the past year up to today; no other day is offered, and the check at the
  // press holds the date to the same span on the day of sending.
  const bounds = pastYear(toISODate(new Date()));
  const people = useMemo(() => colleagues.data ?? [], [colleagues.data]);
  const options = useMemo(() => people.map((p) => ({ value: p.id, label: p.name })), [people]);
  const submit = useSubmit({
    form,
    serverFields: SERVER_FIELDS,
    check: () => validateComplaint(fields, people, toISODate(new Date())),
    send: () => {
      const colleague = chosenColleague(fields.against, people);
      return colleague ? api.post(paths.complaints, complaintBody(fields, colleague)) : null;
    },
    changes: [{ path: paths.complaints, schema: ComplaintListSchema }],
    draft,
    sent: { toast: 'Pengaduan terkirim' },
    failed: { toast: 'Gagal mengirim pengaduan' },
    next: { list: 'Complaints' },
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
