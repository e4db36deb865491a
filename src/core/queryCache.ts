// Keeps the signed-in user's query cache in the encrypted store, so that what the employee saw is
// there at the next start, also without signal. The cache belongs to one user: it is stored with
// its owner and read back only for that owner, entries older than 30 days or written under other
// schemas are left out, and what is read back passes a schema of its own before it is used.
import type { QueryKey } from '@tanstack/react-query';
import { createContext, useContext } from 'react';

import { appQueryClient } from './queryClient';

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

let openOwner: string | null = null;
let stopPersisting: (() => void) | null = null;

/** The owner whose cache is open; drafts are written only for them. */
export function openCacheOwner(): string | null {
  return openOwner;
}

/** Restores `owner`'s stored cache into the app's cache and keeps storing it from then on. */
export async function openUserCache(owner: string): Promise<void> {
  if (openOwner === owner) return;
  closeUserCache();
  openOwner = owner;
  const stillOpen = () => openOwner === owner;
  try {
    const { startPersisting } = await import('./cachePersistence');
    if (!stillOpen()) return;
    const stop = await startPersisting(owner, stillOpen);
    if (stillOpen()) stopPersisting = stop;
    else stop();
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
  appQueryClient.clear();
}
