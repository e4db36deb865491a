// The lock screen over the signed-in app: the brand mark, whose app it is, the phone's own lock to
// open it, and signing out, which is always possible from here.
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { BackHandler, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppLock } from '../core/appLock';
import { useAuth } from '../core/session';
import { usePressOnce } from '../core/usePressOnce';
import type { UnlockResult } from '../platform/deviceLock';
import { BrandMark } from '../ui/BrandMark';
import { Button } from '../ui/Button';
import { Icon } from '../ui/Icon';
import { PressableScale } from '../ui/PressableScale';
import { colors, font, space } from '../ui/tokens';

import { useSignOutQuestion } from './signOutQuestion';
import { firstName } from './userText';

/** What the screen says after a prompt that did not open the app; a dismissed prompt says nothing. */
export const UNLOCK_TEXTS: Partial<Record<UnlockResult, string>> = {
  failed: 'Verifikasi tidak berhasil. Coba lagi.',
  noScreenLock: 'Kunci layar HP tidak aktif. Keluar, lalu masuk lagi untuk memakai aplikasi.',
};

export function AppLockScreen() {
  const { user } = useAuth();
  const lock = useAppLock();
  const insets = useSafeAreaInsets();
  const [problem, setProblem] = useState<string | null>(null);
  const { ask: askSignOut, signingOut } = useSignOutQuestion();
  const name = firstName(user);

  const unlock = usePressOnce(async () => {
    setProblem(null);
    const result = await lock.unlock();
    setProblem(UNLOCK_TEXTS[result] ?? null);
  });

  // The phone's prompt opens by itself when the lock shows; "Buka kunci" asks again.
  const { run: runUnlock } = unlock;
  useEffect(() => runUnlock(), [runUnlock]);

  // Back leaves the app from here, never into the screens behind the lock.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      BackHandler.exitApp();
      return true;
    });
    return () => subscription.remove();
  }, []);

  return (
    <View
      style={[
        styles.root,
        { paddingTop: insets.top + space.xl, paddingBottom: insets.bottom + space.xl },
      ]}
    >
      <StatusBar style="light" />
      <View style={styles.middle}>
        <BrandMark size={76} light />
        <Text style={styles.title} accessibilityRole="header">
          {name ? `Halo, ${name}` : 'Halo'}
        </Text>
        <Text style={styles.text}>Korvana HRIS terkunci. Buka dengan kunci layar HP Anda.</Text>
        {problem ? (
          <Text style={styles.problem} accessibilityLiveRegion="polite">
            {problem}
          </Text>
        ) : null}
      </View>
      <View style={styles.actions}>
        <Button
          title="Buka kunci"
          icon="lock"
          variant="light"
          loading={unlock.busy}
          disabled={signingOut}
          onPress={() => unlock.run()}
        />
        <PressableScale
          onPress={askSignOut}
          disabled={signingOut}
          accessibilityRole="button"
          accessibilityLabel="Keluar"
          accessibilityState={{ disabled: signingOut, busy: signingOut }}
          style={styles.signOut}
        >
          <Icon name="logOut" size={18} color={colors.surface} />
          <Text style={styles.signOutText}>Keluar</Text>
        </PressableScale>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.navy,
    paddingHorizontal: space.xl,
  },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: space.md },
  title: {
    marginTop: space.lg,
    fontSize: font.h1,
    fontWeight: '800',
    color: colors.surface,
    textAlign: 'center',
  },
  text: { fontSize: font.body, lineHeight: 22, color: colors.blueBorder, textAlign: 'center' },
  problem: {
    marginTop: space.sm,
    fontSize: font.small,
    lineHeight: 19,
    fontWeight: '600',
    color: colors.warningSoft,
    textAlign: 'center',
  },
  actions: { gap: space.md },
  signOut: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.sm,
  },
  signOutText: { fontSize: font.body, fontWeight: '700', color: colors.surface },
});
