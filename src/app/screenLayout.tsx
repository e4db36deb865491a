// Wraps every screen in its own error view: a screen that fails to render shows the error in its
// own place, and the tab bar, the header and the other screens keep working. Inside it, a screen
// whose code is still loading shows a spinner (a failed load is an error like any other).
import { Suspense, type ReactElement, type ReactNode } from 'react';

import { useAuth } from '../core/session';
import { Loading } from '../ui/Loading';

import { ErrorBoundary } from './ErrorBoundary';

function Loaded({ children }: { children: ReactNode }) {
  return <Suspense fallback={<Loading />}>{children}</Suspense>;
}

type LayoutProps = {
  children: ReactElement;
  navigation: { canGoBack: () => boolean; goBack: () => void };
};

/**
 * A stack screen's way out besides "Muat ulang": "Kembali" where there is a screen to go back to,
 * else (the main tabs) "Keluar", so a failure there is never a dead end.
 */
function StackScreenBoundary({ children, navigation }: LayoutProps) {
  const { signOut } = useAuth();
  const exit = navigation.canGoBack()
    ? { title: 'Kembali', onPress: () => navigation.goBack() }
    : { title: 'Keluar', onPress: () => void signOut() };
  return (
    <ErrorBoundary exit={exit}>
      <Loaded>{children}</Loaded>
    </ErrorBoundary>
  );
}

export function stackScreenLayout(props: LayoutProps) {
  return <StackScreenBoundary {...props} />;
}

/** For tabs: the tab bar below is the way on. */
export function tabScreenLayout({ children }: LayoutProps) {
  return (
    <ErrorBoundary>
      <Loaded>{children}</Loaded>
    </ErrorBoundary>
  );
}
