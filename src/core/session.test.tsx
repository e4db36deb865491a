import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AFTER_FIRST_UNLOCK, secureStoreFake } from '../../test/fakes/secureStore';
import { sqliteFake } from '../../test/fakes/expoSqlite';
import * as encryptedStore from '../platform/encryptedStore';
import { getItem, setItem, STORE_KEY_ITEM } from '../platform/encryptedStore';
import { clearSharedFiles } from '../platform/pdfFile';
import * as secureStore from '../platform/secureStore';
import { ApiCacheProvider } from './ApiCacheProvider';
import { api, setAuthToken } from './api';
import { appQueryClient } from './queryClient';
import { apiQueryKey, CACHE_ITEM, CACHE_SCHEMA_VERSION } from './queryCache';
import {
  AuthProvider,
  cacheOwnerOf,
  APP_LOCK_KEY,
  CONSENT_KEY,
  LOGOUT_TIMEOUT_MS,
  SESSION_END_KEY,
  sessionAtOnce,
  TOKEN_KEY,
  USER_KEY,
  useAuth,
} from './session';
import type { User } from './types';

// The share sheet's file folder is the phone's; here it is enough to see that sign-out empties it.
jest.mock('../platform/pdfFile', () => ({ clearSharedFiles: jest.fn() }));

type Reply =
  { status: number; body: unknown } | 'offline' | Promise<{ status: number; body: unknown }>;
type Handler = (init: { method: string; headers: Record<string, string>; body?: string }) => Reply;

const routes = new Map<string, Handler>();
const sent: {
  route: string;
  headers: Record<string, string>;
  body?: string;
  signal: AbortSignal;
}[] = [];

function route(method: string, path: string, handler: Handler) {
  routes.set(`${method} ${path}`, handler);
}

/** A reply the test releases later, for answers that must arrive at a chosen moment. */
function deferred() {
  let release: (reply: { status: number; body: unknown }) => void = () => undefined;
  const promise = new Promise<{ status: number; body: unknown }>((resolve) => (release = resolve));
  return { promise, release };
}

const stored = {
  name: 'budi',
  email: 'budi@korvana.test',
  employee: { name: 'Budi Santoso' },
};
const fresh = { name: 'budi', email: 'budi@korvana.test', employee: { name: 'Budi S.' } };
const SESSION_OPTIONS = { keychainAccessible: AFTER_FIRST_UNLOCK };

beforeEach(() => {
  routes.clear();
  sent.length = 0;
  setAuthToken(null);
  global.fetch = jest.fn(
    async (
      url: string,
      init: { method: string; headers: Record<string, string>; body?: string; signal: AbortSignal },
    ) => {
      const path = url.replace(/^.*\/api\/mobile\/v1/, '');
      const key = `${init.method} ${path}`;
      sent.push({ route: key, headers: init.headers, body: init.body, signal: init.signal });
      const handler = routes.get(key);
      const reply = handler ? handler(init) : { status: 404, body: {} };
      if (reply === 'offline') throw new TypeError('Network request failed');
      const { status, body } = await Promise.race([
        reply,
        new Promise<never>((_, reject) =>
          init.signal.addEventListener('abort', () => reject(new Error('Aborted'))),
        ),
      ]);
      return { status, text: async () => JSON.stringify(body) };
    },
  ) as unknown as typeof fetch;
});

afterEach(() => {
  jest.useRealTimers();
});

function storeSession(userText: string | null) {
  secureStoreFake.items.set(TOKEN_KEY, 'tok-stored');
  if (userText !== null) secureStoreFake.items.set(USER_KEY, userText);
  secureStoreFake.items.set(CONSENT_KEY, 'granted');
}

const wrapper = ({ children }: { children: ReactNode }) => <AuthProvider>{children}</AuthProvider>;

function start() {
  return renderHook(() => useAuth(), { wrapper });
}

const deletions = () => secureStoreFake.log.filter((entry) => entry.op === 'delete');
const allKeysDeleted = [
  { op: 'delete', key: TOKEN_KEY, options: SESSION_OPTIONS },
  { op: 'delete', key: USER_KEY, options: SESSION_OPTIONS },
  { op: 'delete', key: CONSENT_KEY, options: undefined },
  { op: 'delete', key: APP_LOCK_KEY, options: SESSION_OPTIONS },
  { op: 'delete', key: SESSION_END_KEY, options: SESSION_OPTIONS },
  // The encrypted store of kept data and drafts goes with its key.
  { op: 'delete', key: STORE_KEY_ITEM, options: SESSION_OPTIONS },
];
/** A session the server ended keeps why it ended: that note is written, not deleted. */
const keysDeletedByServerEnd = allKeysDeleted.filter((entry) => entry.key !== SESSION_END_KEY);

