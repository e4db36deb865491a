// The screen's safe-area insets and size as the app starts. The safe-area provider draws nothing
// below it until it knows them, so handing them over at start lets the first frame hold the app.
import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** Reported by the native module before any JS runs; null where there is none (tests). */
export function startMetrics(): Metrics | null {
  return initialWindowMetrics;
}
