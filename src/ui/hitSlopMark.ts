// The browser has no hit slop: a pressable's touch area there is its box. The phone's reaches
// further; this mark (a data attribute, on the web only) tells the accessibility pass how far.
import { Platform, type Insets } from 'react-native';

/** The narrowest side of a hit slop. */
function smallestSlop(slop: number | Insets): number {
  if (typeof slop === 'number') return slop;
  return Math.min(slop.top ?? 0, slop.bottom ?? 0, slop.left ?? 0, slop.right ?? 0);
}

/** Props to spread on a pressable with `hitSlop`; nothing on the phone. */
export function hitSlopMark(slop: number | Insets): object {
  return Platform.OS === 'web' ? { dataSet: { hitSlop: String(smallestSlop(slop)) } } : {};
}
