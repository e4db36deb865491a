// The phone's own lock as the key of the app lock: its biometrics or, failing those, its PIN,
// pattern or password.
import {
  authenticateAsync,
  getEnrolledLevelAsync,
  SecurityLevel,
  type LocalAuthenticationError,
} from 'expo-local-authentication';

/** Whether this platform offers the app lock at all. */
export const deviceLockSupported = true;

export type UnlockResult = 'unlocked' | 'cancelled' | 'noScreenLock' | 'failed';

/** Whether the phone has a screen lock of any kind (a PIN at least); false when it cannot tell. */
export async function hasScreenLock(): Promise<boolean> {
  try {
    return (await getEnrolledLevelAsync()) !== SecurityLevel.NONE;
  } catch {
    return false;
  }
}

const CANCELLED: readonly LocalAuthenticationError[] = [
  'user_cancel',
  'system_cancel',
  'app_cancel',
  'user_fallback',
];
const NO_SCREEN_LOCK: readonly LocalAuthenticationError[] = ['not_enrolled', 'passcode_not_set'];

/** Asks the phone's own lock prompt once. */
export async function unlockWithDevice(): Promise<UnlockResult> {
  try {
    const result = await authenticateAsync({
      promptMessage: 'Buka Korvana HRIS',
      cancelLabel: 'Batal',
      // The phone's PIN, pattern or password serves where biometrics are missing or fail.
      disableDeviceFallback: false,
    });
    if (result.success) return 'unlocked';
    if (CANCELLED.includes(result.error)) return 'cancelled';
    if (NO_SCREEN_LOCK.includes(result.error)) return 'noScreenLock';
    return 'failed';
  } catch {
    return 'failed';
  }
}
