// The one cache of server data: what `useApi` loads, kept per signed-in user. Loads never wait for
// the connection (an offline load fails at once with the client's own message) and are never
// repeated by the cache itself; what is on screen reloads when the phone comes back online or to
// the foreground.
import { focusManager, notifyManager, onlineManager, QueryClient } from '@tanstack/react-query';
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

export function createAppQueryClient(): QueryClient {
  return new QueryClient({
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
