// The browser gives a page no way to ask for the phone's own screen lock, so the web app offers no
// app lock: the setting is absent and the app never locks.
import type { UnlockResult } from './deviceLock';

export type { UnlockResult } from './deviceLock';

export const deviceLockSupported = false;

export async function hasScreenLock(): Promise<boolean> {
  return false;
}

export async function unlockWithDevice(): Promise<UnlockResult> {
  return 'noScreenLock';
}
