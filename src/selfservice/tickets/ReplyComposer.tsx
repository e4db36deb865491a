// Answers a ticket with text and one optional file; after a sent reply the ticket reloads. A reply
// that fails keeps its text and file for another try.
import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';

import { api } from '../../core/api';
import { useDraft } from '../../core/drafts';
import { paths } from '../../core/paths';
import { useForm } from '../../core/useForm';
import { appendFile } from '../../platform/multipartFile';
import { AttachmentPicker } from '../../ui/AttachmentPicker';
import { Button } from '../../ui/Button';
import { Card } from '../../ui/Card';
import { DraftLine } from '../../ui/DraftLine';
import { TextField } from '../../ui/TextField';
import { useSubmit } from '../../ui/useSubmit';
import { REPLY_SERVER_FIELDS, validateReply, type ReplyFields } from './ticketRules';
import { TicketDetailSchema, TicketListSchema } from './types';

type Props = { ticketId: number; onSent: () => void };

export function ReplyComposer({ ticketId, onSent }: Props) {
  const form = useForm<ReplyFields>({ text: '', file: null });
  const { fields, errors, change, setter } = form;
  // One draft per ticket; the picked file is no plain value and is never kept.
  const draft = useDraft(`ticketReply.${ticketId}`, fields, change);
  // The text as it stands when an answer comes back, which may be newer than what was sent.
  const latestText = useRef(fields.text);
  useEffect(() => {
    latestText.current = fields.text;
  });

  const submit = useSubmit({
    form,
    serverFields: REPLY_SERVER_FIELDS,
    check: (sending: ReplyFields) => validateReply(sending.text),
    send: (sending: ReplyFields) => {
      const body = new FormData();
      body.append('description', sending.text.trim());
      if (sending.file) appendFile(body, 'attachment', sending.file);
      return api.upload(paths.ticketReplies(ticketId), body);
    },
    // The conversation, and the list's count of replies.
    changes: [
      { path: paths.ticket(ticketId), schema: TicketDetailSchema },
      { path: paths.tickets, schema: TicketListSchema },
    ],
    draft,
    // Text typed while the reply was on its way is the next reply's draft.
    keepsDraft: (sent) => latestText.current !== sent.text,
    sent: { toast: 'Balasan terkirim' },
    failed: { toast: 'Gagal mengirim balasan' },
    next: {
      stay: (_answer, sent) => {
        // The fields stay usable while a reply is sent: only what was sent is emptied, so text
        // typed or a file chosen meanwhile is kept for the next reply.
        change((current) => ({
          text: current.text === sent.text ? '' : current.text,
          file: current.file === sent.file ? null : current.file,
        }));
        onSent();
      },
    },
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
        onPress={() => submit.run(fields)}
      />
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: 12 },
});
