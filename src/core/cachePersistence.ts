// Reads and writes the kept cache: the text stored in the encrypted store for one user, and the
// persister that restores it into the app's cache and keeps storing it. It loads as a file of its
// own on the web, once someone is signed in, so the login screen starts without it.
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

import { deleteItem, getItem, setItem } from '../platform/encryptedStore';
import { appQueryClient, CACHE_MAX_AGE_MS } from './queryClient';
import { apiQueryKey, CACHE_ITEM, CACHE_SCHEMA_VERSION, isApiKey } from './queryCache';
import { readStoredText, v } from './schema';

/** Writes are gathered for this long, so a screen full of loads costs one write. */
const WRITE_DELAY_MS = 1000;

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
  const [, keyOwner, path] = key;
  return isApiKey(key) && keyOwner === owner && typeof path === 'string' && path !== ''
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
  const stored = readStoredText(text, StoredCacheSchema);
  if (!stored || stored.owner !== owner) return undefined;
  const queries: DehydratedState['queries'] = [];
  for (const candidate of stored.entries) {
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
    buster: stored.buster,
    timestamp: stored.timestamp,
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

export type StorePersister = Persister & { cancel: () => void };

export function storePersister(owner: string): StorePersister {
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

/**
 * Restores `owner`'s kept cache into the app's cache; unless `stillOpen` has turned false by then,
 * keeps storing it from then on. Returns the stop.
 */
export async function startPersisting(
  owner: string,
  stillOpen: () => boolean,
): Promise<() => void> {
  const persister = storePersister(owner);
  const options = { queryClient: appQueryClient, persister, buster: CACHE_SCHEMA_VERSION };
  await persistQueryClientRestore({ ...options, maxAge: CACHE_MAX_AGE_MS }).catch(() => undefined);
  if (!stillOpen()) return () => persister.cancel();
  const unsubscribe = persistQueryClientSubscribe({
    ...options,
    dehydrateOptions: { shouldDehydrateQuery },
  });
  return () => {
    unsubscribe();
    persister.cancel();
  };
}
