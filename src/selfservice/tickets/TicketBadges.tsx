// A ticket's status and priority badges side by side.
import { StyleSheet, View } from 'react-native';

import { Badge } from '../../ui/Badge';
import { priorityBadge, statusBadge } from './ticketRules';

type Props = { status?: string | null; priority?: string | null };

export function TicketBadges({ status, priority }: Props) {
  const badges = [statusBadge(status), priorityBadge(priority)].filter((b) => b !== null);
  if (badges.length === 0) return null;
  return (
    <View style={styles.row}>
      {badges.map((badge) => (
        <Badge key={badge.label} tone={badge.tone} label={badge.label} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
});
