// One leave request in the history: type, dates and length, the reason, and its status badge.
import { StyleSheet, Text, View } from 'react-native';

import { Badge } from '../../ui/Badge';
import { colors, font, space } from '../../ui/tokens';

import { leaveDatesText } from './leaveRules';
import type { LeaveRequest } from './types';

type Props = { request: LeaveRequest; first: boolean };

export function LeaveRow({ request, first }: Props) {
  return (
    <View style={[styles.row, !first && styles.line]}>
      <View style={styles.body}>
        <Text style={styles.type}>{request.type || '-'}</Text>
        <Text style={styles.dates}>{leaveDatesText(request)}</Text>
        {request.reason ? (
          <Text style={styles.reason} numberOfLines={2}>
            {request.reason}
          </Text>
        ) : null}
      </View>
      <Badge tone={request.status ?? ''} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: space.md,
    paddingVertical: space.md,
  },
  line: { borderTopWidth: 1, borderTopColor: colors.border },
  body: { flex: 1 },
  type: { fontSize: font.body, fontWeight: '700', color: colors.ink },
  dates: { marginTop: 2, fontSize: font.small, color: colors.muted },
  reason: { marginTop: space.xs, fontSize: font.small, color: colors.ink2 },
});
