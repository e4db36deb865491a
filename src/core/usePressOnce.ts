// Runs a sending action at most once at a time. The guard is a ref, not render state: two presses
// in one frame both see the same "not busy" render, and only the ref tells the second one apart.
import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { useMounted } from './useMounted';

/**
 * What an action gives back when its success left the screen: the lock then stays held until the
 * screen is gone, so a press during the back animation cannot send the same form again.
 */
export const LEAVING = Symbol('leaving');

export type PressOnceOptions<A extends unknown[]> = {
  /**
   * Asked first, under the same lock but without showing busy (a check, then a confirmation
   * dialog); the action runs only when it gives true.
   */
  ask?: (...args: A) => boolean | Promise<boolean>;
};

export type PressOnce<A extends unknown[]> = {
  /** Starts the action unless one is still running; later presses meanwhile do nothing. */
  run: (...args: A) => void;
  /** True while the action runs (not while `ask` does), for a button's spinner. */
  busy: boolean;
};

function isPromise(value: unknown): value is Promise<unknown> {
  return typeof (value as { then?: unknown } | null)?.then === 'function';
}

/**
 * The action handles its own failures (it shows them); a rejection only ends the run. The latest
 * action given is the one that runs, so it may read the current form. An action that returns no
 * promise (a form that failed its checks) releases the lock at once; one that resolves to
 * `LEAVING` keeps it until the screen unmounts.
 */
export function usePressOnce<A extends unknown[]>(
  action: (...args: A) => unknown,
  options: PressOnceOptions<A> = {},
): PressOnce<A> {
  const latest = useRef(action);
  const latestAsk = useRef(options.ask);
  const running = useRef(false);
  const mounted = useMounted();
  const [busy, setBusy] = useState(false);

  useLayoutEffect(() => {
    latest.current = action;
    latestAsk.current = options.ask;
  });

  const run = useCallback(
    (...args: A) => {
      if (running.current) return;
      running.current = true;
      const release = () => {
        running.current = false;
        if (mounted.current) setBusy(false);
      };
      const start = () => {
        const result = latest.current(...args);
        if (!isPromise(result)) {
          release();
          return;
        }
        if (mounted.current) setBusy(true);
        result.then((outcome) => {
          if (outcome !== LEAVING) release();
        }, release);
      };
      try {
        const asked = latestAsk.current ? latestAsk.current(...args) : true;
        if (!isPromise(asked)) {
          if (asked) start();
          else release();
          return;
        }
        asked.then((yes) => {
          if (!yes || !mounted.current) {
            release();
            return;
          }
          try {
            start();
          } catch {
            release();
          }
        }, release);
      } catch (error) {
        release();
        throw error;
      }
    },
    [mounted],
  );

  return { run, busy };
}
