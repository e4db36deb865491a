// Screens that the first view does not need load on first use, so the app starts on a smaller
// bundle: on the web each becomes a file of its own. Once the app runs, the web build fetches those
// files in the background while idle, so a screen opened later (offline, on a train) does not need
// the network for its code. A file that does not come within the client's time-out is a failure,
// never an endless spinner.
import { lazy, useState, type ComponentType } from 'react';
import { Platform } from 'react-native';

import { REQUEST_TIMEOUT_MS } from '../core/config';

/** The error of a screen file that did not arrive in time. */
export class ScreenLoadTimeout extends Error {
  constructor() {
    super('Tampilan tidak dapat dimuat.');
    this.name = 'ScreenLoadTimeout';
  }
}

function withinLimit<T>(loading: Promise<T>, limitMs: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new ScreenLoadTimeout()), limitMs);
    loading.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** Every lazy screen's loader, for the background preload. */
const preloaders: (() => Promise<unknown>)[] = [];

/**
 * A screen component loaded by `load` when it first renders (inside the screen's Suspense and
 * error view). A failed load is not kept: the error view's "Muat ulang" loads it again.
 */
export function lazyScreen<M>(load: () => Promise<M>, pick: (module: M) => ComponentType) {
  let ready: ComponentType | null = null;
  const fetchScreen = () =>
    withinLimit(load(), REQUEST_TIMEOUT_MS).then((module) => {
      ready = pick(module);
      return ready;
    });
  const make = () =>
    lazy(() =>
      fetchScreen().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          Loaded = make();
          throw error;
        },
      ),
    );
  let Loaded = make();
  preloaders.push(() => (ready ? Promise.resolve(ready) : fetchScreen()));
  function LazyScreen() {
    // Chosen once per showing: a screen already loaded (preloaded) draws at once, without the
    // spinner's frame, and never switches component under a mounted screen.
    const [Screen] = useState<ComponentType>(() => ready ?? Loaded);
    return <Screen />;
  }
  return LazyScreen;
}

type IdleWindow = {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/** Waits this long after start before the first file, so loading never competes with start-up. */
export const PRELOAD_DELAY_MS = 2000;

/**
 * On the web build, loads every lazy screen's file one after another while the browser is idle.
 * A file that fails is simply left for its first opening. Returns the stop.
 */
export function preloadScreens(): () => void {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return () => undefined;
  const idle = window as unknown as IdleWindow;
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let handle: number | null = null;
  const queue = [...preloaders];
  const whenIdle = (next: () => void) => {
    if (idle.requestIdleCallback) handle = idle.requestIdleCallback(next, { timeout: 5000 });
    else timer = setTimeout(next, 50);
  };
  const step = () => {
    handle = null;
    const loader = queue.shift();
    if (stopped || !loader) return;
    loader()
      .catch(() => undefined)
      .then(() => {
        if (!stopped) whenIdle(step);
      });
  };
  timer = setTimeout(() => whenIdle(step), PRELOAD_DELAY_MS);
  return () => {
    stopped = true;
    if (timer) clearTimeout(timer);
    if (handle !== null) idle.cancelIdleCallback?.(handle);
  };
}