describe('start', () => {
  it('is signed out without a stored token, reading only why the last one ended', async () => {
    const { result } = start();
    expect(result.current.status).toBe('loading');
    await waitFor(() => expect(result.current.status).toBe('signedOut'));
    expect(result.current.endedByServer).toBeNull();
    expect(secureStoreFake.log).toEqual([
      { op: 'get', key: TOKEN_KEY, options: SESSION_OPTIONS },
      { op: 'get', key: SESSION_END_KEY, options: SESSION_OPTIONS },
    ]);
    expect(sent).toEqual([]);
  });

  it('counts an unreadable store as no session', async () => {
    storeSession(JSON.stringify(stored));
    secureStoreFake.fail('get', TOKEN_KEY);
    const { result } = start();
    await waitFor(() => expect(result.current.status).toBe('signedOut'));
    expect(sent).toEqual([]);
  });

  it('shows a stored user at once, then takes and stores the fresh record', async () => {
    storeSession(JSON.stringify(stored));
    const me = deferred();
    route('GET', '/me', () => me.promise);
    const { result } = start();
    await waitFor(() => expect(result.current.status).toBe('signedIn'));
    expect(result.current.user).toMatchObject(stored);
    expect(sent[0].headers.Authorization).toBe('Bearer tok-stored');

    await act(async () => me.release({ status: 200, body: { data: fresh } }));
    await waitFor(() => expect(result.current.user).toMatchObject(fresh));
    await waitFor(() =>
      expect(secureStoreFake.log.filter((entry) => entry.op === 'set')).toEqual([
        { op: 'set', key: TOKEN_KEY, options: SESSION_OPTIONS },
        { op: 'set', key: USER_KEY, options: SESSION_OPTIONS },
      ]),
    );
    expect(JSON.parse(secureStoreFake.items.get(USER_KEY)!)).toMatchObject(fresh);
    expect(secureStoreFake.items.get(TOKEN_KEY)).toBe('tok-stored');
  });

  it('stays signed in with the stored user when the server cannot be reached', async () => {
    storeSession(JSON.stringify(stored));
    route('GET', '/me', () => 'offline');
    const { result } = start();
    await waitFor(() => expect(sent).toHaveLength(1));
    await act(async () => undefined);
    expect(result.current.status).toBe('signedIn');
    expect(result.current.user).toMatchObject(stored);
    expect(deletions()).toEqual([]);
  });

  it.each(['{not json', null])(
    'keeps the splash for a stored user text %p until /me fails, then drops every key',
    async (userText) => {
      storeSession(userText);
      const me = deferred();
      route('GET', '/me', () => me.promise);
      const { result } = start();
      await waitFor(() => expect(sent).toHaveLength(1));
      expect(result.current.status).toBe('loading');

      await act(async () => me.release({ status: 503, body: {} }));
      await waitFor(() => expect(result.current.status).toBe('signedOut'));
      await waitFor(() => expect(deletions()).toEqual(allKeysDeleted));
      expect(secureStoreFake.items.size).toBe(0);
    },
  );

  it('signs in from /me alone when the stored user text is unreadable', async () => {
    storeSession('{not json');
    route('GET', '/me', () => ({ status: 200, body: { data: fresh } }));
    const { result } = start();
    await waitFor(() => expect(result.current.status).toBe('signedIn'));
    expect(result.current.user).toMatchObject(fresh);
  });

  it('ends even a shown session when the server rejects the stored token', async () => {
    storeSession(JSON.stringify(stored));
    const me = deferred();
    route('GET', '/me', () => me.promise);
    const { result } = start();
    await waitFor(() => expect(result.current.status).toBe('signedIn'));

    await act(async () => me.release({ status: 401, body: { message: 'Unauthenticated.' } }));
    await waitFor(() => expect(result.current.status).toBe('signedOut'));
    expect(result.current.user).toBeNull();
    expect(result.current.endedByServer).toEqual({ email: 'budi@korvana.test' });
    await waitFor(() => expect(deletions()).toEqual(keysDeletedByServerEnd));
  });

  it('drops a /me answer that arrives after the user signed out', async () => {
    storeSession(JSON.stringify(stored));
    const me = deferred();
    route('GET', '/me', () => me.promise);
    route('POST', '/logout', () => ({ status: 200, body: {} }));
    const { result } = start();
    await waitFor(() => expect(result.current.status).toBe('signedIn'));
    await act(() => result.current.signOut());

    await act(async () => me.release({ status: 200, body: { data: fresh } }));
    await act(async () => undefined);
    expect(result.current.status).toBe('signedOut');
    expect(result.current.user).toBeNull();
    expect(secureStoreFake.items.size).toBe(0);
  });
});

