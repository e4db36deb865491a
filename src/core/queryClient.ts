// The one cache of server data: what `useApi` loads, kept per signed-in user. Loads never wait for
// the connection (an offline load fails at once with the client's own message) and are never
// repeated by the cache itself; what is on screen reloads when the phone comes back online or to
// the foreground. The cache also notes when the data of each query was asked for, since an answer
// about a day belongs to the day its request was sent on, not the one it arrived on.
import {
  focusManager,
  notifyManager,
  onlineManager,
  QueryClient,
  type Query,
  type QueryKey,
} from '@tanstack/react-query';
import { useSyncExternalStore } from 'react';
import { AppState } from 'react-native';

import { watchConnection } from '../platform/connectivity';

/** Kept data older than this is never shown. */
export const CACHE_MAX_AGE_MS = 30 * 24 * 60 * 60 * 1000;

// Cache changes reach the screens in the same turn as the answer that caused them (a resolved
// promise, not a timer): a screen never draws one frame of stale state, and tests on fake timers
// (which take over setTimeout and queueMicrotask) see answers at once.
notifyManager.setScheduler((callback) => {
  void Promise.resolve().then(callback);
});

/** When the load that is running for a query was started. */
const loadStarts = new WeakMap<Query, number>();
/** When the request whose answer a query holds was sent, with the time that answer was taken in. */
const askedTimes = new WeakMap<Query, { sentAt: number; updatedAt: number }>();

/** Notes the send time of every load whose answer the client's queries take in. */
function noteAskedTimes(client: QueryClient): void {
  client.getQueryCache().subscribe((event) => {
    if (event.type !== 'updated') return;
    const { query, action } = event;
    if (action.type === 'fetch') loadStarts.set(query, Date.now());
    const sentAt = loadStarts.get(query);
    if (action.type === 'success' && !action.manual && sentAt !== undefined) {
      askedTimes.set(query, { sentAt, updatedAt: query.state.dataUpdatedAt });
    }
  });
}

/**
 * When the data a query holds was asked for: the send time of the request that brought it, else
 * (data put back from the store, or written by hand) the time it was recorded with. Undefined
 * without data.
 */
export function queryAskedAt(query: Query | undefined): number | undefined {
  if (!query || query.state.data === undefined) return undefined;
  const { dataUpdatedAt } = query.state;
  const asked = askedTimes.get(query);
  return asked?.updatedAt === dataUpdatedAt ? Math.min(asked.sentAt, dataUpdatedAt) : dataUpdatedAt;
}

/** `queryAskedAt` of the client's query under `queryKey`. */
export function askedAt(client: QueryClient, queryKey: QueryKey): number | undefined {
  return queryAskedAt(client.getQueryCache().find({ queryKey, exact: true }));
}

export function createAppQueryClient(): QueryClient {
  const client = new QueryClient({
    defaultOptions: {
      queries: {
        networkMode: 'always',
        retry: false,
        staleTime: 0,
        // Entries stay for the whole run (the store drops them after 30 days); a timer of 30 days
        // would not fit into setTimeout.
        gcTime: Infinity,
        refetchOnMount: false,
        refetchOnWindowFocus: true,
        refetchOnReconnect: true,
      },
    },
  });
  noteAskedTimes(client);
  return client;
}

export const appQueryClient = createAppQueryClient();

/**
 * Lets the cache follow the device: online state from the connection, focus from the app's
 * foreground state. Returns the stop, for the app's root to call when it closes.
 */
export function followDevice(): () => void {
  // Mounting subscribes the cache to both managers: without it a change of connection or
  // foreground state would reload nothing.
  appQueryClient.mount();
  onlineManager.setEventListener((setOnline) => watchConnection(setOnline));
  focusManager.setEventListener((setFocused) => {
    const subscription = AppState.addEventListener('change', (state) =>
      setFocused(state === 'active'),
    );
    return () => subscription.remove();
  });
  return () => {
    onlineManager.setEventListener(() => undefined);
    focusManager.setEventListener(() => undefined);
    appQueryClient.unmount();
  };
}

/** Whether the device is online, as the cache sees it; re-renders when it changes. */
export function useDeviceOnline(): boolean {
  return useSyncExternalStore(
    (listener) => onlineManager.subscribe(listener),
    () => onlineManager.isOnline(),
  );
}
