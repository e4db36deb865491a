// One message of a ticket's conversation: the employee's own on the right in blue, HR's on the left.
import { StyleSheet, Text, View } from 'react-native';

import { AttachmentLink } from '../../ui/AttachmentLink';
import { FadeIn } from '../../ui/FadeIn';
import { colors, font } from '../../ui/tokens';
import { dateTimeText } from './ticketRules';
import type { TicketReply } from './types';

type Props = { reply: TicketReply; index: number; onOpen: (url: string) => void };

export function ReplyBubble({ reply, index, onOpen }: Props) {
  const mine = reply.is_mine === true;
  const url = reply.attachment_url;
  const name = reply.attachment_name;
  const when = dateTimeText(reply.created_at);
  return (
    <FadeIn index={index} style={[styles.place, mine ? styles.placeMine : styles.placeOther]}>
      <View
        style={[styles.bubble, mine ? styles.mine : styles.other]}
        testID={mine ? 'reply-mine' : 'reply-other'}
      >
        <Text style={[styles.author, mine && styles.authorMine]} numberOfLines={1}>
          {mine ? 'Anda' : (reply.author ?? '')}
        </Text>
        {reply.description ? (
          <Text style={styles.text} selectable>
            {reply.description}
          </Text>
        ) : null}
        {url && name ? <AttachmentLink name={name} onPress={() => onOpen(url)} /> : null}
        {when ? <Text style={styles.time}>{when}</Text> : null}
      </View>
    </FadeIn>
  );
}

const styles = StyleSheet.create({
  place: { maxWidth: '88%' },
  placeMine: { alignSelf: 'flex-end' },
  placeOther: { alignSelf: 'flex-start' },
  bubble: { borderRadius: 16, paddingHorizontal: 14, paddingVertical: 10, gap: 6 },
  // The pale blue alone hardly differs from the page; the edge gives one's own replies their shape.
  mine: {
    backgroundColor: colors.blueSoft,
    borderWidth: 1,
    borderColor: colors.blueBorder,
    borderBottomRightRadius: 4,
  },
  other: {
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
    borderBottomLeftRadius: 4,
  },
  author: { fontSize: font.tiny, fontWeight: '800', color: colors.ink2 },
  authorMine: { color: colors.blue600 },
  text: { fontSize: font.small, color: colors.ink, lineHeight: 19 },
  // muted, not subtle: on the pale blue of one's own replies subtle falls below 4.5:1.
  time: { fontSize: font.tiny, color: colors.muted },
});
