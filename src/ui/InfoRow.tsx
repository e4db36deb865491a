// A label–value line of a detail card; the value can be selected and copied.
import { StyleSheet, Text, View } from 'react-native';

import { colors, font, space } from './tokens';

type Props = { label: string; value?: string | number | null; strong?: boolean; last?: boolean };

export function InfoRow({ label, value, strong = false, last = false }: Props) {
  return (
    <View style={[styles.row, !last && styles.line]}>
      <Text style={styles.label}>{label}</Text>
      <Text selectable style={[styles.value, strong && styles.strong]}>
        {value ?? ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: space.lg, paddingVertical: space.md },
  line: { borderBottomWidth: 1, borderBottomColor: colors.border },
  label: { fontSize: font.small, color: colors.muted, flexShrink: 0 },
  value: {
    flex: 1,
    textAlign: 'right',
    fontSize: font.small,
    fontWeight: '600',
    color: colors.ink,
  },
  strong: { fontSize: font.body, fontWeight: '800', color: colors.blue600 },
});
