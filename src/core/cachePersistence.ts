// Writes the kept cache: the text stored in the encrypted store for one user, and the persister
// that keeps storing the app's cache into it. It loads as a file of its own on the web, once
// someone is signed in, so the login screen starts without it.
import type { Query, QueryKey } from '@tanstack/react-query';
import {
  persistQueryClientSubscribe,
  type PersistedClient,
  type Persister,
} from '@tanstack/react-query-persist-client';

import { deleteItem, setItem } from '../platform/encryptedStore';
import { appQueryClient } from './queryClient';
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
    if (!isKeptFresh(dataUpdatedAt, now)) continue;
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

const shouldDehydrateQuery = (query: Query) => query.state.status === 'success';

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
