// Answers a ticket with text and one optional file; after a sent reply the ticket reloads.
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { api } from '../../core/api';
import { errorMessage, pickFieldErrors } from '../../core/errors';
import { paths } from '../../core/paths';
import { answerMessage } from '../../core/schema';
import { usePressOnce } from '../../core/usePressOnce';
import { appendFile, type PickedFile } from '../../platform/multipartFile';
import { AttachmentPicker } from '../../ui/AttachmentPicker';
import { Button } from '../../ui/Button';
import { Card } from '../../ui/Card';
import { TextField } from '../../ui/TextField';
import { useToast } from '../../ui/Toast';
import { validateReply, type ReplyErrors } from './ticketRules';

const SERVER_FIELDS = { description: 'description', attachment: 'attachment' } as const;

type Props = { ticketId: number; onSent: () => void };

export function ReplyComposer({ ticketId, onSent }: Props) {
  const toast = useToast();
  const [text, setText] = useState('');
  const [file, setFile] = useState<PickedFile | null>(null);
  const [errors, setErrors] = useState<ReplyErrors>({});

  const send = usePressOnce(async () => {
    try {
      const sentText = text;
      const sentFile = file;
      const body = new FormData();
      body.append('description', sentText.trim());
      if (sentFile) appendFile(body, 'attachment', sentFile);
      const answer = await api.upload(paths.ticketReplies(ticketId), body);
      // The fields stay usable while a reply is sent: only what was sent is emptied, so text typed
      // or a file chosen meanwhile is kept for the next reply.
      setText((current) => (current === sentText ? '' : current));
      setFile((current) => (current === sentFile ? null : current));
      toast('success', 'Balasan terkirim', answerMessage(answer));
      onSent();
    } catch (error) {
      setErrors(pickFieldErrors(error, SERVER_FIELDS));
      toast('error', 'Gagal mengirim balasan', errorMessage(error));
    }
  });

  const submit = () => {
    if (send.busy) return;
    const found = validateReply(text);
    setErrors(found);
    if (Object.keys(found).length === 0) send.run();
  };

  return (
    <Card style={styles.card}>
      <TextField
        label="Tulis balasan"
        value={text}
        onChangeText={setText}
        multiline
        maxLength={5000}
        placeholder="Balasan Anda"
        error={errors.description}
      />
      <AttachmentPicker value={file} onChange={setFile} error={errors.attachment} compact />
      <Button title="Kirim Balasan" icon="send" loading={send.busy} onPress={submit} />
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: 12 },
});
