// Wraps every screen in its own error view: a screen that fails to render shows the error in its
// own place, and the tab bar, the header and the other screens keep working. Inside it, a screen
// whose code is still loading shows a spinner (a failed load is an error like any other), and a
// screen that shows kept data for lack of a connection gets the line saying how old it is, with its
// action to ask again.
import { Suspense, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LastKnownContext, useLastKnownReports } from '../core/lastKnown';
import { useAuth } from '../core/session';
import { LastKnownLine } from '../ui/LastKnownLine';
import { Loading } from '../ui/Loading';

import { ErrorBoundary } from './ErrorBoundary';

/** A screen without a header draws its line below the status bar. */
function LastKnown({ children, headerless }: { children: ReactNode; headerless: boolean }) {
  const { report, fetchedAt, retryAll } = useLastKnownReports();
  const insets = useSafeAreaInsets();
  return (
    <LastKnownContext.Provider value={report}>
      <View style={styles.screen}>
        {fetchedAt !== null ? (
          <View style={headerless ? { paddingTop: insets.top } : null}>
            <LastKnownLine fetchedAt={fetchedAt} onRetry={retryAll} />
          </View>
        ) : null}
        <View style={styles.screen}>{children}</View>
      </View>
    </LastKnownContext.Provider>
  );
}

function Loaded({ children, headerless }: { children: ReactNode; headerless: boolean }) {
  return (
    <LastKnown headerless={headerless}>
      <Suspense fallback={<Loading />}>{children}</Suspense>
    </LastKnown>
  );
}

type LayoutProps = {
  children: ReactElement;
  navigation: { canGoBack: () => boolean; goBack: () => void };
  options?: { headerShown?: boolean };
};

/**
 * A stack screen's way out besides "Muat ulang": "Kembali" where there is a screen to go back to,
 * else (the main tabs) "Keluar", so a failure there is never a dead end.
 */
function StackScreenBoundary({ children, navigation, options }: LayoutProps) {
  const { signOut } = useAuth();
  const exit = navigation.canGoBack()
    ? { title: 'Kembali', onPress: () => navigation.goBack() }
    : { title: 'Keluar', onPress: () => void signOut() };
  return (
    <ErrorBoundary exit={exit}>
      <Loaded headerless={options?.headerShown === false}>{children}</Loaded>
    </ErrorBoundary>
  );
}

export function stackScreenLayout(props: LayoutProps) {
  return <StackScreenBoundary {...props} />;
}

/** For tabs: the tab bar below is the way on. */
export function tabScreenLayout({ children, options }: LayoutProps) {
  return (
    <ErrorBoundary>
      <Loaded headerless={options?.headerShown === false}>{children}</Loaded>
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
