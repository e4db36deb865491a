// Screens that the first view does not need load on first use, so the app starts on a smaller
// bundle: on the web each becomes a file of its own. Once the app runs, the web build fetches those
// files in the background while idle, so a screen opened later (offline, on a train) does not need
// the network for its code. A file that does not come within the client's time-out is a failure,
// never an endless spinner.
import { useEffect, useState, type ComponentType } from 'react';
import { Platform } from 'react-native';

import { REQUEST_TIMEOUT_MS } from '../core/config';
import { Loading as Spinner } from '../ui/Loading';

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

/**
 * A screen that comes with the start files but whose module runs only when the screen first
 * renders. The web export still runs many of the app's own imports as soon as the importing file
 * runs, so a screen named in a table the start reads would otherwise run at every start, also where
 * the first view is another one: Beranda's code on the login, and the login's on Beranda. `load`
 * requires the module.
 */
export function startScreen<P extends object>(load: () => ComponentType<P>): ComponentType<P> {
  let Screen: ComponentType<P> | null = null;
  function StartScreen(props: P) {
    Screen ??= load();
    return <Screen {...props} />;
  }
  return StartScreen;
}

/** Every lazy screen's loader, for the background preload. */
const preloaders: (() => Promise<unknown>)[] = [];
/** Set while a preload waits at the end of the list for screens that register later. */
let wakePreload: (() => void) | null = null;

type LoadState = { Screen: ComponentType | null; failure: { error: unknown } | null };

/**
 * A screen component loaded by `load` when it first shows (a spinner meanwhile). A load that fails
 * or does not finish within the client's time-out goes to the screen's error view; its "Muat
 * ulang" shows the screen afresh, which loads it again.
 */
export function lazyScreen<M>(load: () => Promise<M>, pick: (module: M) => ComponentType) {
  let ready: ComponentType | null = null;
  const fetchScreen = () =>
    ready
      ? Promise.resolve(ready)
      : withinLimit(load(), REQUEST_TIMEOUT_MS).then((module) => {
          ready = pick(module);
          return ready;
        });
  preloaders.push(fetchScreen);
  if (wakePreload) {
    const wake = wakePreload;
    wakePreload = null;
    wake();
  }
  function LazyScreen() {
    // A screen already loaded (preloaded) draws at once, without the spinner's frame.
    const [state, setState] = useState<LoadState>(() => ({ Screen: ready, failure: null }));
    useEffect(() => {
      if (state.Screen || state.failure) return undefined;
      let open = true;
      fetchScreen().then(
        (Screen) => open && setState({ Screen, failure: null }),
        (error: unknown) => open && setState({ Screen: null, failure: { error } }),
      );
      return () => {
        open = false;
      };
    }, [state]);
    // Thrown from state, the failure stays the same through React's own retry of the render and
    // reaches the error view; only a new showing of the screen loads again.
    if (state.failure) throw state.failure.error;
    if (!state.Screen) return <Spinner />;
    return <state.Screen />;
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
  // Read as it goes: tables of screens register theirs when first used, after the app started.
  let next = 0;
  const whenIdle = (run: () => void) => {
    if (idle.requestIdleCallback) handle = idle.requestIdleCallback(run, { timeout: 5000 });
    else timer = setTimeout(run, 50);
  };
  const step = () => {
    handle = null;
    if (stopped) return;
    const loader = preloaders[next];
    if (!loader) {
      wakePreload = () => whenIdle(step);
      return;
    }
    next += 1;
    loader()
      .catch(() => undefined)
      .then(() => {
        if (!stopped) whenIdle(step);
      });
  };
  timer = setTimeout(() => whenIdle(step), PRELOAD_DELAY_MS);
  return () => {
    stopped = true;
    wakePreload = null;
    if (timer) clearTimeout(timer);
    if (handle !== null) idle.cancelIdleCallback?.(handle);
  };
}