describe('a start from a store that answers at once, as the browser’s does', () => {
  const budi = { ...stored, id: 7 };
  const key = apiQueryKey('id:7', '/payslips/3');
  const keptText = JSON.stringify({
    owner: 'id:7',
    buster: CACHE_SCHEMA_VERSION,
    timestamp: Date.now(),
    entries: [{ path: '/payslips/3', data: { net_pay: 7345600 }, fetchedAt: Date.now() }],
  });

  beforeEach(() => {
    jest
      .spyOn(secureStore, 'peekItem')
      .mockImplementation((name) => secureStoreFake.items.get(name) ?? null);
    jest
      .spyOn(encryptedStore, 'peekItem')
      .mockImplementation((name) => (name === CACHE_ITEM ? keptText : null));
  });
  afterEach(() => {
    jest.restoreAllMocks();
    appQueryClient.clear();
  });

  const userText = JSON.stringify(stored);
  it.each<[string, Record<string, string | null | undefined>, ReturnType<typeof sessionAtOnce>]>([
    ['a store that cannot answer at once', { token: undefined }, null],
    ['no token', { token: null }, 'none'],
    ['a blank token', { token: '' }, 'none'],
    ['a token and its user', { token: 'tok', user: userText }, { token: 'tok', user: stored }],
    ['a token with an unreadable user', { token: 'tok', user: '{not json' }, null],
    ['a token without a user', { token: 'tok', user: null }, null],
    ['a user that cannot be read at once', { token: 'tok', user: undefined }, null],
  ])('reads %s', (_case, items, expected) => {
    const peek = (name: string) => (name === TOKEN_KEY ? items.token : items.user);
    const read = sessionAtOnce(peek);
    if (expected === null || expected === 'none') expect(read).toBe(expected);
    else expect(read).toMatchObject({ token: expected.token, user: expected.user });
  });

  it('draws the first frame signed in with the kept data, then refreshes the user', async () => {
    storeSession(JSON.stringify(budi));
    const me = deferred();
    route('GET', '/me', () => me.promise);
    const frames: { status: string; kept: unknown }[] = [];
    const withCache = ({ children }: { children: ReactNode }) => (
      <AuthProvider>
        <ApiCacheProvider fallback={null}>{children}</ApiCacheProvider>
      </AuthProvider>
    );
    const { result } = renderHook(
      () => {
        const auth = useAuth();
        frames.push({ status: auth.status, kept: appQueryClient.getQueryData(key) });
        return auth;
      },
      { wrapper: withCache },
    );
    expect(frames[0]).toEqual({ status: 'signedIn', kept: { net_pay: 7345600 } });
    // The stored session was not read again the waiting way.
    expect(secureStoreFake.log.filter((entry) => entry.op === 'get')).toEqual([]);
    await waitFor(() => expect(sent.map((request) => request.route)).toEqual(['GET /me']));
    expect(sent[0].headers.Authorization).toBe('Bearer tok-stored');

    await act(async () => me.release({ status: 200, body: { data: { ...fresh, id: 7 } } }));
    await waitFor(() => expect(result.current.user).toMatchObject(fresh));
  });

  it('draws the first frame signed out without a token, asking no server', async () => {
    const frames: string[] = [];
    renderHook(() => frames.push(useAuth().status), { wrapper });
    await act(async () => undefined);
    expect(frames[0]).toBe('signedOut');
    expect(new Set(frames)).toEqual(new Set(['signedOut']));
    expect(sent).toEqual([]);
  });
});

