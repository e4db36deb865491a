// The head of a ticket's page: code, title, badges, dates, description and the attached file.
import { StyleSheet, Text, View } from 'react-native';

import { formatDate } from '../../core/format';
import { AttachmentLink } from '../../ui/AttachmentLink';
import { Card } from '../../ui/Card';
import { Icon } from '../../ui/Icon';
import { Note } from '../../ui/Note';
import { colors, font } from '../../ui/tokens';
import { TicketBadges } from './TicketBadges';
import { dateTimeText } from './ticketRules';
import type { TicketDetail } from './types';

export function TicketHeader({
  ticket,
  onOpen,
}: {
  ticket: TicketDetail;
  onOpen: (url: string) => void;
}) {
  const url = ticket.attachment_url;
  const name = ticket.attachment_name;
  return (
    <Card style={styles.header}>
      <Text style={styles.code} numberOfLines={1}>
        #{ticket.code ?? ''}
      </Text>
      <Text style={styles.title} accessibilityRole="header">
        {ticket.title}
      </Text>
      <TicketBadges status={ticket.status} priority={ticket.priority} />
      <View style={styles.line}>
        <Icon name="calendar" size={14} color={colors.muted} />
        <Text style={styles.lineText}>Dibuat {dateTimeText(ticket.created_at)}</Text>
      </View>
      {ticket.end_date ? (
        <View style={styles.line}>
          <Icon name="clock" size={14} color={colors.muted} />
          <Text style={styles.lineText}>Batas waktu {formatDate(ticket.end_date)}</Text>
        </View>
      ) : null}
      <Note label="Deskripsi" text={ticket.description} />
      {url && name ? <AttachmentLink name={name} onPress={() => onOpen(url)} /> : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  header: { gap: 8 },
  code: { fontSize: font.tiny, fontWeight: '700', color: colors.muted },
  title: { fontSize: font.h2, fontWeight: '800', color: colors.ink },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  lineText: { fontSize: font.small, color: colors.muted },
});
