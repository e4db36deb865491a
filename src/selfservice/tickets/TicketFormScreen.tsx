// Files a new help ticket: subject, priority, deadline, description and one optional file, sent as
// a multipart form.
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { api } from '../../core/api';
import { errorMessage, pickFieldErrors } from '../../core/errors';
import { toISODate } from '../../core/format';
import { paths } from '../../core/paths';
import { answerMessage } from '../../core/schema';
import { usePressOnce } from '../../core/usePressOnce';
import { appendFile, type PickedFile } from '../../platform/multipartFile';
import { AttachmentPicker } from '../../ui/AttachmentPicker';
import { Button } from '../../ui/Button';
import { Card } from '../../ui/Card';
import { DateField } from '../../ui/DateField';
import { Icon } from '../../ui/Icon';
import { kit } from '../../ui/kitStyles';
import { Screen } from '../../ui/Screen';
import { Segmented } from '../../ui/Segmented';
import { TextField } from '../../ui/TextField';
import { useToast } from '../../ui/Toast';
import { colors, font } from '../../ui/tokens';
import { PRIORITY_OPTIONS, validateTicket, type TicketErrors } from './ticketRules';
import type { TicketPriority } from './types';

const SERVER_FIELDS = {
  title: 'title',
  priority: 'priority',
  end_date: 'end_date',
  description: 'description',
  attachment: 'attachment',
} as const;

export function TicketFormScreen() {
  const navigation = useNavigation();
  const toast = useToast();
  const [today] = useState(() => toISODate(new Date()));
  const [title, setTitle] = useState('');
  const [priority, setPriority] = useState<TicketPriority>('medium');
  const [endDate, setEndDate] = useState(today);
  const [description, setDescription] = useState('');
  const [file, setFile] = useState<PickedFile | null>(null);
  const [errors, setErrors] = useState<TicketErrors>({});
  // A send can outlast the screen; its answer must then not close whatever screen is in front.
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const send = usePressOnce(async () => {
    try {
      const body = new FormData();
      body.append('title', title.trim());
      body.append('priority', priority);
      body.append('end_date', endDate);
      if (description.trim() !== '') body.append('description', description.trim());
      if (file) appendFile(body, 'attachment', file);
      const answer = await api.upload(paths.tickets, body);
      toast('success', 'Tiket terkirim', answerMessage(answer));
      if (open.current) navigation.goBack();
    } catch (error) {
      toast('error', 'Gagal membuat tiket', errorMessage(error));
      if (open.current) setErrors(pickFieldErrors(error, SERVER_FIELDS));
    }
  });

  const submit = () => {
    if (send.busy) return;
    const found = validateTicket({ title, description });
    setErrors(found);
    if (Object.keys(found).length === 0) send.run();
  };

  return (
    <Screen>
      <Card style={styles.card}>
        <TextField
          label="Subjek"
          value={title}
          onChangeText={setTitle}
          maxLength={191}
          placeholder="Contoh: Laptop tidak bisa menyala"
          error={errors.title}
        />
        <View style={kit.field}>
          <Text style={kit.fieldLabel}>Prioritas</Text>
          <Segmented options={PRIORITY_OPTIONS} value={priority} onChange={setPriority} />
          {errors.priority ? <Text style={kit.errorText}>{errors.priority}</Text> : null}
        </View>
        <DateField
          label="Batas waktu"
          value={endDate}
          onChange={setEndDate}
          minDate={today}
          error={errors.end_date}
        />
        <TextField
          label="Deskripsi"
          value={description}
          onChangeText={setDescription}
          multiline
          maxLength={5000}
          placeholder="Jelaskan kendala atau permintaan Anda"
          error={errors.description}
        />
        <AttachmentPicker value={file} onChange={setFile} error={errors.attachment} />
      </Card>
      <Button title="Kirim Tiket" icon="send" loading={send.busy} onPress={submit} />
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
