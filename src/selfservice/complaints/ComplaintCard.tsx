// One filed complaint: whom it concerns, when it happened and the account given.
import { StyleSheet, Text, View } from 'react-native';

import { Card } from '../../ui/Card';
import { IconBadge } from '../../ui/IconBadge';
import { Note } from '../../ui/Note';
import { colors, font, space } from '../../ui/tokens';
import { complaintLine } from './listRules';
import type { Complaint } from './types';

type Props = { complaint: Complaint; index: number };

export function ComplaintCard({ complaint, index }: Props) {
  const line = complaintLine(complaint);
  return (
    <Card index={index} style={styles.card}>
      <View style={styles.head}>
        <IconBadge icon="alertTriangle" tone="rose" />
        <View style={styles.headText}>
          <Text style={styles.title}>{complaint.title}</Text>
          <Text style={styles.line}>
            Terhadap <Text style={styles.name}>{line.against}</Text> · {line.date}
          </Text>
        </View>
      </View>
      <Note text={complaint.description} />
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: space.md },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: space.md },
  headText: { flex: 1, gap: 3 },
  title: { fontSize: font.body, fontWeight: '700', color: colors.ink },
  line: { fontSize: font.small, color: colors.muted, lineHeight: 18 },
  name: { fontWeight: '700', color: colors.ink2 },
});
