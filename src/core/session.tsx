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

import { deleteAll as wipeStore, guardWrites } from '../platform/encryptedStore';
import { cancelAllNotifications } from '../platform/notifications';
import { clearSharedFiles } from '../platform/pdfFile';
import { deleteItem, getItem, peekItem, setItem, watchItem } from '../platform/secureStore';
import { api, currentAuthToken, postWithToken, setAuthToken, setUnauthorizedHandler } from './api';
import { keepDraftsOf } from './drafts';
import { paths } from './paths';
import { closeUserCache } from './queryCache';
import { readData, readStoredText, readWith, v, type Read } from './schema';
import { LoginResponseSchema, UserSchema, type SessionStatus, type User } from './types';

export const TOKEN_KEY = 'korvana_hris.token';
export const USER_KEY = 'korvana_hris.user';
export const CONSENT_KEY = 'korvana_hris.attendance_consent.v1';
/** Whether the app lock is on (src/core/appLock.tsx); it belongs to the session. */
export const APP_LOCK_KEY = 'korvana_hris.app_lock.v1';
/** Kept after the server ended a session: the account's e-mail, for the login to offer again. */
export const SESSION_END_KEY = 'korvana_hris.session_end.v1';

/** Token and user record stay readable after the first unlock since boot. */
const SESSION_OPTIONS = { afterFirstUnlock: true };

/**
 * The longest the server is given to forget the token at sign-out. The app has signed out before
 * it asks; a server that does not answer changes nothing.
 */
export const LOGOUT_TIMEOUT_MS = 5000;

/** Shown by callers when a successful answer does not hold what a sign-in needs. */
const UNREADABLE_LOGIN = 'Login gagal. Coba lagi.';

type LoginResponse = Read<typeof LoginResponseSchema>;

/** Whose cache and drafts are in use: the account's id, or its e-mail where no id was sent. */
export function cacheOwnerOf(user: User): string {
  return user.id !== null ? `id:${user.id}` : `email:${(user.email ?? '').trim().toLowerCase()}`;
}

/** A session the server ended (its token refused): the login says so and offers the e-mail. */
export type SessionEnd = { email: string };

const SessionEndSchema = v.object({ email: v.string() });

export type StoredSession = { token: string; userText: string | null };

