// The signed-in state: restores the stored session at start (also offline), signs in and out,
// refreshes the user record, and owns the client's token and the stored session keys.
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { ReactNode } from 'react';

import { deleteAll as wipeStore } from '../platform/encryptedStore';
import { clearSharedFiles } from '../platform/pdfFile';
import { deleteItem, getItem, peekItem, setItem } from '../platform/secureStore';
import { api, setAuthToken, setUnauthorizedHandler } from './api';
import { paths } from './paths';
import { closeUserCache } from './queryCache';
import { readData, readWith, type Read } from './schema';
import { LoginResponseSchema, UserSchema, type SessionStatus, type User } from './types';

export const TOKEN_KEY = 'korvana_hris.token';
export const USER_KEY = 'korvana_hris.user';
export const CONSENT_KEY = 'korvana_hris.attendance_consent.v1';

/** Token and user record stay readable after the first unlock since boot. */
const SESSION_OPTIONS = { afterFirstUnlock: true };

/** Shown by callers when a successful answer does not hold what a sign-in needs. */
const UNREADABLE_LOGIN = 'Login gagal. Coba lagi.';

type LoginResponse = Read<typeof LoginResponseSchema>;

/** Whose cache and drafts are in use: the account's id, or its e-mail where no id was sent. */
export function cacheOwnerOf(user: User): string {
  return user.id !== null ? `id:${user.id}` : `email:${(user.email ?? '').trim().toLowerCase()}`;
}

export type StoredSession = { token: string; userText: string | null };

export type AuthValue = {
  status: SessionStatus;
  user: User | null;
  signIn: (email: string, password: string) => Promise<void>;
  signOut: () => Promise<void>;
  refreshUser: () => Promise<void>;
};

export async function saveSession(user: User, token: string): Promise<void> {
  await setItem(TOKEN_KEY, token, SESSION_OPTIONS);
  await setItem(USER_KEY, JSON.stringify(user), SESSION_OPTIONS);
}

/** The stored token and user text, or null when no token is stored. */
export async function readSession(): Promise<StoredSession | null> {
  const token = await getItem(TOKEN_KEY, SESSION_OPTIONS);
  if (!token) return null;
  return { token, userText: await getItem(USER_KEY, SESSION_OPTIONS) };
}

/** A session the store gave at once: none, or a token with the user record stored beside it. */
export type SessionAtOnce = { token: string; user: User } | 'none';

/**
 * The stored session where the store answers without waiting (the browser's does), so the first
 * frame is already the login or Beranda. Null where the stored session has to be read the waiting
 * way: a store that cannot answer at once, or a token without a readable user record, which only
 * the server's answer settles.
 */
export function sessionAtOnce(peek: typeof peekItem = peekItem): SessionAtOnce | null {
  const token = peek(TOKEN_KEY, SESSION_OPTIONS);
  if (token === undefined) return null;
  if (!token) return 'none';
  const userText = peek(USER_KEY, SESSION_OPTIONS);
  const user = userText === undefined ? null : parseStoredUser(userText);
  return user ? { token, user } : null;
}

/**
 * Signs out locally: the client forgets the token, the data cache stops and empties, and
 * `onSignedOut` switches the screens at once; then each stored key, the encrypted store (kept
 * data and drafts) and the shared payslip files are deleted on their own, so one failed deletion never keeps the others (a token
 * left behind would sign the user in again at the next start).
 */
export async function clearSession(onSignedOut?: () => void): Promise<void> {
  setAuthToken(null);
  closeUserCache();
  onSignedOut?.();
  await Promise.all([
    // A token that cannot be deleted is blanked instead: a blank token restores no session.
    deleteItem(TOKEN_KEY, SESSION_OPTIONS).catch(() =>
      setItem(TOKEN_KEY, '', SESSION_OPTIONS).catch(() => undefined),
    ),
    deleteItem(USER_KEY, SESSION_OPTIONS).catch(() => undefined),
    deleteItem(CONSENT_KEY).catch(() => undefined),
    wipeStore().catch(() => undefined),
  ]);
  // Payslip files handed to the share sheet are the user's too.
  clearSharedFiles();
}

function parseStoredUser(stored: string | null): User | null {
  if (!stored) return null;
  try {
    return readWith(UserSchema, JSON.parse(stored));
  } catch {
    return null;
  }
}

