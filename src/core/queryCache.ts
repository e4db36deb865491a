// Keeps the signed-in user's query cache in the encrypted store, so that what the employee saw is
// there at the next start, also without signal. The cache belongs to one user: it is stored with
// its owner and read back only for that owner, entries older than 30 days or written under other
// schemas are left out, and what is read back passes a schema of its own before it is used.
import {
  hashKey,
  type DehydratedState,
  type Query,
  type QueryKey,
  type QueryState,
} from '@tanstack/react-query';
import {
  persistQueryClientRestore,
  persistQueryClientSubscribe,
  type PersistedClient,
  type Persister,
} from '@tanstack/react-query-persist-client';
import { createContext, useContext } from 'react';

import { deleteItem, getItem, setItem } from '../platform/encryptedStore';
import { appQueryClient, CACHE_MAX_AGE_MS } from './queryClient';
import { v } from './schema';

/**
 * Raise it whenever a schema changes what it reads: a cache written under other schemas is then
 * not shown.
 */
export const CACHE_SCHEMA_VERSION = '1';
/** The item of the encrypted store that holds the cache. */
export const CACHE_ITEM = 'query_cache';
/** Writes are gathered for this long, so a screen full of loads costs one write. */
const WRITE_DELAY_MS = 1000;

const API_KEY = 'api';

/** The query key of a path's data for a user. */
export function apiQueryKey(owner: string | null, path: string): QueryKey {
  return [API_KEY, owner, path];
}

/** The signed-in user whose cache is in use; null when signed out (or in a test without one). */
export const CacheOwnerContext = createContext<string | null>(null);

export function useCacheOwner(): string | null {
  return useContext(CacheOwnerContext);
}

const StoredCacheSchema = v.object({
  owner: v.string(),
  buster: v.string(),
  timestamp: v.pipe(v.number(), v.finite()),
  entries: v.array(v.unknown()),
});

const StoredEntrySchema = v.object({
  path: v.pipe(v.string(), v.nonEmpty()),
  data: v.unknown(),
  fetchedAt: v.pipe(v.number(), v.finite()),
});

type StoredEntry = v.InferOutput<typeof StoredEntrySchema>;

function isFresh(fetchedAt: number, now: number): boolean {
  return fetchedAt > now - CACHE_MAX_AGE_MS && fetchedAt <= now + CACHE_MAX_AGE_MS;
}

function pathOf(key: QueryKey, owner: string): string | null {
  const [kind, keyOwner, path] = key;
  return kind === API_KEY && keyOwner === owner && typeof path === 'string' && path !== ''
    ? path
    : null;
}

function restoredState(entry: StoredEntry): QueryState {
  return {
    data: entry.data,
    dataUpdateCount: 1,
    dataUpdatedAt: entry.fetchedAt,
    error: null,
    errorUpdateCount: 0,
    errorUpdatedAt: 0,
    fetchFailureCount: 0,
    fetchFailureReason: null,
    fetchMeta: null,
    isInvalidated: false,
    status: 'success',
    fetchStatus: 'idle',
  };
}

/** Reads a stored cache text back; anything unreadable, or another user's, is no cache. */
export function readStoredCache(
  text: string | null,
  owner: string,
  now: number = Date.now(),
): PersistedClient | undefined {
  if (!text) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  const stored = v.safeParse(StoredCacheSchema, parsed);
  if (!stored.success || stored.output.owner !== owner) return undefined;
  const queries: DehydratedState['queries'] = [];
  for (const candidate of stored.output.entries) {
    const entry = v.safeParse(StoredEntrySchema, candidate);
    if (!entry.success || !isFresh(entry.output.fetchedAt, now)) continue;
    if (entry.output.data === undefined) continue;
    const queryKey = apiQueryKey(owner, entry.output.path);
    queries.push({
      queryKey,
      queryHash: hashKey(queryKey),
      state: restoredState(entry.output),
      dehydratedAt: entry.output.fetchedAt,
    });
  }
  return {
    buster: stored.output.buster,
    timestamp: stored.output.timestamp,
    clientState: { queries, mutations: [] },
  };
}

/** The text stored for a cache: the owner's successful entries of the last 30 days only. */
export function storedCacheText(
  client: PersistedClient,
  owner: string,
  now: number = Date.now(),
): string {
  const entries: StoredEntry[] = [];
  for (const query of client.clientState.queries) {
    const path = pathOf(query.queryKey, owner);
    const { data, dataUpdatedAt, status } = query.state;
    if (path === null || status !== 'success' || data === undefined) continue;
    if (!isFresh(dataUpdatedAt, now)) continue;
    entries.push({ path, data, fetchedAt: dataUpdatedAt });
  }
  return JSON.stringify({ owner, buster: client.buster, timestamp: client.timestamp, entries });
}

type StorePersister = Persister & { cancel: () => void };

function storePersister(owner: string): StorePersister {
  let pending: PersistedClient | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const write = () => {
    timer = null;
    const client = pending;
    pending = null;
    if (!client) return;
    // A failed write only means the next start shows older data.
    setItem(CACHE_ITEM, storedCacheText(client, owner)).catch(() => undefined);
  };
  return {
    persistClient(client) {
      pending = client;
      if (!timer) timer = setTimeout(write, WRITE_DELAY_MS);
    },
    async restoreClient() {
      try {
        return readStoredCache(await getItem(CACHE_ITEM), owner);
      } catch {
        return undefined;
      }
    },
    async removeClient() {
      await deleteItem(CACHE_ITEM).catch(() => undefined);
    },
    cancel() {
      if (timer) clearTimeout(timer);
      timer = null;
      pending = null;
    },
  };
}

const shouldDehydrateQuery = (query: Query) => query.state.status === 'success';

let openOwner: string | null = null;
let stopPersisting: (() => void) | null = null;
let persister: StorePersister | null = null;

/** The owner whose cache is open; drafts are written only for them. */
export function openCacheOwner(): string | null {
  return openOwner;
}

/** Restores `owner`'s stored cache into the app's cache and keeps storing it from then on. */
export async function openUserCache(owner: string): Promise<void> {
  if (openOwner === owner) return;
  closeUserCache();
  openOwner = owner;
  const own = storePersister(owner);
  persister = own;
  const options = { queryClient: appQueryClient, persister: own, buster: CACHE_SCHEMA_VERSION };
  await persistQueryClientRestore({ ...options, maxAge: CACHE_MAX_AGE_MS }).catch(() => undefined);
  if (openOwner !== owner || persister !== own) return;
  stopPersisting = persistQueryClientSubscribe({
    ...options,
    dehydrateOptions: { shouldDehydrateQuery },
  });
}

/**
 * Stops storing and empties the cache in memory (sign-out); the stored copy is deleted by the
 * caller together with the rest of the store.
 */
export function closeUserCache(): void {
  stopPersisting?.();
  stopPersisting = null;
  persister?.cancel();
  persister = null;
  openOwner = null;
  appQueryClient.clear();
}