describe('signIn', () => {
  it('trims the e-mail but not the password, then stores the session token first', async () => {
    route('POST', '/login', () => ({
      status: 200,
      body: { data: { token: 'tok-new', user: fresh } },
    }));
    route('GET', '/home', () => ({ status: 200, body: { data: {} } }));
    const { result } = start();
    await waitFor(() => expect(result.current.status).toBe('signedOut'));

    await act(() => result.current.signIn('  budi@korvana.test \n', '  rahasia '));
    expect(JSON.parse(sent[0].body!)).toEqual({
      email: 'budi@korvana.test',
      password: '  rahasia ',
      device_name: 'android',
    });
    expect(sent[0].headers.Authorization).toBeUndefined();
    expect(result.current).toMatchObject({ status: 'signedIn', user: fresh });
    expect(secureStoreFake.log.filter((entry) => entry.op === 'set').map((e) => e.key)).toEqual([
      TOKEN_KEY,
      USER_KEY,
    ]);
    expect(secureStoreFake.items.get(TOKEN_KEY)).toBe('tok-new');

    await api.get('/home');
    expect(sent[1].headers.Authorization).toBe('Bearer tok-new');
  });

  it.each([
    [
      'a refused login',
      { status: 401, body: { message: 'Email atau kata sandi salah.' } },
      'Email atau kata sandi salah.',
    ],
    [
      'an answer without a token',
      { status: 200, body: { data: { user: fresh } } },
      'Login gagal. Coba lagi.',
    ],
  ])('stays signed out after %s', async (_case, reply, message) => {
    route('POST', '/login', () => reply);
    const { result } = start();
    await waitFor(() => expect(result.current.status).toBe('signedOut'));
    await act(() => expect(result.current.signIn('a@b.c', 'x')).rejects.toThrow(message));
    expect(result.current.status).toBe('signedOut');
    expect(secureStoreFake.items.size).toBe(0);
  });

  it('leaves the client without the token and nothing stored when storing fails', async () => {
    route('POST', '/login', () => ({
      status: 200,
      body: { data: { token: 'tok-new', user: fresh } },
    }));
    route('GET', '/home', () => ({ status: 200, body: { data: {} } }));
    secureStoreFake.fail('set', USER_KEY, new Error('keystore locked'));
    const { result } = start();
    await waitFor(() => expect(result.current.status).toBe('signedOut'));

    await act(() => expect(result.current.signIn('a@b.c', 'x')).rejects.toThrow('keystore locked'));
    expect(result.current.status).toBe('signedOut');
    expect(secureStoreFake.items.has(TOKEN_KEY)).toBe(false);
    await api.get('/home');
    expect(sent[sent.length - 1].headers.Authorization).toBeUndefined();
  });
});

