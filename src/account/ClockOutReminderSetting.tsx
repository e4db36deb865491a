// The profile's "Pengingat absen pulang" setting: the phone's reminder to clock out, on or off. It
// says when the phone's settings block notifications and opens the app's page there; turning it on
// asks the system first where it still may. Absent on the web, which shows no notifications.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { AppState, StyleSheet, Switch, Text, View } from 'react-native';

import {
  disableClockOutReminder,
  enableClockOutReminder,
  readReminderChoice,
  type ReminderChoice,
} from '../attendance/clockOutReminder';
import { useCacheOwner } from '../core/queryCache';
import { usePressOnce } from '../core/usePressOnce';
import {
  notificationPermission,
  notificationsSupported,
  openNotificationSettings,
  type NotificationPermission,
} from '../platform/notifications';
import { Button } from '../ui/Button';
import { Card } from '../ui/Card';
import { ListRow } from '../ui/ListRow';
import { SectionTitle } from '../ui/SectionTitle';
import { colors, font, space } from '../ui/tokens';

export const REMINDER_NOTE =
  'Notifikasi 15 menit setelah jam kerja berakhir bila belum absen pulang.';
export const BLOCKED_NOTE = 'Notifikasi diblokir di pengaturan ponsel.';

type Known = { choice: ReminderChoice | null; permission: NotificationPermission };

/**
 * The stored choice and the phone's permission; null until read. Read again whenever the profile
 * comes into view or the app comes back (from the phone's settings, say).
 */
function useReminderState(): [Known | null, (known: Known) => void] {
  const [known, setKnown] = useState<Known | null>(null);
  useFocusEffect(
    useCallback(() => {
      let active = true;
      const check = () => {
        void Promise.all([readReminderChoice(), notificationPermission()]).then(
          ([choice, permission]) => {
            if (active) setKnown({ choice, permission });
          },
        );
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
  return [known, setKnown];
}

export function ClockOutReminderSetting() {
  const owner = useCacheOwner();
  const [known, setKnown] = useReminderState();

  const toggle = usePressOnce(async (next: boolean) => {
    if (!next) {
      await disableClockOutReminder();
      setKnown({ choice: 'off', permission: known?.permission ?? 'askable' });
      return;
    }
    const permission = await enableClockOutReminder(owner);
    setKnown({ choice: permission === 'granted' ? 'on' : 'off', permission });
  });

  if (!notificationsSupported) return null;
  const on = known?.choice === 'on';
  const permission = known?.permission;
  // Switched on but not allowed (turned off in the phone's settings since), or not to be asked.
  const blocked =
    permission === 'blocked' || (on && permission !== undefined && permission !== 'granted');
  // Turning it off stays possible; turning it on needs a phone that still may allow it.
  const disabled = toggle.busy || known === null || (!on && permission === 'blocked');
  const note = blocked ? BLOCKED_NOTE : REMINDER_NOTE;
  return (
    <>
      <SectionTitle title="Notifikasi" />
      <Card style={styles.card}>
        <ListRow
          first
          icon="bell"
          title="Pengingat absen pulang"
          subtitle={note}
          right={
            <Switch
              accessibilityLabel="Pengingat absen pulang"
              accessibilityHint={note}
              value={on}
              disabled={disabled}
              accessibilityState={{ disabled }}
              onValueChange={(value) => toggle.run(value)}
              trackColor={{ false: colors.border, true: colors.blue }}
              thumbColor={colors.surface}
              ios_backgroundColor={colors.border}
            />
          }
        />
        {blocked ? (
          <View style={styles.settings}>
            <Text style={styles.settingsText}>
              Izinkan notifikasi Korvana HRIS di pengaturan ponsel agar pengingat bisa muncul.
            </Text>
            <Button
              title="Buka pengaturan"
              variant="secondary"
              onPress={() => void openNotificationSettings().catch(() => undefined)}
            />
          </View>
        ) : null}
      </Card>
    </>
  );
}

const styles = StyleSheet.create({
  card: { paddingVertical: space.xs },
  settings: {
    gap: space.sm,
    paddingVertical: space.md,
    borderTopWidth: 1,
    borderTopColor: colors.divider,
  },
  settingsText: { fontSize: font.small, color: colors.ink2, lineHeight: 19 },
});
