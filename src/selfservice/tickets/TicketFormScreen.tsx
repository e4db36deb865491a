// Files a new help ticket: subject, priority, deadline, description and one optional file, sent as
// a multipart form. One press files one ticket: after a success the button stays locked until the
// form is gone.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { api } from '../../core/api';
import { useDraft } from '../../core/drafts';
import { toISODate } from '../../core/format';
import { paths } from '../../core/paths';
import { useForm } from '../../core/useForm';
import { appendFile } from '../../platform/multipartFile';
import { AttachmentPicker } from '../../ui/AttachmentPicker';
import { Button } from '../../ui/Button';
import { Card } from '../../ui/Card';
import { DateField } from '../../ui/DateField';
import { DraftLine } from '../../ui/DraftLine';
import { Icon } from '../../ui/Icon';
import { kit } from '../../ui/kitStyles';
import { Screen } from '../../ui/Screen';
import { Segmented } from '../../ui/Segmented';
import { TextField } from '../../ui/TextField';
import { colors, font } from '../../ui/tokens';
import { useSubmit } from '../../ui/useSubmit';
import {
  PRIORITY_OPTIONS,
  TICKET_SERVER_FIELDS,
  validateTicket,
  type TicketFields,
} from './ticketRules';
import { TicketListSchema } from './types';

export function TicketFormScreen() {
  const [today] = useState(() => toISODate(new Date()));
  const form = useForm<TicketFields>(() => ({
    title: '',
    priority: 'medium',
    endDate: today,
    description: '',
    file: null,
  }));
  const { fields, errors, change, setter } = form;
  // The picked file is no plain value, so the draft keeps the texts, the priority and the deadline.
  const draft = useDraft('ticket', fields, change);

  const submit = useSubmit({
    form,
    serverFields: TICKET_SERVER_FIELDS,
    check: () => validateTicket(fields),
    send: () => {
      const body = new FormData();
      body.append('title', fields.title.trim());
      body.append('priority', fields.priority);
      body.append('end_date', fields.endDate);
      if (fields.description.trim() !== '') body.append('description', fields.description.trim());
      if (fields.file) appendFile(body, 'attachment', fields.file);
      return api.upload(paths.tickets, body);
    },
    changes: [{ path: paths.tickets, schema: TicketListSchema }],
    draft,
    sent: { toast: 'Tiket terkirim' },
    failed: { toast: 'Gagal membuat tiket' },
    next: { list: 'Tickets' },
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