describe('signOut', () => {
  it('wipes everything at once, then tells the server with the old token for at most 5 s', async () => {
    jest.useFakeTimers();
    storeSession(JSON.stringify(stored));
    route('GET', '/me', () => ({ status: 200, body: { data: stored } }));
    // A network that swallows the request: no answer, ever.
    let tokenStoredAtLogout: boolean | null = null;
    route('POST', '/logout', () => {
      tokenStoredAtLogout = secureStoreFake.items.has(TOKEN_KEY);
      return new Promise(() => undefined);
    });
    const { result } = start();
    await waitFor(() => expect(result.current.status).toBe('signedIn'));
    await setItem(
      'draft.leave',
      JSON.stringify({
        owner: 'email:budi@korvana.test',
        savedAt: Date.now(),
        fields: { reason: 'x' },
      }),
    );
    secureStoreFake.log.length = 0;

    await act(() => result.current.signOut());
    expect(result.current).toMatchObject({ status: 'signedOut', user: null, endedByServer: null });
    expect(deletions()).toEqual(allKeysDeleted);
    expect(secureStoreFake.items.size).toBe(0);
    expect(sqliteFake.files.size).toBe(0);
    const logout = sent[sent.length - 1];
    expect(logout.route).toBe('POST /logout');
    expect(logout.headers.Authorization).toBe('Bearer tok-stored');
    expect(tokenStoredAtLogout).toBe(false);

    await act(() => jest.advanceTimersByTimeAsync(LOGOUT_TIMEOUT_MS - 1));
    expect(logout.signal.aborted).toBe(false);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(logout.signal.aborted).toBe(true);
    expect(result.current.status).toBe('signedOut');
    expect(secureStoreFake.items.size).toBe(0);
  });

  it('is not undone by a 401 to the late logout', async () => {
    storeSession(JSON.stringify(stored));
    route('GET', '/me', () => ({ status: 200, body: { data: stored } }));
    const logout = deferred();
    route('POST', '/logout', () => logout.promise);
    const { result } = start();
    await waitFor(() => expect(result.current.status).toBe('signedIn'));
    await act(() => result.current.signOut());
    await act(async () => logout.release({ status: 401, body: {} }));
    // A server end of session would have kept a note for the login; a sign-out keeps none.
    expect(result.current.endedByServer).toBeNull();
    expect(secureStoreFake.items.size).toBe(0);
  });

  it.each([TOKEN_KEY, USER_KEY, CONSENT_KEY])(
    'with the deletion of %s failing still ends the session and the next start stays signed out',
    async (failing) => {
      storeSession(JSON.stringify(stored));
      // The server would still take the token: only what is stored may decide the next start.
      route('GET', '/me', () => ({ status: 200, body: { data: stored } }));
      route('POST', '/logout', () => 'offline');
      secureStoreFake.fail('delete', failing);
      const first = start();
      await waitFor(() => expect(first.result.current.status).toBe('signedIn'));
      await act(() => first.result.current.signOut());
      expect(first.result.current).toMatchObject({ status: 'signedOut', user: null });
      expect(deletions().map((entry) => entry.key)).toEqual([
        TOKEN_KEY,
        USER_KEY,
        CONSENT_KEY,
        APP_LOCK_KEY,
        SESSION_END_KEY,
        STORE_KEY_ITEM,
      ]);
      for (const key of [TOKEN_KEY, USER_KEY, CONSENT_KEY].filter((k) => k !== failing)) {
        expect(secureStoreFake.items.has(key)).toBe(false);
      }
      first.unmount();

      setAuthToken(null);
      const before = sent.length;
      const next = start();
      await waitFor(() => expect(next.result.current.status).toBe('signedOut'));
      expect(sent.slice(before)).toEqual([]);
    },
  );
});

describe('a session the server ends', () => {
  const budi = { ...stored, id: 7 };
  const savedAt = Date.now();
  const draftOf = (owner: string) =>
    JSON.stringify({ owner, savedAt, fields: { reason: 'Mudik lebaran' } });
  const withCache = ({ children }: { children: ReactNode }) => (
    <AuthProvider>
      <ApiCacheProvider fallback={null}>{children}</ApiCacheProvider>
    </AuthProvider>
  );

  /** Budi signed in with a kept cache, his leave draft and a stray draft of another account. */
  async function signedInWithDrafts() {
    storeSession(JSON.stringify(budi));
    route('GET', '/me', () => ({ status: 200, body: { data: budi } }));
    route('GET', '/home', () => ({ status: 401, body: { message: 'Unauthenticated.' } }));
    const view = renderHook(() => useAuth(), { wrapper: withCache });
    await waitFor(() => expect(view.result.current.status).toBe('signedIn'));
    await setItem(CACHE_ITEM, JSON.stringify({ owner: 'id:7', entries: [] }));
    await setItem('draft.leave', draftOf('id:7'));
    await setItem('draft.ticket', draftOf('id:9'));
    return view;
  }

  it('keeps that account’s drafts and e-mail, and wipes everything else', async () => {
    jest.mocked(clearSharedFiles).mockClear();
    const { result } = await signedInWithDrafts();
    await act(() => expect(api.get('/home')).rejects.toThrow('Unauthenticated.'));
    await waitFor(() => expect(result.current.status).toBe('signedOut'));
    expect(result.current.endedByServer).toEqual({ email: 'budi@korvana.test' });
    await waitFor(() => expect(deletions()).toEqual(keysDeletedByServerEnd));
    expect(await getItem('draft.leave')).toBe(draftOf('id:7'));
    expect(await getItem('draft.ticket')).toBeNull();
    expect(await getItem(CACHE_ITEM)).toBeNull();
    expect([...secureStoreFake.items.keys()].sort()).toEqual([SESSION_END_KEY, STORE_KEY_ITEM]);
    expect(clearSharedFiles).toHaveBeenCalledTimes(1);
  });

  it('is told again after a restart, with the e-mail', async () => {
    secureStoreFake.items.set(SESSION_END_KEY, JSON.stringify({ email: 'budi@korvana.test' }));
    const { result } = start();
    await waitFor(() => expect(result.current.status).toBe('signedOut'));
    expect(result.current.endedByServer).toEqual({ email: 'budi@korvana.test' });
  });

  it.each([
    ['the same account gets its drafts back', { ...budi }, 'tok-budi', draftOf('id:7')],
    ['another account finds none', { name: 'rina', email: 'rina@x.id', id: 9 }, 'tok-rina', null],
  ])('at the next sign-in %s', async (_case, user, token, draftLeft) => {
    const first = await signedInWithDrafts();
    await act(() => expect(api.get('/home')).rejects.toThrow());
    await waitFor(() => expect(first.result.current.status).toBe('signedOut'));
    await waitFor(() => expect(secureStoreFake.items.has(TOKEN_KEY)).toBe(false));
    first.unmount();

    route('POST', '/login', () => ({ status: 200, body: { data: { token, user } } }));
    const { result } = renderHook(() => useAuth(), { wrapper: withCache });
    await waitFor(() => expect(result.current?.status).toBe('signedOut'));
    expect(result.current.endedByServer).toEqual({ email: 'budi@korvana.test' });
    await act(() => result.current.signIn(user.email, 'rahasia'));
    expect(result.current).toMatchObject({ status: 'signedIn', endedByServer: null });
    expect(await getItem('draft.leave')).toBe(draftLeft);
    expect(await getItem('draft.ticket')).toBeNull();
    expect(secureStoreFake.items.has(SESSION_END_KEY)).toBe(false);
  });
});

