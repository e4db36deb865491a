// The web build's service worker (sw.js, written by the export): it keeps the app's own files so
// the app starts without a network. A new version's worker waits until the employee asks for it:
// the page hears that one is waiting and offers a reload, and only that reload lets it take over.

/** Applies a waiting version: the page reloads into it. */
export type ApplyUpdate = () => void;

/** The worker's address and scope: the root of the origin, where the export puts it. */
export const SERVICE_WORKER_URL = '/sw.js';

/** Asked for a new version this often while the app stays open. */
export const UPDATE_CHECK_MS = 60 * 60 * 1000;

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Whether the page may register the worker: only a production build (a development build's files
 * change under the same names, and a kept copy would hide each change), and only where the browser
 * trusts the origin: https, or the machine itself.
 */
export function mayRegister(place: { protocol: string; hostname: string }, dev: boolean): boolean {
  if (dev) return false;
  return place.protocol === 'https:' || LOOPBACK.has(place.hostname);
}

type Container = ServiceWorkerContainer;

/** Calls `run` once the page has loaded, so that the registration never competes with the start. */
function afterLoad(run: () => void): () => void {
  if (document.readyState === 'complete') {
    const timer = setTimeout(run, 0);
    return () => clearTimeout(timer);
  }
  window.addEventListener('load', run, { once: true });
  return () => window.removeEventListener('load', run);
}

/**
 * The reload into the version waiting at `registration`: asks that worker to take over and reloads
 * once it controls the page. Where it already took over (another tab asked), a plain reload loads it.
 */
function applyFrom(container: Container, registration: ServiceWorkerRegistration): ApplyUpdate {
  let applied = false;
  return () => {
    if (applied) return;
    applied = true;
    const waiting = registration.waiting;
    if (!waiting) {
      window.location.reload();
      return;
    }
    container.addEventListener('controllerchange', () => window.location.reload(), {
      once: true,
    });
    waiting.postMessage({ type: 'SKIP_WAITING' });
  };
}

export function watchServiceWorker(onUpdate: (apply: ApplyUpdate) => void): () => void {
  if (typeof window === 'undefined' || typeof navigator === 'undefined') return () => undefined;
  const container = navigator.serviceWorker as Container | undefined;
  if (!container || !mayRegister(window.location, __DEV__)) return () => undefined;

  let stopped = false;
  const stops: (() => void)[] = [];
  const listen = <T extends EventTarget>(target: T, type: string, listener: () => void) => {
    target.addEventListener(type, listener);
    stops.push(() => target.removeEventListener(type, listener));
  };

  /** A version waits while this page runs another: the first visit has nothing to replace. */
  const report = (registration: ServiceWorkerRegistration) => {
    if (stopped || !registration.waiting || !container.controller) return;
    onUpdate(applyFrom(container, registration));
  };

  const watch = (registration: ServiceWorkerRegistration) => {
    if (stopped) return;
    report(registration);
    listen(registration, 'updatefound', () => {
      const installing = registration.installing;
      if (!installing) return;
      listen(installing, 'statechange', () => {
        if (installing.state === 'installed') report(registration);
      });
    });
    // The browser looks for a new worker at each navigation only; an app left open looks when it
    // comes back to the front, and now and then.
    const check = () => {
      registration.update().catch(() => undefined);
    };
    listen(document, 'visibilitychange', () => {
      if (document.visibilityState === 'visible') check();
    });
    const timer = setInterval(check, UPDATE_CHECK_MS);
    stops.push(() => clearInterval(timer));
  };

  stops.push(
    afterLoad(() => {
      container
        .register(SERVICE_WORKER_URL, { scope: '/' })
        .then(watch)
        // Without a worker the app still runs; it only needs the network to start.
        .catch(() => undefined);
    }),
  );
  return () => {
    stopped = true;
    for (const stop of stops.splice(0)) stop();
  };
}
