// Answers a ticket with text and one optional file; after a sent reply the ticket reloads. A reply
// that fails keeps its text and file for another try.
import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';

import { api } from '../../core/api';
import { useDraft } from '../../core/drafts';
import { errorMessage, pickFieldErrors } from '../../core/errors';
import { paths } from '../../core/paths';
import { useForm } from '../../core/useForm';
import { usePressOnce } from '../../core/usePressOnce';
import { appendFile } from '../../platform/multipartFile';
import { AttachmentPicker } from '../../ui/AttachmentPicker';
import { Button } from '../../ui/Button';
import { Card } from '../../ui/Card';
import { DraftLine } from '../../ui/DraftLine';
import { TextField } from '../../ui/TextField';
import { useToast } from '../../ui/Toast';
import { REPLY_SERVER_FIELDS, validateReply, type ReplyFields } from './ticketRules';

type Props = { ticketId: number; onSent: () => void };

export function ReplyComposer({ ticketId, onSent }: Props) {
  const toast = useToast();
  const { fields, errors, change, setter, setErrors } = useForm<ReplyFields>({
    text: '',
    file: null,
  });
  // One draft per ticket; the picked file is no plain value and is never kept.
  const draft = useDraft(`ticketReply.${ticketId}`, fields, change);
  // The text as it stands when an answer comes back, which may be newer than what was sent.
  const latestText = useRef(fields.text);
  useEffect(() => {
    latestText.current = fields.text;
  });

  const send = async (sent: ReplyFields) => {
    try {
      const body = new FormData();
      body.append('description', sent.text.trim());
      if (sent.file) appendFile(body, 'attachment', sent.file);
      const answer = await api.upload(paths.ticketReplies(ticketId), body);
      // The fields stay usable while a reply is sent: only what was sent is emptied, so text typed
      // or a file chosen meanwhile is kept for the next reply, and stays the draft.
      if (latestText.current === sent.text) draft.clear();
      change((current) => ({
        text: current.text === sent.text ? '' : current.text,
        file: current.file === sent.file ? null : current.file,
      }));
      toast('success', 'Balasan terkirim', answer.message);
      onSent();
    } catch (error) {
      setErrors(pickFieldErrors(error, REPLY_SERVER_FIELDS));
      toast('error', 'Gagal mengirim balasan', errorMessage(error));
    }
  };

  const submit = usePressOnce(() => {
    const found = validateReply(fields.text);
    setErrors(found);
    return Object.keys(found).length === 0 ? send(fields) : undefined;
  });

  return (
    <Card style={styles.card}>
      <DraftLine draft={draft} />
      <TextField
        label="Tulis balasan"
        value={fields.text}
        onChangeText={setter('text')}
        multiline
        maxLength={5000}
        placeholder="Balasan Anda"
        error={errors.text}
      />
      <AttachmentPicker value={fields.file} onChange={setter('file')} error={errors.file} compact />
      <Button
        title="Kirim Balasan"
        icon="send"
        loading={submit.busy}
        onPress={() => submit.run()}
      />
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: 12 },
});
