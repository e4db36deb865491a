// Screens that the first view does not need load on first use, so the app starts on a smaller
// bundle: on the web each becomes a file of its own, fetched when the screen is first opened.
import { lazy, type ComponentType } from 'react';

/**
 * A screen component loaded by `load` when it first renders (inside the screen's Suspense and
 * error view). A failed load is not kept: the error view's "Muat ulang" loads it again.
 */
export function lazyScreen<M>(load: () => Promise<M>, pick: (module: M) => ComponentType) {
  const make = () =>
    lazy(() =>
      load().then(
        (module) => ({ default: pick(module) }),
        (error: unknown) => {
          Loaded = make();
          throw error;
        },
      ),
    );
  let Loaded = make();
  function LazyScreen() {
    return <Loaded />;
  }
  return LazyScreen;
}
