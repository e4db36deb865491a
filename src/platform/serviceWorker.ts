// The web build's service worker and its update signal. The phone app is installed and updated by
// its store, so here there is nothing to register and no update to announce.

/** Applies a waiting version: the page reloads into it. */
export type ApplyUpdate = () => void;

/** Registers the app's service worker; `onUpdate` hears of a waiting version. Returns the stop. */
export function watchServiceWorker(_onUpdate: (apply: ApplyUpdate) => void): () => void {
  return () => undefined;
}
