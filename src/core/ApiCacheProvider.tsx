// Opens the signed-in user's cache before the signed-in screens show, so the first view already
// holds what was kept (offline too), and lets the cache follow the device's connection and
// foreground state while the app runs.
import { useEffect, useState, type ReactNode } from 'react';

import { followDevice } from './queryClient';
import { CacheOwnerContext, closeUserCache, openUserCache } from './queryCache';
import { cacheOwnerOf, useAuth } from './session';

/** The longest the screens wait for the kept data; a store that does not answer is no store. */
export const CACHE_OPEN_LIMIT_MS = 3000;

type Props = {
  children: ReactNode;
  /** Shown while the cache of the user who just became signed in is being read. */
  fallback: ReactNode;
};

export function ApiCacheProvider({ children, fallback }: Props) {
  const { status, user } = useAuth();
  const owner = status === 'signedIn' && user ? cacheOwnerOf(user) : null;
  // The owner whose cache the screens may use; it stays while signed in, so that an owner that
  // changes under a running session (a stored record without an id) never hides the screens.
  const [ready, setReady] = useState<string | null>(null);
  if (!owner && ready !== null) setReady(null);

  useEffect(() => followDevice(), []);

  useEffect(() => {
    if (!owner) {
      closeUserCache();
      return undefined;
    }
    let active = true;
    const done = () => {
      if (active) setReady(owner);
    };
    const limit = setTimeout(done, CACHE_OPEN_LIMIT_MS);
    void openUserCache(owner).finally(done);
    return () => {
      active = false;
      clearTimeout(limit);
    };
  }, [owner]);

  if (owner && ready === null) return <>{fallback}</>;
  return <CacheOwnerContext.Provider value={owner}>{children}</CacheOwnerContext.Provider>;
}
