// Files the employee's resignation with its notice date, last working day and reason, after a
// confirmation that names the day it takes effect. The press is locked from the question to leaving
// the screen; the button shows busy only while the request runs.
import { StyleSheet, Text, View } from 'react-native';

import { api } from '../../core/api';
import { useDraft } from '../../core/drafts';
import { toISODate } from '../../core/format';
import { paths } from '../../core/paths';
import { useForm } from '../../core/useForm';
import { confirm } from '../../platform/dialogs';
import { Button } from '../../ui/Button';
import { Card } from '../../ui/Card';
import { DateField } from '../../ui/DateField';
import { DraftLine } from '../../ui/DraftLine';
import { Icon } from '../../ui/Icon';
import { Screen } from '../../ui/Screen';
import { TextField } from '../../ui/TextField';
import { colors, font, radius, space, tones } from '../../ui/tokens';
import { useSubmit } from '../../ui/useSubmit';
import {
  confirmationMessage,
  REASON_MAX,
  resignationBody,
  validateResignation,
  withNoticeDate,
  type ResignationFields,
} from './resignationRules';
import { ResignationListSchema } from './types';

const SERVER_FIELDS = {
  notice_date: 'notice',
  resignation_date: 'last',
  description: 'reason',
} as const;

export function ResignationFormScreen() {
  const form = useForm<ResignationFields>(() => ({
    notice: toISODate(new Date()),
    last: null,
    reason: '',
  }));
  const { fields, errors, change, setter } = form;
  // A notice date left at today is no draft, so a form opened on a later day starts on that day.
  const draft = useDraft('resignation', fields, change);

  // Notice is given from today on, so no earlier day is offered for it or for the last day.
  const today = toISODate(new Date());

  // The checks and the question come first, under the press lock but without the spinner.
  const submit = useSubmit({
    form,
    serverFields: SERVER_FIELDS,
    check: (sending: ResignationFields) => validateResignation(sending, toISODate(new Date())),
    ask: (sending: ResignationFields) =>
      confirm({
        title: 'Kirim pengunduran diri?',
        message: confirmationMessage(sending.last ?? ''),
        cancelText: 'Batal',
        confirmText: 'Kirim',
        destructive: true,
      }),
    send: (sending: ResignationFields) => api.post(paths.resignations, resignationBody(sending)),
    changes: [{ path: paths.resignations, schema: ResignationListSchema }],
    draft,
    sent: { toast: 'Pengajuan terkirim' },
    failed: { toast: 'Gagal mengirim pengajuan' },
    next: { list: 'Resignation' },
  });

  return (
    <Screen>
      <DraftLine draft={draft} />
      <View style={styles.warning}>
        <Icon name="alertTriangle" size={18} color={tones.amber.fg} />
        <Text style={styles.warningText}>
          Pengajuan ini bersifat resmi dan akan diproses oleh HR. Pastikan tanggal dan alasan sudah
          benar.
        </Text>
      </View>
      <Card style={styles.card}>
        <DateField
          label="Tanggal pemberitahuan"
          value={fields.notice}
          minDate={today}
          onChange={(notice) => change((previous) => withNoticeDate(previous, notice))}
          error={errors.notice}
        />
        <DateField
          label="Tanggal pengunduran diri (hari terakhir)"
          value={fields.last}
          minDate={fields.notice ?? today}
          onChange={setter('last')}
          error={errors.last}
        />
        <TextField
          label="Alasan"
          value={fields.reason}
          onChangeText={setter('reason')}
          placeholder="Alasan pengunduran diri"
          multiline
          maxLength={REASON_MAX}
          error={errors.reason}
        />
      </Card>
      <Button
        title="Kirim Pengajuan"
        icon="send"
        loading={submit.busy}
        onPress={() => submit.run(fields)}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  warning: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: space.sm,
    padding: space.md,
    borderRadius: radius.md,
    backgroundColor: colors.warningSoft,
  },
  warningText: { flex: 1, fontSize: font.small, color: colors.warning, lineHeight: 19 },
  card: { gap: 14 },
});
