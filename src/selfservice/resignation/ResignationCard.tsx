// One resignation the employee has filed: when notice was given, the last day and the reason.
import { StyleSheet, Text, View } from 'react-native';

import { formatDate } from '../../core/format';
import { Card } from '../../ui/Card';
import { IconBadge } from '../../ui/IconBadge';
import { InfoRow } from '../../ui/InfoRow';
import { Note } from '../../ui/Note';
import { colors, font, space } from '../../ui/tokens';
import { effectiveLine } from './resignationRules';
import type { Resignation } from './types';

type Props = { resignation: Resignation; index: number };

/**
 * The day of effect appears twice: effectiveLine puts it under the title, as in "Efektif 1 Jul
 * 2026", and the last InfoRow gives it as a bare date. The reason goes to Note without a check
 * here, because Note draws nothing for an empty one, its label included.
 */
export function ResignationCard({ resignation, index }: Props) {
  return (
    <Card index={index} style={styles.card}>
      <View style={styles.head}>
        <IconBadge icon="userX" tone="slate" />
        <View style={styles.headText}>
          <Text style={styles.title}>Pengunduran diri</Text>
          <Text style={styles.line}>{effectiveLine(resignation)}</Text>
        </View>
      </View>
      <View>
        <InfoRow label="Tanggal pemberitahuan" value={formatDate(resignation.notice_date)} />
        <InfoRow
          label="Tanggal pengunduran diri"
          value={formatDate(resignation.resignation_date)}
          last
        />
      </View>
      <Note label="Alasan" text={resignation.description} />
    </Card>
  );
}

/**
 * headText takes the width the badge leaves, so a long line wraps inside the card instead of
 * running past its edge.
 */
const styles = StyleSheet.create({
  card: { gap: space.sm },
  head: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  headText: { flex: 1, gap: 3 },
  title: { fontSize: font.body, fontWeight: '700', color: colors.ink },
  line: { fontSize: font.small, color: colors.muted },
});