/** The user record of a /me answer; throws when the answer holds none. */
function userOf(answer: unknown): User {
  return readData(UserSchema, answer);
}

/** What a successful sign-in answer must hold: a token and a readable user record. */
function loginOf(answer: unknown): LoginResponse {
  try {
    return readData(LoginResponseSchema, answer);
  } catch {
    throw new Error(UNREADABLE_LOGIN);
  }
}

const AuthContext = createContext<AuthValue | null>(null);

type SessionState = { status: SessionStatus; user: User | null };

function stateOf(start: SessionAtOnce | null): SessionState {
  if (start === null) return { status: 'loading', user: null };
  if (start === 'none') return { status: 'signedOut', user: null };
  return { status: 'signedIn', user: start.user };
}

export function AuthProvider({ children }: { children: ReactNode }) {
  // Read once, when the app starts.
  const [start] = useState(sessionAtOnce);
  const [state, setState] = useState<SessionState>(() => {
    // The screens of a session restored at once ask the server in their first effects, which run
    // before this provider's: the client must hold the token before they mount.
    if (start !== null && start !== 'none') setAuthToken(start.token);
    return stateOf(start);
  });
  // Counts sign-outs, so that an answer requested before one is dropped when it arrives after it.
  const signOuts = useRef(0);

  const endSession = useCallback(
    () =>
      clearSession(() => {
        signOuts.current += 1;
        setState({ status: 'signedOut', user: null });
      }),
    [],
  );

  useEffect(() => {
    let active = true;
    const epoch = signOuts.current;
    const stale = () => !active || signOuts.current !== epoch;
    setUnauthorizedHandler(() => {
      void endSession();
    });

    // Refreshes the user record of a restored session; without a readable stored record, an
    // answer that gives none ends the session.
    const refresh = async (token: string, storedUser: User | null) => {
      try {
        const user = userOf(await api.get(paths.me));
        if (stale()) return;
        setState({ status: 'signedIn', user });
        await saveSession(user, token);
      } catch {
        if (stale()) return;
        if (!storedUser) await endSession();
      }
    };

    (async () => {
      if (start === 'none') return;
      if (start !== null) {
        await refresh(start.token, start.user);
        return;
      }
      let stored: StoredSession | null = null;
      try {
        stored = await readSession();
      } catch {
        stored = null;
      }
      if (stale()) return;
      if (!stored) {
        setState({ status: 'signedOut', user: null });
        return;
      }
      const storedUser = parseStoredUser(stored.userText);
      setAuthToken(stored.token);
      if (storedUser) setState({ status: 'signedIn', user: storedUser });
      await refresh(stored.token, storedUser);
    })();

    return () => {
      active = false;
      setUnauthorizedHandler(null);
    };
  }, [endSession, start]);

  const signIn = useCallback(async (email: string, password: string) => {
    const answer = await api.post(paths.login, {
      email: email.trim(),
      password,
      device_name: 'android',
    });
    const data = loginOf(answer);
    setAuthToken(data.token);
    try {
      await saveSession(data.user, data.token);
    } catch (error) {
      // A session that could not be stored is no session: forget the token and whatever part
      // of it was written, so the app stays signed out and a restart does not revive it.
      setAuthToken(null);
      await deleteItem(TOKEN_KEY, SESSION_OPTIONS).catch(() => undefined);
      await deleteItem(USER_KEY, SESSION_OPTIONS).catch(() => undefined);
      throw error;
    }
    // A new sign-in starts with an empty cache and no drafts, whoever used the phone before.
    closeUserCache();
    await wipeStore().catch(() => undefined);
    setState({ status: 'signedIn', user: data.user });
  }, []);

  const signOut = useCallback(async () => {
    try {
      await api.post(paths.logout);
    } catch {
      // Signing out never depends on the server.
    }
    await endSession();
  }, [endSession]);

  const refreshUser = useCallback(async () => {
    const epoch = signOuts.current;
    const user = userOf(await api.get(paths.me));
    if (signOuts.current !== epoch) return;
    setState((current) => ({ ...current, user }));
    const stored = await readSession();
    if (stored && signOuts.current === epoch) await saveSession(user, stored.token);
  }, []);

  const value = useMemo<AuthValue>(
    () => ({ status: state.status, user: state.user, signIn, signOut, refreshUser }),
    [state, signIn, signOut, refreshUser],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth harus dipakai di dalam AuthProvider');
  return value;
}
