// The trainings the employee takes part in, each with its dates, status, trainer and assessment.
import { StyleSheet, View } from 'react-native';

import { paths } from '../../core/paths';
import { useApi } from '../../core/useApi';
import { Badge } from '../../ui/Badge';
import { Card } from '../../ui/Card';
import { InfoRow } from '../../ui/InfoRow';
import { ListState } from '../../ui/ListState';
import { Note } from '../../ui/Note';
import { Screen } from '../../ui/Screen';
import { space } from '../../ui/tokens';

import { dateSpan, filled } from './recordText';
import { RecordHead } from './RecordHead';
import { trainerText, trainingStatus } from './trainingRules';
import { TrainingListSchema, type Training } from './types';

const EMPTY = {
  icon: 'graduation',
  title: 'Belum ada pelatihan',
  text: 'Pelatihan yang Anda ikuti akan tampil di sini.',
} as const;

export function TrainingScreen() {
  const state = useApi(paths.trainings, TrainingListSchema);

  return (
    <Screen refreshing={state.refreshing} onRefresh={state.refresh}>
      <ListState
        state={state}
        items={state.data}
        empty={EMPTY}
        renderItems={(items) =>
          items.map((training, i) => (
            <TrainingCard key={`${i}:${training.id}`} training={training} index={i} />
          ))
        }
      />
    </Screen>
  );
}

function TrainingCard({ training, index }: { training: Training; index: number }) {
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
