// Wraps every screen in its own error view: a screen that fails to render shows the error in its
// own place, and the tab bar, the header and the other screens keep working.
import type { ReactElement } from 'react';

import { useAuth } from '../core/session';

import { ErrorBoundary } from './ErrorBoundary';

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
  return <ErrorBoundary exit={exit}>{children}</ErrorBoundary>;
}

export function stackScreenLayout(props: LayoutProps) {
  return <StackScreenBoundary {...props} />;
}

/** For tabs: the tab bar below is the way on. */
export function tabScreenLayout({ children }: LayoutProps) {
  return <ErrorBoundary>{children}</ErrorBoundary>;
}
