// Starts the app once the page's start script has read the encrypted vault, which it does while
// the app's files download, so a stored session's first frame is Beranda with its kept data. The
// page's own splash shows meanwhile. A read that has not ended after a while no longer holds the
// start: the app then reads the stored session the waiting way.
import { vaultLoaded } from './webVault';

const LONGEST_HOLD_MS = 2000;

export function whenStoresRead(start: () => void): void {
  const loading = vaultLoaded();
  if (!loading) {
    start();
    return;
  }
  let started = false;
  const go = () => {
    if (started) return;
    started = true;
    clearTimeout(timer);
    start();
  };
  const timer = setTimeout(go, LONGEST_HOLD_MS);
  loading.then(go, go);
}
