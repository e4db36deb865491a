// The profile's "Pengingat absen pulang" setting: the phone's reminder to clock out, on or off. It
// says when the phone's settings block notifications and opens the app's page there; turning it on
// asks the system first where it still may. Absent on the web, which shows no notifications.
import { StyleSheet, Text, View } from 'react-native';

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
import { colors, font, space } from '../ui/tokens';
import { useReadOnFocus } from '../ui/useReadOnFocus';

import { SettingSwitch } from './SettingSwitch';

export const REMINDER_NOTE =
  'Notifikasi 15 menit setelah jam kerja berakhir bila belum absen pulang.';
export const BLOCKED_NOTE = 'Notifikasi diblokir di pengaturan ponsel.';

type Known = { choice: ReminderChoice | null; permission: NotificationPermission };

/** The stored choice and the phone's permission, read together. */
async function readKnown(): Promise<Known> {
  const [choice, permission] = await Promise.all([readReminderChoice(), notificationPermission()]);
  return { choice, permission };
}

export function ClockOutReminderSetting() {
  const owner = useCacheOwner();
  const [known, setKnown] = useReadOnFocus(readKnown);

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
    <SettingSwitch
      section="Notifikasi"
      icon="bell"
      title="Pengingat absen pulang"
      note={note}
      value={on}
      disabled={disabled}
      onChange={(value) => toggle.run(value)}
    >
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
    </SettingSwitch>
  );
}

const styles = StyleSheet.create({
  settings: {
    gap: space.sm,
    paddingVertical: space.md,
    borderTopWidth: 1,
    borderTopColor: colors.divider,
  },
  settingsText: { fontSize: font.small, color: colors.ink2, lineHeight: 19 },
});
