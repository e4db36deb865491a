// One ticket with its conversation; the employee answers in the composer while the server takes
// replies, and sees why not otherwise.
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { paths } from '../../core/paths';
import { LOAD_ERROR, useApi } from '../../core/useApi';
import { Card } from '../../ui/Card';
import { ErrorState } from '../../ui/ErrorState';
import { Icon } from '../../ui/Icon';
import { Screen } from '../../ui/Screen';
import { SectionTitle } from '../../ui/SectionTitle';
import { Skeleton } from '../../ui/Skeleton';
import { colors, font, radius } from '../../ui/tokens';
import { useOpenUrl } from '../../ui/useOpenUrl';
import { ReplyBubble } from './ReplyBubble';
import { ReplyComposer } from './ReplyComposer';
import { TicketHeader } from './TicketHeader';
import { closedNote } from './ticketRules';
import { TicketDetailSchema } from './types';

/** The route's parameters as callers pass them: the ticket's id. */
type DetailParams = { TicketDetail: { id: number | string } | undefined };

export function TicketDetailScreen() {
  const route = useRoute<RouteProp<DetailParams, 'TicketDetail'>>();
  const id = Number(route.params?.id);
  const known = Number.isFinite(id);
  const state = useApi(known ? paths.ticket(id) : null, TicketDetailSchema);
  const openUrl = useOpenUrl();
  const navigation = useNavigation();
  const ticket = state.data;
  // Opened by an address with nothing beneath, Back leads to the list of tickets.
  const back = () =>
    navigation.canGoBack() ? navigation.goBack() : navigation.navigate('Tickets');

  if (!ticket) {
    if (state.error || !known) {
      return (
        <Screen>
          <ErrorState
            message={state.error ?? LOAD_ERROR}
            onRetry={state.reload}
            onBack={state.notFound ? back : undefined}
          />
        </Screen>
      );
    }
    return (
      <Screen>
        <Card style={styles.skeleton} accessibilityLabel="Memuat">
          <Skeleton width="40%" height={12} />
          <Skeleton width="85%" height={18} />
          <Skeleton width="60%" height={12} />
        </Card>
      </Screen>
    );
  }

  return (
    <Screen refreshing={state.refreshing} onRefresh={state.refresh}>
      <TicketHeader ticket={ticket} onOpen={openUrl} />
      <SectionTitle title={`Balasan (${ticket.replies.length})`} />
      {ticket.replies.length === 0 ? (
        <Text style={styles.noReplies}>
          Belum ada balasan. HR akan menanggapi tiket Anda di sini.
        </Text>
      ) : (
        <View style={styles.replies}>
          {ticket.replies.map((reply, i) => (
            <ReplyBubble key={`${i}:${reply.id ?? ''}`} reply={reply} index={i} onOpen={openUrl} />
          ))}
        </View>
      )}
      {ticket.can_reply ? (
        <ReplyComposer ticketId={id} onSent={state.reload} />
      ) : (
        <View style={styles.closed}>
          <Icon name="lock" size={18} color={colors.muted} />
          <Text style={styles.closedText}>{closedNote(ticket.status)}</Text>
        </View>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  skeleton: { gap: 10 },
  noReplies: { textAlign: 'center', fontSize: font.small, color: colors.muted, lineHeight: 19 },
  replies: { gap: 10 },
  closed: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 14,
    borderRadius: radius.md,
    backgroundColor: colors.surfaceMuted,
  },
  closedText: { flex: 1, fontSize: font.small, color: colors.ink2, lineHeight: 19 },
});
