// Files a new help ticket: subject, priority, deadline, description and one optional file, sent as
// a multipart form. One press files one ticket: after a success the button stays locked until the
// form is gone.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { api } from '../../core/api';
import { useDraft } from '../../core/drafts';
import { errorMessage, pickFieldErrors } from '../../core/errors';
import { toISODate } from '../../core/format';
import { paths } from '../../core/paths';
import { useForm } from '../../core/useForm';
import { LEAVING, usePressOnce } from '../../core/usePressOnce';
import { appendFile } from '../../platform/multipartFile';
import { AttachmentPicker } from '../../ui/AttachmentPicker';
import { Button } from '../../ui/Button';
import { Card } from '../../ui/Card';
import { DateField } from '../../ui/DateField';
import { DraftLine } from '../../ui/DraftLine';
import { Icon } from '../../ui/Icon';
import { kit } from '../../ui/kitStyles';
import { useLeaveAfterSend } from '../../ui/leaveAfterSend';
import { Screen } from '../../ui/Screen';
import { Segmented } from '../../ui/Segmented';
import { TextField } from '../../ui/TextField';
import { useToast } from '../../ui/Toast';
import { colors, font } from '../../ui/tokens';
import {
  PRIORITY_OPTIONS,
  TICKET_SERVER_FIELDS,
  validateTicket,
  type TicketFields,
} from './ticketRules';

export function TicketFormScreen() {
  const leave = useLeaveAfterSend('Tickets');
  const toast = useToast();
  const [today] = useState(() => toISODate(new Date()));
  const { fields, errors, change, setter, setErrors } = useForm<TicketFields>(() => ({
    title: '',
    priority: 'medium',
    endDate: today,
    description: '',
    file: null,
  }));
  // The picked file is no plain value, so the draft keeps the texts, the priority and the deadline.
  const draft = useDraft('ticket', fields, change);
  // A send can outlast the screen; its answer must then not close whatever screen is in front.
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const send = async (form: TicketFields) => {
    try {
      const body = new FormData();
      body.append('title', form.title.trim());
      body.append('priority', form.priority);
      body.append('end_date', form.endDate);
      if (form.description.trim() !== '') body.append('description', form.description.trim());
      if (form.file) appendFile(body, 'attachment', form.file);
      const answer = await api.upload(paths.tickets, body);
      draft.clear();
      toast('success', 'Tiket terkirim', answer.message);
      if (!open.current) return undefined;
      leave();
      return LEAVING;
    } catch (error) {
      toast('error', 'Gagal membuat tiket', errorMessage(error));
      if (open.current) setErrors(pickFieldErrors(error, TICKET_SERVER_FIELDS));
      return undefined;
    }
  };

  const submit = usePressOnce(() => {
    const found = validateTicket(fields);
    setErrors(found);
    return Object.keys(found).length === 0 ? send(fields) : undefined;
  });

  return (
    <Screen>
      <DraftLine draft={draft} />
      <Card style={styles.card}>
        <TextField
          label="Subjek"
          value={fields.title}
          onChangeText={setter('title')}
          maxLength={191}
          placeholder="Contoh: Laptop tidak bisa menyala"
          error={errors.title}
        />
        <View style={kit.field}>
          <Text style={kit.fieldLabel}>Prioritas</Text>
          <Segmented
            options={PRIORITY_OPTIONS}
            value={fields.priority}
            onChange={setter('priority')}
          />
          {errors.priority ? <Text style={kit.errorText}>{errors.priority}</Text> : null}
        </View>
        <DateField
          label="Batas waktu"
          value={fields.endDate}
          onChange={setter('endDate')}
          minDate={today}
          error={errors.endDate}
        />
        <TextField
          label="Deskripsi"
          value={fields.description}
          onChangeText={setter('description')}
          multiline
          maxLength={5000}
          placeholder="Jelaskan kendala atau permintaan Anda"
          error={errors.description}
        />
        <AttachmentPicker value={fields.file} onChange={setter('file')} error={errors.file} />
      </Card>
      <Button title="Kirim Tiket" icon="send" loading={submit.busy} onPress={() => submit.run()} />
      <View style={styles.note}>
        <Icon name="info" size={16} color={colors.muted} />
        <Text style={styles.noteText}>
          Tiket akan ditangani oleh HR/admin perusahaan. Anda bisa membalas di halaman detail tiket.
        </Text>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  card: { gap: 14 },
  note: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, paddingHorizontal: 4 },
  noteText: { flex: 1, fontSize: font.small, color: colors.muted, lineHeight: 19 },
});
