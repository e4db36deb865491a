// The one entry point for vibration feedback. Each call starts the platform feedback and returns at
// once; a device that cannot or will not vibrate is simply silent.
import * as Haptics from 'expo-haptics';

function fire(start: () => Promise<void>): void {
  try {
    start().catch(() => undefined);
  } catch {
    // No haptics on this device: nothing to tell the caller.
  }
}

export const haptic = {
  tap(): void {
    fire(() => Haptics.selectionAsync());
  },
  impact(): void {
    fire(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium));
  },
  success(): void {
    fire(() => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success));
  },
  warning(): void {
    fire(() => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Warning));
  },
  error(): void {
    fire(() => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Error));
  },
} as const;
