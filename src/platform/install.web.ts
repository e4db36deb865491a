// Installing the web app to the home screen. Chrome announces that it can install the page with
// `beforeinstallprompt`, possibly before the app has drawn anything, so the watch starts with the
// app's start file (`watchInstallOffer`) and keeps the event until the profile asks for it.
import { useSyncExternalStore } from 'react';

import type { InstallOffer } from './installTypes';

export type { InstallOffer } from './installTypes';

/** Chrome's install event: its question, shown once, and the user's answer to it. */
type InstallPromptEvent = Event & {
  prompt: () => Promise<unknown>;
  userChoice: Promise<{ outcome: string }>;
};

/** The parts of `window` the watch uses, so that a test can hand it a stand-in. */
export type InstallWindow = Pick<Window, 'addEventListener' | 'matchMedia'> & {
  navigator: Pick<Navigator, 'userAgent' | 'maxTouchPoints'> & { standalone?: boolean };
};

export type InstallWatch = {
  offer: () => InstallOffer | null;
  subscribe: (listener: () => void) => () => void;
  prompt: () => Promise<boolean>;
};

function isPromptEvent(event: Event): event is InstallPromptEvent {
  const candidate = event as Partial<InstallPromptEvent>;
  return typeof candidate.prompt === 'function' && typeof candidate.userChoice?.then === 'function';
}

/** Safari's engine on an iPhone or iPad (an iPad may call itself a Mac, but has a touch screen). */
function isAppleMobile(nav: InstallWindow['navigator']): boolean {
  return (
    /iPhone|iPad|iPod/.test(nav.userAgent) ||
    (/Macintosh/.test(nav.userAgent) && nav.maxTouchPoints > 1)
  );
}

export function createInstallWatch(win: InstallWindow): InstallWatch {
  const listeners = new Set<() => void>();
  const standalone = win.matchMedia('(display-mode: standalone)');
  let pending: InstallPromptEvent | null = null;
  let installedHere = false;
  const notify = () => listeners.forEach((listener) => listener());

  win.addEventListener('beforeinstallprompt', (event) => {
    if (!isPromptEvent(event)) return;
    // The browser's own mini bar stays away; the profile's row asks instead.
    event.preventDefault();
    pending = event;
    notify();
  });
  win.addEventListener('appinstalled', () => {
    pending = null;
    installedHere = true;
    notify();
  });
  standalone.addEventListener?.('change', notify);

  const installed = () => installedHere || standalone.matches || win.navigator.standalone === true;

  return {
    offer() {
      if (installed()) return null;
      if (pending) return 'prompt';
      return isAppleMobile(win.navigator) ? 'shareSheet' : 'browserMenu';
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    async prompt() {
      const event = pending;
      if (!event) return false;
      // The question can be shown once; Chrome announces again when it may be asked again.
      pending = null;
      notify();
      try {
        await event.prompt();
        const { outcome } = await event.userChoice;
        if (outcome !== 'accepted') return false;
        installedHere = true;
        notify();
        return true;
      } catch {
        return false;
      }
    },
  };
}

let watch: InstallWatch | null = null;

/** Starts watching for the browser's install offer; the start file calls it before anything draws. */
export function watchInstallOffer(): void {
  if (watch || typeof window === 'undefined' || typeof window.matchMedia !== 'function') return;
  watch = createInstallWatch(window);
}

const none = () => null;
const noSubscription = () => () => undefined;

export function useInstallOffer(): InstallOffer | null {
  return useSyncExternalStore(watch?.subscribe ?? noSubscription, watch?.offer ?? none, none);
}

export function promptInstall(): Promise<boolean> {
  return watch ? watch.prompt() : Promise.resolve(false);
}
