// The app's root view: the provider chain around the navigation. The session and the user's data
// cache sit outside the error view so they survive a reload; toasts and navigation sit inside it
// and are rebuilt by it.
import { useEffect, useState, type ComponentType } from 'react';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ApiCacheProvider } from '../core/ApiCacheProvider';
import { AppLockProvider } from '../core/appLock';
import { AuthProvider } from '../core/session';
import { startMetrics } from '../platform/safeArea';
import { OfflineNotice } from '../ui/OfflineNotice';
import { ToastProvider } from '../ui/Toast';
import { UpdateNotice } from '../ui/UpdateNotice';

import { AppErrorBoundary } from './ErrorBoundary';
import { useInertHiddenLayers } from './inertHiddenLayers';
import { AppLockGate } from './AppLockGate';
import { preloadScreens } from './lazyScreen';
import { AppNavigation } from './RootNavigator';
import { Splash } from './Splash';

// The component gallery is reachable at #gallery in development builds and in builds made with
// EXPO_PUBLIC_GALLERY=1 (the web builds of the demo and the browser tests). Both values are fixed
// at build time, so a release bundle leaves the gallery's module out altogether.
const Gallery: ComponentType | null =
  __DEV__ || process.env.EXPO_PUBLIC_GALLERY === '1'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- kept out of release bundles
      (require('../ui/Gallery') as typeof import('../ui/Gallery')).Gallery
    : null;

function wantsGallery(): boolean {
  return (
    Gallery !== null &&
    Platform.OS === 'web' &&
    typeof window !== 'undefined' &&
    window.location.hash === '#gallery'
  );
}

/**
 * The address the app was opened with is for the first navigation only: after the error view's
 * "Muat ulang" the navigation starts afresh at the first screen.
 */
function firstClaim(): () => boolean {
  let claimed = false;
  return () => {
    const first = !claimed;
    claimed = true;
    return first;
  };
}

// The entry file registers this as the root view, by default import.
export default function App() {
  const [claimAddress] = useState(firstClaim);
  // Read once: the provider takes its start metrics when it mounts.
  const [metrics] = useState(startMetrics);
  useInertHiddenLayers();
  useEffect(() => preloadScreens(), []);
  if (Gallery && wantsGallery()) return <Gallery />;
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <AuthProvider>
        <AppLockProvider>
          <ApiCacheProvider fallback={<Splash />}>
            <AppErrorBoundary>
              <ToastProvider>
                <AppLockGate>
                  <OfflineNotice>
                    <UpdateNotice>
                      <AppNavigation claimAddress={claimAddress} />
                    </UpdateNotice>
                  </OfflineNotice>
                </AppLockGate>
              </ToastProvider>
            </AppErrorBoundary>
          </ApiCacheProvider>
        </AppLockProvider>
      </AuthProvider>
    </SafeAreaProvider>
  );
}
