// One agenda item: its kind's tinted icon and label, the title, and when it takes place.
import { StyleSheet, Text, View } from 'react-native';

import { Card } from '../../ui/Card';
import { Icon } from '../../ui/Icon';
import { colors, font, radius, space } from '../../ui/tokens';

import { agendaDetail, agendaKind, agendaTint } from './agendaKinds';
import type { AgendaItem } from './types';

/** The tile behind the icon: the tint at alpha 0x12. */
const TILE_ALPHA = '12';

export function AgendaCard({ item, index }: { item: AgendaItem; index: number }) {
  const kind = agendaKind(item.type);
  const tint = agendaTint(item.type);
  return (
    <Card index={index} style={styles.card}>
      <View style={[styles.tile, { backgroundColor: `${tint}${TILE_ALPHA}` }]}>
        <Icon name={kind.icon} size={20} color={tint} />
      </View>
      <View style={styles.text}>
        <Text style={styles.kind}>{kind.label}</Text>
        <Text style={styles.title}>{item.title}</Text>
        <Text style={styles.detail}>{agendaDetail(item)}</Text>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  tile: {
    width: 42,
    height: 42,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1, gap: 2 },
  kind: {
    fontSize: font.tiny,
    fontWeight: '700',
    color: colors.muted,
    textTransform: 'uppercase',
    letterSpacing: 0.8,
  },
  title: { fontSize: font.body, fontWeight: '700', color: colors.ink },
  detail: { fontSize: font.small, color: colors.muted },
});
