// The profile's "Kunci aplikasi" setting: off by default, on only after the phone's own lock has
// answered once, and not to be turned on while the phone has no screen lock. Absent on the web.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { AppState, StyleSheet, Switch } from 'react-native';

import { useAppLock } from '../core/appLock';
import { usePressOnce } from '../core/usePressOnce';
import { hasScreenLock } from '../platform/deviceLock';
import { Card } from '../ui/Card';
import { ListRow } from '../ui/ListRow';
import { SectionTitle } from '../ui/SectionTitle';
import { useToast } from '../ui/Toast';
import { colors, space } from '../ui/tokens';

export const LOCK_NOTE = 'Minta sidik jari, wajah, atau PIN HP saat aplikasi dibuka.';
export const NO_SCREEN_LOCK_NOTE = 'Atur kunci layar di pengaturan HP untuk memakai fitur ini.';

/**
 * Whether the phone has a screen lock; null until known. Read again whenever the profile comes
 * into view or the app comes back (from the phone's settings, say).
 */
function useScreenLockReady(): [boolean | null, (ready: boolean) => void] {
  const [ready, setReady] = useState<boolean | null>(null);
  useFocusEffect(
    useCallback(() => {
      let active = true;
      const check = () => {
        void hasScreenLock().then((has) => {
          if (active) setReady(has);
        });
      };
      check();
      const subscription = AppState.addEventListener('change', (next) => {
        if (next === 'active') check();
      });
      return () => {
        active = false;
        subscription.remove();
      };
    }, []),
  );
  return [ready, setReady];
}

export function AppLockSetting() {
  const lock = useAppLock();
  const toast = useToast();
  const [screenLock, setScreenLock] = useScreenLockReady();
  const on = lock.enabled === true;

  const toggle = usePressOnce(async (next: boolean) => {
    try {
      if (!next) {
        await lock.disable();
        return;
      }
      const result = await lock.enable();
      if (result === 'noScreenLock') setScreenLock(false);
      if (result === 'failed') {
        toast('error', 'Kunci aplikasi belum aktif', 'Verifikasi tidak berhasil. Coba lagi.');
      }
    } catch {
      toast('error', 'Gagal menyimpan pengaturan', 'Terjadi kesalahan. Coba lagi.');
    }
  });

  if (!lock.supported) return null;
  // Turning it off stays possible whatever the phone's lock; turning it on needs a screen lock.
  const canTurnOn = screenLock === true;
  const disabled = toggle.busy || lock.enabled === null || (!on && !canTurnOn);
  const note = screenLock === false && !on ? NO_SCREEN_LOCK_NOTE : LOCK_NOTE;
  return (
    <>
      <SectionTitle title="Keamanan aplikasi" />
      <Card style={styles.card}>
        <ListRow
          first
          icon="lock"
          title="Kunci aplikasi"
          subtitle={note}
          right={
            <Switch
              accessibilityLabel="Kunci aplikasi"
              accessibilityHint={note}
              value={on}
              disabled={disabled}
              accessibilityState={{ disabled }}
              onValueChange={(next) => toggle.run(next)}
              trackColor={{ false: colors.border, true: colors.blue }}
              thumbColor={colors.surface}
              ios_backgroundColor={colors.border}
            />
          }
        />
      </Card>
    </>
  );
}

const styles = StyleSheet.create({
  card: { paddingVertical: space.xs },
});
