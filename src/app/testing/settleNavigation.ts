// The tab navigator finishes each tab change with a short timer of its own; if a test unmounts its
// screens before that timer ran, the timer fires later outside act(). Imported before the testing
// library, this hook runs before its clean-up and lets those timers finish inside act().
import { act } from 'react';

const TAB_SETTLE_MS = 250;

/** Modern fake timers mark their functions with the clock that drives them. */
function timersAreFake(): boolean {
  return 'clock' in globalThis.setTimeout;
}

afterEach(async () => {
  if (timersAreFake()) return;
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, TAB_SETTLE_MS)));
});