describe('another tab of the web app', () => {
  let onTokenChange: ((value: string | null) => void) | null = null;
  const stopWatching = jest.fn();
  const draft = JSON.stringify({ owner: 'id:7', savedAt: Date.now(), fields: { reason: 'x' } });

  beforeEach(() => {
    onTokenChange = null;
    stopWatching.mockClear();
    // The browser's store answers at once and tells of the other tabs' changes.
    jest
      .spyOn(secureStore, 'peekItem')
      .mockImplementation((name) => secureStoreFake.items.get(name) ?? null);
    jest.spyOn(secureStore, 'watchItem').mockImplementation((name, onChange) => {
      if (name === TOKEN_KEY) onTokenChange = onChange;
      return stopWatching;
    });
  });
  afterEach(() => jest.restoreAllMocks());

  async function signedIn() {
    storeSession(JSON.stringify({ ...stored, id: 7 }));
    route('GET', '/me', () => ({ status: 200, body: { data: { ...stored, id: 7 } } }));
    const view = start();
    await waitFor(() => expect(view.result.current.status).toBe('signedIn'));
    await setItem(CACHE_ITEM, '{}');
    await setItem('draft.leave', draft);
    return view;
  }

  /** What the other tab does to the shared store as it signs out. */
  function otherTabSignsOut(endedByServer: boolean) {
    if (endedByServer) {
      secureStoreFake.items.set(SESSION_END_KEY, JSON.stringify({ email: 'budi@korvana.test' }));
    }
    secureStoreFake.items.delete(TOKEN_KEY);
  }

  it.each([
    ['signs out by choice', false, null, null],
    ['is signed out by the server', true, { email: 'budi@korvana.test' }, draft],
  ])(
    'signs this tab out too when it %s, and no write of this tab lands after',
    async (_case, byServer, endedByServer, draftLeft) => {
      const { result } = await signedIn();
      otherTabSignsOut(byServer);
      // A write this tab had pending, made before it heard of the other tab's sign-out.
      await expect(setItem(CACHE_ITEM, '{"again":true}')).rejects.toThrow();

      await act(async () => onTokenChange?.(null));
      await waitFor(() => expect(result.current.status).toBe('signedOut'));
      expect(result.current.endedByServer).toEqual(endedByServer);
      expect(await getItem(CACHE_ITEM)).toBeNull();
      expect(await getItem('draft.leave')).toBe(draftLeft);
      expect(appQueryClient.getQueryCache().getAll()).toHaveLength(0);
      expect(stopWatching).toHaveBeenCalled();
    },
  );

  it('ignores a change that leaves its token as it is', async () => {
    const { result } = await signedIn();
    await act(async () => onTokenChange?.('tok-stored'));
    expect(result.current.status).toBe('signedIn');
    expect(await getItem('draft.leave')).toBe(draft);
  });
});

