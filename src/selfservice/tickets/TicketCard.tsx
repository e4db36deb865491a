// One ticket of the list: code and new replies, title, badges, and when it was filed.
import { StyleSheet, Text, View } from 'react-native';

import { formatDate } from '../../core/format';
import { Card } from '../../ui/Card';
import { Icon } from '../../ui/Icon';
import { colors, font, onColor, radius } from '../../ui/tokens';
import { TicketBadges } from './TicketBadges';
import type { TicketSummary } from './types';

type Props = { ticket: TicketSummary; index: number; onOpen: () => void };

export function TicketCard({ ticket, index, onOpen }: Props) {
  const unread = ticket.unread ?? 0;
  return (
    <Card
      index={index}
      onPress={onOpen}
      accessibilityLabel={`Tiket ${ticket.title}`}
      style={styles.card}
    >
      <View style={styles.top}>
        <Text style={styles.code} numberOfLines={1}>
          #{ticket.code ?? ''}
        </Text>
        {unread > 0 ? (
          <View style={styles.pill}>
            <Text style={styles.pillText}>{unread} balasan baru</Text>
          </View>
        ) : null}
      </View>
      <Text style={styles.title} numberOfLines={2}>
        {ticket.title}
      </Text>
      <TicketBadges status={ticket.status} priority={ticket.priority} />
      <View style={styles.meta}>
        <Icon name="calendar" size={13} color={colors.subtle} />
        <Text style={styles.metaText}>Dibuat {formatDate(ticket.created_at)}</Text>
        <Icon name="messageSquare" size={13} color={colors.subtle} />
        <Text style={styles.metaText}>{ticket.replies ?? 0} balasan</Text>
        {ticket.has_attachment ? (
          <View accessible accessibilityLabel="Ada lampiran" testID="ticket-attachment-mark">
            <Icon name="paperclip" size={13} color={colors.subtle} />
          </View>
        ) : null}
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: 8 },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  code: { flexShrink: 1, fontSize: font.tiny, fontWeight: '700', color: colors.muted },
  pill: {
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: radius.pill,
    backgroundColor: colors.blue,
  },
  pillText: { fontSize: font.tiny, fontWeight: '700', color: onColor.text },
  title: { fontSize: font.body, fontWeight: '800', color: colors.ink, lineHeight: 20 },
  meta: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 5 },
  metaText: { fontSize: font.tiny, fontWeight: '600', color: colors.muted, marginRight: 6 },
});
