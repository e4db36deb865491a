// The look that salary and overtime lines share: title and detail on the left, amount on the right.
import { StyleSheet } from 'react-native';

import { colors, font, space } from '../../ui/tokens';

export const lineStyles = StyleSheet.create({
  card: { paddingVertical: space.xs },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md, paddingVertical: space.md },
  text: { flex: 1, gap: 2 },
  divider: { borderTopWidth: 1, borderTopColor: colors.divider },
  title: { fontSize: font.body, fontWeight: '700', color: colors.ink },
  detail: { fontSize: font.small, color: colors.muted },
  amount: {
    fontSize: font.body,
    fontWeight: '700',
    color: colors.ink,
    textAlign: 'right',
    fontVariant: ['tabular-nums'],
  },
});
