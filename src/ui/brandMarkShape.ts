// The geometry and colours of the brand symbol, drawn by BrandMark in the app and by the build
// script that makes the app icon and the splash image from it.
import { brand } from './tokens';

/** The hexagon, in the mark's 48 × 48 box. */
export const HEXAGON = '24,4 41.3,14 41.3,34 24,44 6.7,34 6.7,14';

/** Gradient of the hexagon, from its top left to its bottom right. */
export const STOPS = { dark: brand.stopsDark, light: brand.stopsLight } as const;
export const GRADIENT = { x1: 8, y1: 4, x2: 40, y2: 44 } as const;

/** The three dots above the "M". */
export const DOTS = [
  { cx: 15, cy: 14.6, r: 2.6 },
  { cx: 24, cy: 19.4, r: 2.4 },
  { cx: 33, cy: 14.6, r: 2.6 },
] as const;

/** The stylised "M", a white stroke. */
export const LETTER = { d: 'M15 33V20.6L24 28L33 20.6V33', width: 3.6 } as const;

/** The hexagon's own outline, which rounds its corners. */
export const OUTLINE_WIDTH = 4;
