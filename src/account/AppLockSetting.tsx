// The profile's "Kunci aplikasi" setting: off by default, on only after the phone's own lock has
// answered once, and not to be turned on while the phone has no screen lock. Absent on the web.
import { useAppLock } from '../core/appLock';
import { usePressOnce } from '../core/usePressOnce';
import { hasScreenLock } from '../platform/deviceLock';
import { useToast } from '../ui/Toast';
import { useReadOnFocus } from '../ui/useReadOnFocus';

import { SettingSwitch } from './SettingSwitch';

export const LOCK_NOTE = 'Minta sidik jari, wajah, atau PIN HP saat aplikasi dibuka.';
export const NO_SCREEN_LOCK_NOTE = 'Atur kunci layar di pengaturan HP untuk memakai fitur ini.';

export function AppLockSetting() {
  const lock = useAppLock();
  const toast = useToast();
  const [screenLock, setScreenLock] = useReadOnFocus(hasScreenLock);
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
    <SettingSwitch
      section="Keamanan aplikasi"
      icon="lock"
      title="Kunci aplikasi"
      note={note}
      value={on}
      disabled={disabled}
      onChange={(next) => toggle.run(next)}
    />
  );
}
