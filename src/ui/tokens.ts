// The app's look in one place: every colour, gradient, tone, radius, spacing step, text size, shadow
// and animation timing that the kit and the screens refer to by name. Read-only by construction.

export const colors = {
  navy: '#1e3a8a',
  navyDeep: '#172554',
  blue: '#2563eb',
  blue600: '#1d4ed8',
  blueSoft: '#eff6ff',
  blueBorder: '#dbeafe',
  cyan: '#06b6d4',
  indigo: '#4338ca',
  violet: '#7c3aed',
  ink: '#0f172a',
  ink2: '#334155',
  // Both are a step darker than the first design: at #64748b and #94a3b8, meta lines, counters and
  // inactive tab labels fell below the 4.5:1 contrast small text needs on the page and on cards.
  muted: '#5b6b82',
  subtle: '#64748b',
  border: '#e2e8f0',
  surface: '#ffffff',
  surfaceAlt: '#f8fafc',
  page: '#f4f7fe',
  success: '#15803d',
  successBright: '#22c55e',
  successSoft: '#dcfce7',
  warning: '#b45309',
  warningSoft: '#fef3c7',
  danger: '#b91c1c',
  dangerBright: '#ef4444',
  dangerSoft: '#fee2e2',
} as const;

/** Colour runs for linear gradients, first stop to last, stops evenly spaced. */
export const gradients = {
  // Navy to a deep blue: white and near-white text reads at 4.5:1 or more over the whole card, where
  // the first design's sky-blue end (#0ea5e9) left it at 2.5:1 to 3.5:1 in the lower right.
  hero: ['#1e3a8a', '#1e40af', '#1d4ed8'],
  heroDark: ['#172554', '#1e3a8a', '#1d4ed8'],
  primary: ['#2563eb', '#4f46e5'],
  success: ['#16a34a', '#0d9488'],
  warning: ['#f59e0b', '#ea580c'],
  danger: ['#ef4444', '#be123c'],
  cyan: ['#06b6d4', '#2563eb'],
  violet: ['#8b5cf6', '#6366f1'],
} as const;

export type GradientName = keyof typeof gradients;
/** A gradient's stops in the shape the gradient view takes (at least two colours). */
export type GradientStops = readonly [string, string, ...string[]];

/** Named colour pairs: a strong foreground and a pale background of the same hue. */
export const tones = {
  blue: { fg: '#2563eb', bg: '#eff6ff' },
  cyan: { fg: '#0891b2', bg: '#ecfeff' },
  violet: { fg: '#7c3aed', bg: '#f5f3ff' },
  green: { fg: '#16a34a', bg: '#f0fdf4' },
  amber: { fg: '#d97706', bg: '#fffbeb' },
  rose: { fg: '#e11d48', bg: '#fff1f2' },
  slate: { fg: '#475569', bg: '#f1f5f9' },
  indigo: { fg: '#4f46e5', bg: '#eef2ff' },
} as const;

export type ToneName = keyof typeof tones;

/** The tone's colours, falling back to `blue` for a name outside the table. */
export function toneOf(name: string | undefined): { fg: string; bg: string } {
  return name !== undefined && Object.prototype.hasOwnProperty.call(tones, name)
    ? tones[name as ToneName]
    : tones.blue;
}

export const radius = { sm: 8, md: 12, lg: 18, xl: 24, pill: 999 } as const;

export const space = { xs: 4, sm: 8, md: 12, lg: 16, xl: 24, xxl: 32 } as const;

export const font = { h1: 26, h2: 20, h3: 17, body: 15, small: 13, tiny: 11.5 } as const;

export const shadow = {
  sm: {
    shadowColor: '#0f172a',
    shadowOpacity: 0.05,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 2,
  },
  md: {
    shadowColor: '#1e3a8a',
    shadowOpacity: 0.12,
    shadowRadius: 20,
    shadowOffset: { width: 0, height: 10 },
    elevation: 6,
  },
} as const;

export const motion = { fast: 160, base: 260, slow: 420, stagger: 55 } as const;

/** Diagonal run of every kit gradient: top-left corner to bottom-right corner. */
export const diagonal = { start: { x: 0, y: 0 }, end: { x: 1, y: 1 } } as const;
