// A training: its type and dates with the status badge, who trains it, the branch, HR's assessment
// and a note.
import { StyleSheet, View } from 'react-native';

import { Badge } from '../../ui/Badge';
import { Card } from '../../ui/Card';
import { InfoRow } from '../../ui/InfoRow';
import { Note } from '../../ui/Note';
import { space } from '../../ui/tokens';

import { dateSpan, filled } from './recordText';
import { RecordHead } from './RecordHead';
import { trainerText, trainingStatus } from './trainingRules';
import type { Training } from './types';

type Props = { training: Training; index: number };

export function TrainingCard({ training, index }: Props) {
  const status = trainingStatus(training.status);
  return (
    <Card index={index} style={styles.card}>
      <RecordHead
        icon="graduation"
        tone="violet"
        title={training.type}
        lines={[dateSpan(training.start_date, training.end_date)]}
        right={<Badge tone={status.tone} label={status.label} />}
      />
      <View>
        <InfoRow label="Pelatih" value={trainerText(training)} />
        {filled(training.branch) ? <InfoRow label="Cabang" value={training.branch} /> : null}
        <InfoRow label="Penilaian" value={training.performance} last />
      </View>
      <Note text={training.description} />
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: space.sm },
});
