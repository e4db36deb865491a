// Writes the kept cache: the text stored in the encrypted store for one user, and the persister
// that keeps storing the app's cache into it. It loads as a file of its own on the web, once
// someone is signed in, so the login screen starts without it. What a query holds is kept whatever
// its last load did: a failed reload leaves its data in place, and so does the stored copy, until
// newer data replaces it.
import type { Query, QueryKey } from '@tanstack/react-query';
import {
  persistQueryClientSubscribe,
  type PersistedClient,
  type Persister,
} from '@tanstack/react-query-persist-client';

import { deleteItem, setItem } from '../platform/encryptedStore';
import { appQueryClient, queryAskedAt } from './queryClient';
import {
  CACHE_ITEM,
  CACHE_SCHEMA_VERSION,
  isApiKey,
  isKeptFresh,
  type StoredEntry,
} from './queryCache';

/** Writes are gathered for this long, so a screen full of loads costs one write. */
const WRITE_DELAY_MS = 1000;

function pathOf(key: QueryKey, owner: string): string | null {
  const [, keyOwner, path] = key;
  return isApiKey(key) && keyOwner === owner && typeof path === 'string' && path !== ''
    ? path
    : null;
}

/** When the data of a query (by its hash) taken in at `dataUpdatedAt` was asked for. */
export type AskedAt = (queryHash: string, dataUpdatedAt: number) => number;

/** The app cache's own record of when each query's current data was asked for. */
const askedInApp: AskedAt = (queryHash, dataUpdatedAt) => {
  const query = appQueryClient.getQueryCache().get(queryHash);
  return query?.state.dataUpdatedAt === dataUpdatedAt
    ? (queryAskedAt(query) ?? dataUpdatedAt)
    : dataUpdatedAt;
};

/**
 * The entries kept of a cache: every query of the owner that holds data (whatever its last load
 * did) of the last 30 days, with the time it was asked for.
 */
export function keptEntries(
  client: PersistedClient,
  owner: string,
  now: number = Date.now(),
  askedAt: AskedAt = (_hash, dataUpdatedAt) => dataUpdatedAt,
): StoredEntry[] {
  const entries: StoredEntry[] = [];
  for (const query of client.clientState.queries) {
    const path = pathOf(query.queryKey, owner);
    const { data, dataUpdatedAt } = query.state;
    if (path === null || data === undefined) continue;
    const fetchedAt = askedAt(query.queryHash, dataUpdatedAt);
    if (!isKeptFresh(fetchedAt, now)) continue;
    entries.push({ path, data, fetchedAt });
  }
  return entries;
}

/** The text stored for a cache's kept entries. */
export function storedCacheText(
  client: PersistedClient,
  owner: string,
  entries: StoredEntry[] = keptEntries(client, owner),
): string {
  return JSON.stringify({ owner, buster: client.buster, timestamp: client.timestamp, entries });
}

export type StorePersister = Persister & { cancel: () => void };

export function storePersister(owner: string): StorePersister {
  let pending: PersistedClient | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  // What the store holds: a failed reload changes a query's state, not what is kept of it, and a
  // server that cannot be reached is asked every few seconds.
  let written: string | null = null;
  const write = () => {
    timer = null;
    const client = pending;
    pending = null;
    if (!client) return;
    const entries = keptEntries(client, owner, Date.now(), askedInApp);
    const kept = JSON.stringify(entries);
    if (kept === written) return;
    // A failed write only means the next start shows older data.
    setItem(CACHE_ITEM, storedCacheText(client, owner, entries))
      .then(() => {
        written = kept;
      })
      .catch(() => undefined);
  };
  return {
    persistClient(client) {
      pending = client;
      if (!timer) timer = setTimeout(write, WRITE_DELAY_MS);
    },
    // The kept cache is read back by openUserCache, before this file loads; never through here.
    async restoreClient() {
      return undefined;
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

const shouldDehydrateQuery = (query: Query) => query.state.data !== undefined;

/** Keeps storing `owner`'s part of the app's cache from now on. Returns the stop. */
export function startPersisting(owner: string): () => void {
  const persister = storePersister(owner);
  const unsubscribe = persistQueryClientSubscribe({
    queryClient: appQueryClient,
    persister,
    buster: CACHE_SCHEMA_VERSION,
    dehydrateOptions: { shouldDehydrateQuery },
  });
  return () => {
    unsubscribe();
    persister.cancel();
  };
}
