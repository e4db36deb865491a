// The optional app lock: whether it is on (kept in the secure store for as long as the session),
// whether the app is locked now, and when it locks: at start, and on coming back after five
// minutes or more in the background. It opens with the phone's own lock.
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { AppState } from 'react-native';

import {
  deviceLockSupported,
  hasScreenLock,
  unlockWithDevice,
  type UnlockResult,
} from '../platform/deviceLock';
import { deleteItem, getItem, setItem } from '../platform/secureStore';

import { APP_LOCK_KEY, useAuth } from './session';

/** How long the app may stay in the background before it asks again. */
export const LOCK_AFTER_MS = 5 * 60 * 1000;

const ON = 'on';
/** Readable whenever the session is: after the phone's first unlock since it started. */
const STORE_OPTIONS = { afterFirstUnlock: true };

/**
 * Whether coming back from the background locks: after `LOCK_AFTER_MS` or more away, or when the
 * clock went back meanwhile (how long the app was away cannot be told then).
 */
export function locksOnReturn(backgroundSince: number, now: number): boolean {
  const away = now - backgroundSince;
  return away < 0 || away >= LOCK_AFTER_MS;
}

/** What turning the lock on came to. */
export type EnableResult = 'on' | 'cancelled' | 'noScreenLock' | 'failed';

export type AppLock = {
  /** False where the platform has no app lock (the web): the setting is not offered. */
  supported: boolean;
  /** The setting; null while it is read at start. */
  enabled: boolean | null;
  /** True while signed in and the setting is still being read: nothing may show yet. */
  checking: boolean;
  /** True while the signed-in screens must stay hidden behind the lock screen. */
  locked: boolean;
  /** Asks the phone's lock; the app opens on success. */
  unlock: () => Promise<UnlockResult>;
  /** Turns the lock on after one successful prompt; throws when the setting cannot be stored. */
  enable: () => Promise<EnableResult>;
  /** Turns the lock off; throws when the setting cannot be removed. */
  disable: () => Promise<void>;
};

const AppLockContext = createContext<AppLock | null>(null);

async function readSetting(): Promise<boolean> {
  if (!deviceLockSupported) return false;
  try {
    return (await getItem(APP_LOCK_KEY, STORE_OPTIONS)) === ON;
  } catch {
    return false;
  }
}

export function AppLockProvider({ children }: { children: ReactNode }) {
  const { status } = useAuth();
  const [enabled, setEnabled] = useState<boolean | null>(deviceLockSupported ? null : false);
  // Set at start when the stored setting is on, and on coming back after the background.
  const [lockedNow, setLockedNow] = useState(false);
  const statusRef = useRef(status);
  useEffect(() => {
    statusRef.current = status;
  }, [status]);

  useEffect(() => {
    let active = true;
    void readSetting().then((on) => {
      if (!active) return;
      // A setting left behind by a session that has already ended locks nothing.
      const kept = on && statusRef.current !== 'signedOut';
      setEnabled(kept);
      setLockedNow(kept);
    });
    return () => {
      active = false;
    };
  }, []);

  // Signing out ends the lock with the session (its stored setting is wiped with the session).
  const [seenStatus, setSeenStatus] = useState(status);
  if (status !== seenStatus) {
    setSeenStatus(status);
    if (status === 'signedOut') {
      if (enabled !== null) setEnabled(false);
      setLockedNow(false);
    }
  }

  // The time in the background is told by the clock at leaving and at coming back: no timer runs
  // while the app is away. "inactive" (a system prompt over the app, the lock prompt itself)
  // is not the background.
  const watching = enabled === true && status === 'signedIn';
  useEffect(() => {
    if (!watching) return undefined;
    let since: number | null = null;
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'background') {
        since ??= Date.now();
      } else if (next === 'active') {
        if (since !== null && locksOnReturn(since, Date.now())) setLockedNow(true);
        since = null;
      }
    });
    return () => subscription.remove();
  }, [watching]);

  const unlock = useCallback(async () => {
    const result = await unlockWithDevice();
    if (result === 'unlocked') setLockedNow(false);
    return result;
  }, []);

  const enable = useCallback(async (): Promise<EnableResult> => {
    if (!(await hasScreenLock())) return 'noScreenLock';
    const result = await unlockWithDevice();
    if (result !== 'unlocked') return result;
    await setItem(APP_LOCK_KEY, ON, STORE_OPTIONS);
    setEnabled(true);
    return 'on';
  }, []);

  const disable = useCallback(async () => {
    await deleteItem(APP_LOCK_KEY, STORE_OPTIONS);
    setEnabled(false);
  }, []);

  const locked = status === 'signedIn' && enabled === true && lockedNow;
  const checking = status === 'signedIn' && enabled === null;
  const value = useMemo<AppLock>(
    () => ({ supported: deviceLockSupported, enabled, checking, locked, unlock, enable, disable }),
    [enabled, checking, locked, unlock, enable, disable],
  );
  return <AppLockContext.Provider value={value}>{children}</AppLockContext.Provider>;
}

export function useAppLock(): AppLock {
  const value = useContext(AppLockContext);
  if (!value) throw new Error('useAppLock harus dipakai di dalam AppLockProvider');
  return value;
}
