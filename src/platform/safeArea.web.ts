// The screen's safe-area insets and size as the app starts. In the browser the safe-area provider
// reads them only after its first paint, from the CSS environment, and draws nothing below it
// until then; the same reading made here before the first frame lets that frame hold the app. The
// provider's own reading then finds the same values and changes nothing.
import type { Metrics } from 'react-native-safe-area-context';

const INSET_PADDING =
  'padding: env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left);';

function pixels(value: string): number {
  const number = parseInt(value, 10);
  return Number.isFinite(number) ? number : 0;
}

export function startMetrics(): Metrics | null {
  if (typeof document === 'undefined' || !document.body) return null;
  const probe = document.createElement('div');
  probe.setAttribute('aria-hidden', 'true');
  probe.style.cssText = `position: fixed; top: 0; left: 0; width: 0; height: 0; visibility: hidden; pointer-events: none; ${INSET_PADDING}`;
  document.body.appendChild(probe);
  const style = window.getComputedStyle(probe);
  const insets = {
    top: pixels(style.paddingTop),
    right: pixels(style.paddingRight),
    bottom: pixels(style.paddingBottom),
    left: pixels(style.paddingLeft),
  };
  probe.remove();
  // The same measure of the page as the provider's, so its first reading matches this one.
  const page = document.documentElement;
  return { insets, frame: { x: 0, y: 0, width: page.offsetWidth, height: page.offsetHeight } };
}
