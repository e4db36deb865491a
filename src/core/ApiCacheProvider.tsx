// Opens the signed-in user's cache before the signed-in screens show, so the first view already
// holds what was kept (offline too), and lets the cache follow the device's connection and
// foreground state while the app runs.
import { useEffect, useState, type ReactNode } from 'react';

import { followDevice } from './queryClient';
import {
  CacheOwnerContext,
  closeUserCache,
  isUserCacheRestored,
  openUserCache,
} from './queryCache';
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
  // The cache opens in the render that first gives the screens its owner, before they mount and
  // start their loads: opening it later (in an effect, which runs after theirs) would empty the
  // cache under the loads already running, and the screens would ask again. Where the store
  // answers at once, the kept data is in it when the call returns, so a restored session's
  // screens show it in their first frame.
  const [openedFor, setOpenedFor] = useState(() => {
    if (owner) void openUserCache(owner);
    return owner;
  });
  if (owner !== openedFor) {
    if (owner) void openUserCache(owner);
    setOpenedFor(owner);
  }
  // The owner whose cache the screens may use; it stays while signed in, so that an owner that
  // changes under a running session (a stored record without an id) never hides the screens.
  const [ready, setReady] = useState<string | null>(() =>
    owner && isUserCacheRestored(owner) ? owner : null,
  );
  if (!owner && ready !== null) setReady(null);
  // Only a session restored at start can have kept data to wait for: a sign-in starts on an empty
  // store. Not waiting then also keeps the screens (and the navigation with the address the login
  // was opened for) mounted through the sign-in.
  const [signedOutBefore, setSignedOutBefore] = useState(false);
  if (status === 'signedOut' && !signedOutBefore) setSignedOutBefore(true);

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

  // While the session is read, nothing below mounts yet: the screens mount once, for the status
  // the app starts in.
  if (status === 'loading' || (owner && ready === null && !signedOutBefore)) {
    return <>{fallback}</>;
  }
  return <CacheOwnerContext.Provider value={owner}>{children}</CacheOwnerContext.Provider>;
}
