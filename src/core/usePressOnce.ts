// Runs a sending action at most once at a time. The guard is a ref, not render state: two presses
// in one frame both see the same "not busy" render, and only the ref tells the second one apart.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

export type PressOnce<A extends unknown[]> = {
  /** Starts the action unless one is still running; later presses meanwhile do nothing. */
  run: (...args: A) => void;
  /** True while the action runs, for a button's spinner. */
  busy: boolean;
};

function isPromise(value: unknown): value is Promise<unknown> {
  return typeof (value as { then?: unknown } | null)?.then === 'function';
}

/**
 * The action handles its own failures (it shows them); a rejection only ends the run. The latest
 * action given is the one that runs, so it may read the current form.
 */
export function usePressOnce<A extends unknown[]>(action: (...args: A) => unknown): PressOnce<A> {
  const latest = useRef(action);
  const running = useRef(false);
  const mounted = useRef(true);
  const [busy, setBusy] = useState(false);

  useLayoutEffect(() => {
    latest.current = action;
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback((...args: A) => {
    if (running.current) return;
    running.current = true;
    let result: unknown;
    try {
      result = latest.current(...args);
    } catch (error) {
      running.current = false;
      throw error;
    }
    if (!isPromise(result)) {
      running.current = false;
      return;
    }
    setBusy(true);
    const finish = () => {
      running.current = false;
      if (mounted.current) setBusy(false);
    };
    result.then(finish, finish);
  }, []);

  return { run, busy };
}
