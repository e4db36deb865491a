// Installing the app to the home screen, which only the web build offers: the phone app is
// installed already, so it never offers it.
import type { InstallOffer } from './installTypes';

export type { InstallOffer } from './installTypes';

/** Nothing to watch: the phone app never offers installing. */
export function watchInstallOffer(): void {}

/** How this app can be installed from here; null when there is nothing to install. */
export function useInstallOffer(): InstallOffer | null {
  return null;
}

/** Shows the browser's own install question; false when none was shown or it was declined. */
export async function promptInstall(): Promise<boolean> {
  return false;
}
