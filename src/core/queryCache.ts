// Keeps the signed-in user's query cache in the encrypted store, so that what the employee saw is
// there at the next start, also without signal. The cache belongs to one user: it is stored with
// its owner and read back only for that owner, entries older than 30 days or written under other
// schemas are left out, and what is read back passes a schema of its own before it is used.
import {
  hashKey,
  hydrate,
  type DehydratedState,
  type QueryKey,
  type QueryState,
} from '@tanstack/react-query';
import type { PersistedClient } from '@tanstack/react-query-persist-client';
import { createContext, useContext } from 'react';

import { deleteItem, getItem, peekItem } from '../platform/encryptedStore';
import { appQueryClient, CACHE_MAX_AGE_MS } from './queryClient';
import { readStoredText, v } from './schema';

/**
 * Raise it whenever a schema changes what it reads: a cache written under other schemas is then
 * not shown.
 */
export const CACHE_SCHEMA_VERSION = '1';
/** The item of the encrypted store that holds the cache. */
export const CACHE_ITEM = 'query_cache';
const API_KEY = 'api';

/** The query key of a path's data for a user. */
export function apiQueryKey(owner: string | null, path: string): QueryKey {
  return [API_KEY, owner, path];
}

export function isApiKey(key: QueryKey): boolean {
  return key[0] === API_KEY;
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

/** One kept answer: the path it was loaded from, its data and when it was fetched. */
export type StoredEntry = v.InferOutput<typeof StoredEntrySchema>;

/** Whether an entry fetched at `fetchedAt` may still be kept and shown. */
export function isKeptFresh(fetchedAt: number, now: number): boolean {
  return fetchedAt > now - CACHE_MAX_AGE_MS && fetchedAt <= now + CACHE_MAX_AGE_MS;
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
function readStoredCache(
  text: string | null,
  owner: string,
  now: number = Date.now(),
): PersistedClient | undefined {
  const stored = readStoredText(text, StoredCacheSchema);
  if (!stored || stored.owner !== owner) return undefined;
  const queries: DehydratedState['queries'] = [];
  for (const candidate of stored.entries) {
    const entry = v.safeParse(StoredEntrySchema, candidate);
    if (!entry.success || !isKeptFresh(entry.output.fetchedAt, now)) continue;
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

/**
 * Puts what a stored cache text keeps for `owner` into the app's cache. A cache past the age limit
 * or written under other schemas is deleted from the store instead, and so is one that the cache
 * cannot take.
 */
function restoreKept(text: string | null, owner: string, now: number = Date.now()): void {
  const kept = readStoredCache(text, owner, now);
  if (!kept) return;
  const forget = () => {
    deleteItem(CACHE_ITEM).catch(() => undefined);
  };
  if (!kept.timestamp || now - kept.timestamp > CACHE_MAX_AGE_MS) return forget();
  if (kept.buster !== CACHE_SCHEMA_VERSION) return forget();
  try {
    hydrate(appQueryClient, kept.clientState);
  } catch {
    forget();
  }
}

let openOwner: string | null = null;
/** The open owner's opening, which every further open for them waits on. */
let opening: Promise<void> = Promise.resolve();
/** The owner whose kept data was put in the cache the moment their cache opened. */
let restoredOwner: string | null = null;
let stopPersisting: (() => void) | null = null;

/** Whether `owner`'s kept data is in the cache already, so the screens need not wait for it. */
export function isUserCacheRestored(owner: string): boolean {
  return restoredOwner === owner;
}

/** The owner whose cache is open; drafts are written only for them. */
export function openCacheOwner(): string | null {
  return openOwner;
}

/**
 * Restores `owner`'s stored cache into the app's cache and keeps storing it from then on. Where the
 * store answers at once (the browser's), the kept data is in the cache when this returns, before
 * the screens' first frame; the writer loads on its own after.
 */
export function openUserCache(owner: string): Promise<void> {
  // A second open for the same owner (the first frame's and the provider's effect) ends when the
  // kept data is in, not at once.
  if (openOwner === owner) return opening;
  closeUserCache();
  openOwner = owner;
  opening = openFor(owner);
  return opening;
}

async function openFor(owner: string): Promise<void> {
  const stillOpen = () => openOwner === owner;
  const peeked = peekItem(CACHE_ITEM);
  if (peeked !== undefined) {
    restoreKept(peeked, owner);
    restoredOwner = owner;
  } else {
    const text = await getItem(CACHE_ITEM).catch(() => null);
    // Another user's cache may have opened meanwhile; this one's data must not join it.
    if (!stillOpen()) return;
    restoreKept(text, owner);
  }
  try {
    const { startPersisting } = await import('./cachePersistence');
    if (stillOpen()) stopPersisting = startPersisting(owner);
  } catch {
    // Without the store the app still works; it only keeps nothing for the next start.
  }
}

/**
 * Stops storing and empties the cache in memory (sign-out); the stored copy is deleted by the
 * caller together with the rest of the store.
 */
export function closeUserCache(): void {
  stopPersisting?.();
  stopPersisting = null;
  openOwner = null;
  restoredOwner = null;
  appQueryClient.clear();
}