export type AuthValue = {
  status: SessionStatus;
  user: User | null;
  /** Set while signed out after the server ended the session, until the next sign-in. */
  endedByServer: SessionEnd | null;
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

function parseSessionEnd(text: string | null | undefined): SessionEnd | null {
  return readStoredText(text ?? null, SessionEndSchema) ?? null;
}

/** The kept end of the last session; none when it cannot be read. */
async function readSessionEnd(): Promise<SessionEnd | null> {
  return parseSessionEnd(await getItem(SESSION_END_KEY, SESSION_OPTIONS).catch(() => null));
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
 * Whether the kept data may be written now: only while the client holds a token that is still the
 * stored one. In the browser another tab may have ended the session (or begun another) a moment
 * ago; a write this tab still had pending must not bring the former session's data back.
 */
function sessionHoldsStore(): boolean {
  const token = currentAuthToken();
  if (!token) return false;
  const stored = peekItem(TOKEN_KEY, SESSION_OPTIONS);
  return stored === undefined || stored === token;
}

/** How a session ends: signed out here (everything goes), or ended by the server (drafts stay). */
type Ending = { kind: 'signOut' } | { kind: 'server'; user: User | null };

/**
 * Signs out locally: the client forgets the token, the data cache stops and empties, and
 * `onSignedOut` switches the screens at once; then each stored key, the encrypted store (kept data
 * and drafts) and the shared payslip files are deleted on their own, so one failed deletion never
 * keeps the others (a token left behind would sign the user in again at the next start). A session
 * the server ended keeps that user's unsent drafts and their e-mail for the next sign-in.
 */
export async function clearSession(
  onSignedOut?: (ended: SessionEnd | null) => void,
  ending: Ending = { kind: 'signOut' },
): Promise<void> {
  setAuthToken(null);
  closeUserCache();
  const user = ending.kind === 'server' ? ending.user : null;
  const ended = ending.kind === 'server' ? { email: (user?.email ?? '').trim() } : null;
  onSignedOut?.(ended);
  // Written before the token goes: another tab that sees the token go reads why.
  if (ended) {
    await setItem(SESSION_END_KEY, JSON.stringify(ended), SESSION_OPTIONS).catch(() => undefined);
  }
  await Promise.all([
    // A token that cannot be deleted is blanked instead: a blank token restores no session.
    deleteItem(TOKEN_KEY, SESSION_OPTIONS).catch(() =>
      setItem(TOKEN_KEY, '', SESSION_OPTIONS).catch(() => undefined),
    ),
    deleteItem(USER_KEY, SESSION_OPTIONS).catch(() => undefined),
    deleteItem(CONSENT_KEY).catch(() => undefined),
    deleteItem(APP_LOCK_KEY, SESSION_OPTIONS).catch(() => undefined),
    // A reminder of the ended session's working day (to clock out) has no one left to remind.
    cancelAllNotifications().catch(() => undefined),
    ended ? undefined : deleteItem(SESSION_END_KEY, SESSION_OPTIONS).catch(() => undefined),
    wipeStore(user ? keepDraftsOf(cacheOwnerOf(user)) : undefined).catch(() => undefined),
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

type SessionState = { status: SessionStatus; user: User | null; endedByServer: SessionEnd | null };

function stateOf(start: SessionAtOnce | null): SessionState {
  if (start === null) return { status: 'loading', user: null, endedByServer: null };
  if (start === 'none') {
    const ended = parseSessionEnd(peekItem(SESSION_END_KEY, SESSION_OPTIONS));
    return { status: 'signedOut', user: null, endedByServer: ended };
  }
  return { status: 'signedIn', user: start.user, endedByServer: null };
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
  // The signed-in user, for an end of session that comes from outside a render.
  const userRef = useRef<User | null>(state.user);
  useEffect(() => {
    userRef.current = state.user;
  }, [state.user]);

  const endSession = useCallback(
    (ending?: Ending) =>
      clearSession((endedByServer) => {
        signOuts.current += 1;
        setState({ status: 'signedOut', user: null, endedByServer });
      }, ending),
    [],
  );

  useEffect(() => {
    let active = true;
    const epoch = signOuts.current;
    const stale = () => !active || signOuts.current !== epoch;
    setUnauthorizedHandler(() => {
      void endSession({ kind: 'server', user: userRef.current });
    });
    guardWrites(sessionHoldsStore);

    // Refreshes the user record of a restored session; without a readable stored record, an
    // answer that gives none ends the session.
    const refresh = async (token: string, storedUser: User | null) => {
      try {
        const user = userOf(await api.get(paths.me));
        if (stale()) return;
        setState({ status: 'signedIn', user, endedByServer: null });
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
        const endedByServer = await readSessionEnd();
        if (!stale()) setState({ status: 'signedOut', user: null, endedByServer });
        return;
      }
      const storedUser = parseStoredUser(stored.userText);
      setAuthToken(stored.token);
      if (storedUser) setState({ status: 'signedIn', user: storedUser, endedByServer: null });
      await refresh(stored.token, storedUser);
    })();

    return () => {
      active = false;
      setUnauthorizedHandler(null);
      guardWrites(null);
    };
  }, [endSession, start]);

  // Another tab of the web app that signs out, or signs in anew, ends this tab's session too. That
  // tab has deleted what was stored; this one only stops and lets go, and deletes again what a
  // write of its own may have stored meanwhile, by the same rule.
  const signedIn = state.status === 'signedIn';
  useEffect(() => {
    if (!signedIn) return undefined;
    return watchItem(
      TOKEN_KEY,
      (stored) => {
        const held = currentAuthToken();
        if (!held || stored === held) return;
        const user = userRef.current;
        setAuthToken(null);
        closeUserCache();
        signOuts.current += 1;
        void (async () => {
          const endedByServer = stored ? null : await readSessionEnd();
          if (!stored && !peekItem(TOKEN_KEY, SESSION_OPTIONS)) {
            const keep = endedByServer && user ? keepDraftsOf(cacheOwnerOf(user)) : undefined;
            await wipeStore(keep).catch(() => undefined);
          }
          setState({ status: 'signedOut', user: null, endedByServer });
        })();
      },
      SESSION_OPTIONS,
    );
  }, [signedIn]);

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
    // A new sign-in starts with an empty cache, whoever used the phone before; only the drafts
    // this same account left unsent when the server ended its session come back.
    closeUserCache();
    await wipeStore(keepDraftsOf(cacheOwnerOf(data.user))).catch(() => undefined);
    await deleteItem(SESSION_END_KEY, SESSION_OPTIONS).catch(() => undefined);
    setState({ status: 'signedIn', user: data.user, endedByServer: null });
  }, []);

  // Everything on the phone goes first, so a phone closed a moment later holds no session; the
  // server is told after, with the old token, and its answer (or silence) changes nothing.
  const signOut = useCallback(async () => {
    const token = currentAuthToken();
    await endSession();
    if (token) postWithToken(paths.logout, token, LOGOUT_TIMEOUT_MS).catch(() => undefined);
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
    () => ({
      status: state.status,
      user: state.user,
      endedByServer: state.endedByServer,
      signIn,
      signOut,
      refreshUser,
    }),
    [state, signIn, signOut, refreshUser],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth harus dipakai di dalam AuthProvider');
  return value;
}