describe('refreshUser', () => {
  it('shows and stores the new record, or fails keeping the old one', async () => {
    storeSession(JSON.stringify(stored));
    let reply: Reply = { status: 200, body: { data: stored } };
    route('GET', '/me', () => reply);
    const { result } = start();
    await waitFor(() => expect(secureStoreFake.log.some((e) => e.op === 'set')).toBe(true));

    reply = { status: 200, body: { data: fresh } };
    await act(() => result.current.refreshUser());
    expect(result.current.user).toMatchObject(fresh);
    expect(JSON.parse(secureStoreFake.items.get(USER_KEY)!)).toMatchObject(fresh);

    reply = 'offline';
    await act(() => expect(result.current.refreshUser()).rejects.toThrow('Tidak dapat terhubung'));
    expect(result.current).toMatchObject({ status: 'signedIn', user: fresh });
  });
});

describe('the kept data of a user', () => {
  const withCache = ({ children }: { children: ReactNode }) => (
    <AuthProvider>
      <ApiCacheProvider fallback={null}>{children}</ApiCacheProvider>
    </AuthProvider>
  );
  const budi = { ...stored, id: 7 };
  const keptFor = (owner: string) =>
    JSON.stringify({
      owner,
      buster: CACHE_SCHEMA_VERSION,
      timestamp: Date.now(),
      entries: [{ path: '/payslips/3', data: { net_pay: 7345600 }, fetchedAt: Date.now() }],
    });

  it('is restored at start for its user and wiped with its key at sign-out', async () => {
    jest.mocked(clearSharedFiles).mockClear();
    storeSession(JSON.stringify(budi));
    await setItem(CACHE_ITEM, keptFor('id:7'));
    route('GET', '/me', () => 'offline');
    route('POST', '/logout', () => 'offline');
    const { result } = renderHook(() => useAuth(), { wrapper: withCache });
    await waitFor(() => expect(result.current.status).toBe('signedIn'));
    const key = apiQueryKey('id:7', '/payslips/3');
    await waitFor(() => expect(appQueryClient.getQueryData(key)).toEqual({ net_pay: 7345600 }));

    await act(() => result.current.signOut());
    expect(result.current.status).toBe('signedOut');
    expect(appQueryClient.getQueryCache().getAll()).toHaveLength(0);
    await waitFor(() => expect(sqliteFake.files.size).toBe(0));
    expect(secureStoreFake.items.has(STORE_KEY_ITEM)).toBe(false);
    expect(clearSharedFiles).toHaveBeenCalledTimes(1);
  });

  it('starts empty when another account signs in', async () => {
    await setItem(CACHE_ITEM, keptFor('id:7'));
    await setItem('draft.leave', JSON.stringify({ owner: 'id:7', savedAt: 0, fields: {} }));
    route('POST', '/login', () => ({
      status: 200,
      body: { data: { token: 'tok-rina', user: { name: 'rina', email: 'rina@x.id', id: 9 } } },
    }));
    const { result } = renderHook(() => useAuth(), { wrapper: withCache });
    await waitFor(() => expect(result.current.status).toBe('signedOut'));
    await act(() => result.current.signIn('rina@x.id', 'rahasia'));
    expect(result.current.status).toBe('signedIn');
    expect(await getItem(CACHE_ITEM)).toBeNull();
    expect(await getItem('draft.leave')).toBeNull();
    expect(appQueryClient.getQueryCache().getAll()).toHaveLength(0);
  });

  it.each<[string, User, string]>([
    [
      'the account id',
      { name: 'a', email: 'A@x.id', company: null, employee: null, id: 7 },
      'id:7',
    ],
    [
      'the e-mail without an id',
      { name: 'a', email: ' A@x.id', company: null, employee: null, id: null },
      'email:a@x.id',
    ],
  ])('belongs to %s', (_case, user, owner) => {
    expect(cacheOwnerOf(user)).toBe(owner);
  });
});

it('refuses to be used outside the provider', () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => renderHook(() => useAuth())).toThrow('useAuth harus dipakai di dalam AuthProvider');
});
