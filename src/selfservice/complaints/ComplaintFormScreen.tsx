// Files a confidential complaint about a colleague; HR reviews it.
import { useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { api } from '../../core/api';
import { errorMessage, pickFieldErrors } from '../../core/errors';
import { toISODate } from '../../core/format';
import { paths } from '../../core/paths';
import { answerMessage } from '../../core/schema';
import { LOAD_ERROR, useApi } from '../../core/useApi';
import { usePressOnce } from '../../core/usePressOnce';
import { Button } from '../../ui/Button';
import { Card } from '../../ui/Card';
import { DateField } from '../../ui/DateField';
import { ErrorState } from '../../ui/ErrorState';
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
  type ComplaintErrors,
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
  const navigation = useNavigation();
  const toast = useToast();
  const colleagues = useApi(paths.complaintColleagues, ColleaguesSchema);
  const [fields, setFields] = useState<ComplaintFields>(() => ({
    against: null,
    title: '',
    date: toISODate(new Date()),
    description: '',
  }));
  const [errors, setErrors] = useState<ComplaintErrors>({});
  // A send can outlast the screen; its answer must then not close whatever screen is in front.
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const people = useMemo(() => colleagues.data ?? [], [colleagues.data]);
  const options = useMemo(() => people.map((p) => ({ value: p.id, label: p.name })), [people]);
  const set =
    <K extends keyof ComplaintFields>(key: K) =>
    (value: ComplaintFields[K]) =>
      setFields((previous) => ({ ...previous, [key]: value }));

  const send = usePressOnce(async (body: NewComplaint) => {
    try {
      const answer = await api.post(paths.complaints, body);
      toast('success', 'Pengaduan terkirim', answerMessage(answer));
      if (!open.current) return;
      navigation.goBack();
    } catch (error) {
      toast('error', 'Gagal mengirim pengaduan', errorMessage(error));
      if (!open.current) return;
      setErrors(pickFieldErrors(error, SERVER_FIELDS));
    }
  });

  const submit = () => {
    if (send.busy) return;
    const found = validateComplaint(fields, people);
    setErrors(found);
    const colleague = chosenColleague(fields.against, people);
    if (Object.keys(found).length === 0 && colleague) send.run(complaintBody(fields, colleague));
  };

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
      <Card style={styles.card}>
        <SelectField
          label="Karyawan yang diadukan"
          value={fields.against}
          options={options}
          onChange={set('against')}
          placeholder="Pilih karyawan"
          error={errors.against}
        />
        <TextField
          label="Judul"
          value={fields.title}
          onChangeText={set('title')}
          placeholder="Ringkasan pengaduan"
          maxLength={TITLE_MAX}
          error={errors.title}
        />
        <DateField
          label="Tanggal kejadian"
          value={fields.date}
          onChange={set('date')}
          error={errors.date}
        />
        <TextField
          label="Uraian"
          value={fields.description}
          onChangeText={set('description')}
          placeholder="Ceritakan apa yang terjadi"
          multiline
          maxLength={DESCRIPTION_MAX}
          error={errors.description}
        />
      </Card>
      <Button title="Kirim Pengaduan" icon="send" loading={send.busy} onPress={submit} />
      <Text style={styles.note}>Pengaduan akan ditinjau oleh HR perusahaan secara rahasia.</Text>
    </Screen>
  );
}

const styles = StyleSheet.create({
  card: { gap: 14 },
  note: { fontSize: font.small, color: colors.muted, lineHeight: 19, textAlign: 'center' },
});
