// The home screen's one-second clock. One timer feeds small leaf views that each pick the text they
// show, so a tick re-renders only what changed (the time every second, the date and greeting rarely).
import { useEffect, useState, useSyncExternalStore } from 'react';

export type Ticker = {
  now: () => Date;
  subscribe: (listener: () => void) => () => void;
  start: () => void;
  stop: () => void;
};

export function createTicker(intervalMs = 1000): Ticker {
  let current = new Date();
  let timer: ReturnType<typeof setInterval> | null = null;
  const listeners = new Set<() => void>();
  return {
    now: () => current,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    start() {
      if (timer) return;
      current = new Date();
      timer = setInterval(() => {
        current = new Date();
        listeners.forEach((listener) => listener());
      }, intervalMs);
    },
    stop() {
      if (timer) clearInterval(timer);
      timer = null;
    },
  };
}

/** A ticker that runs from the moment the screen opens until it closes. */
export function useTicker(): Ticker {
  const [ticker] = useState(createTicker);
  useEffect(() => {
    ticker.start();
    return () => ticker.stop();
  }, [ticker]);
  return ticker;
}

/** The text `pick` makes of the current time; the caller re-renders only when that text changes. */
export function useTickText(ticker: Ticker, pick: (now: Date) => string): string {
  return useSyncExternalStore(ticker.subscribe, () => pick(ticker.now()));
}
