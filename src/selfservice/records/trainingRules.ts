// What a training card says: its status badge, its date line and who trains it.
import { statusLook, type StatusLook } from './statusBadge';
import type { Training, TrainingStatus } from './types';

export const TRAINING_STATUS: Readonly<Record<TrainingStatus, StatusLook>> = {
  pending: { tone: 'pending', label: 'Menunggu' },
  started: { tone: 'info', label: 'Berlangsung' },
  completed: { tone: 'success', label: 'Selesai' },
  terminated: { tone: 'rejected', label: 'Dihentikan' },
};

export function trainingStatus(status: Training['status']): StatusLook {
  return statusLook(TRAINING_STATUS, status);
}

/** Only "external" marks an outside trainer; every other value is internal. */
export function trainerKind(option: Training['trainer_option']): 'eksternal' | 'internal' {
  return option === 'external' ? 'eksternal' : 'internal';
}

/** "Hendra Wijaya (eksternal)"; "-" stands in for a trainer that is not named. */
export function trainerText(training: Pick<Training, 'trainer' | 'trainer_option'>): string {
  return `${training.trainer || '-'} (${trainerKind(training.trainer_option)})`;
}
