// The trainings the employee takes part in, each with its dates, status, trainer and assessment.
import { paths } from '../../core/paths';
import { useApi } from '../../core/useApi';
import { ListState } from '../../ui/ListState';
import { Screen } from '../../ui/Screen';

import { TrainingCard } from './TrainingCard';
import { TrainingListSchema } from './types';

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
