// The app lock's cover over the signed-in screens, on the phone. The web build has no app lock and
// takes AppLockGate.web.tsx, so its start files hold none of the lock's views.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppLock } from '../core/appLock';
import { AppLockScreen } from '../account/AppLockScreen';

import { Splash } from './Splash';

/**
 * While the app is locked, or the lock's setting is still being read, the signed-in screens stay
 * mounted (with their navigation state and unsent forms) but hidden from sight and from assistive
 * technology, and the lock screen (or the splash) covers them. Where there is no app lock (the
 * web) the screens are rendered as they are.
 */
export function AppLockGate({ children }: { children: ReactNode }) {
  const { supported, locked, checking } = useAppLock();
  if (!supported) return children;
  const hidden = locked || checking;
  return (
    <>
      <View
        style={[styles.fill, hidden && styles.gone]}
        accessibilityElementsHidden={hidden}
        importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      >
        {children}
      </View>
      {locked ? <AppLockScreen /> : checking ? <Splash /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  gone: { display: 'none' },
});
