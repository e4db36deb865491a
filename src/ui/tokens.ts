// The app's look in one place: every colour, gradient, tone, radius, spacing step, text size, shadow
// and animation timing that the kit and the screens refer to by name. Read-only by construction.
// No other app file spells a colour; the lint rule in scripts/eslint/no-colour-literals.js keeps it so.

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
  /** Hairline between rows inside a card. */
  divider: '#f1f5f9',
  /** Pale slate fill of a neutral badge or a closed-thread note. */
  surfaceMuted: '#f1f5f9',
  /** Outline of a card or tile on the page, lighter than `border`. */
  cardBorder: '#edf1f7',
  /** Track behind a segmented control. */
  track: '#e8eef9',
  /** Placeholder block while a list loads. */
  skeleton: '#e2e8f0',
  /** A day or option that cannot be picked. */
  disabled: '#cbd5e1',
  /** Dashed outline of the attachment drop area. */
  blueDashed: '#93c5fd',
  /** Outline of a field that holds an error. */
  dangerBorder: '#fca5a5',
  /** Outline of a danger button or an error panel. */
  dangerLine: '#fecaca',
  /** Fill of a field that holds an error. */
  dangerTint: '#fef2f2',
  /** Outline of a pending (waiting for approval) panel. */
  warningLine: '#fde68a',
  /** Dimmed page behind a sheet or a dialog. */
  scrim: 'rgba(15,23,42,0.45)',
} as const;

/**
 * White text, icons, fills and lines over a coloured card or button (the blue hero cards, gradient
 * tiles, a chosen chip): steps of white's opacity stand in for the ink scale there.
 */
export const onColor = {
  text: '#ffffff',
  /** Second lines: dates, roles, captions, totals, an empty time. */
  textSoft: 'rgba(255,255,255,0.85)',
  /** Small captions on the gallery and salary heroes. */
  textCaption: 'rgba(255,255,255,0.8)',
  /** The label above the salary hero's amount. */
  textLabel: 'rgba(255,255,255,0.75)',
  /** Running text on the sign-in hero. */
  textBody: 'rgba(255,255,255,0.82)',
  /** The seconds beside Beranda's clock. */
  textFaint: 'rgba(255,255,255,0.7)',
  /** A box inside a hero: time boxes, the month total, the sign-in badge. */
  fill: 'rgba(255,255,255,0.12)',
  /** Icon wells, step buttons and the employee-code pill. */
  fillStrong: 'rgba(255,255,255,0.18)',
  /** Outline of the sign-in badge. */
  outline: 'rgba(255,255,255,0.18)',
  /** The avatar's disc and its ring. */
  avatar: 'rgba(255,255,255,0.2)',
  avatarRing: 'rgba(255,255,255,0.35)',
  /** The line between clock-in and clock-out on Beranda. */
  line: 'rgba(255,255,255,0.3)',
  /** The two soft circles in a gradient card's corners. */
  decorLarge: 'rgba(255,255,255,0.08)',
  decorSmall: 'rgba(255,255,255,0.06)',
  /** A rule's chip on Beranda's hero: its fill, text and icon. */
  chip: 'rgba(34,197,94,0.22)',
  chipText: '#dcfce7',
  chipIcon: '#bbf7d0',
} as const;

/**
 * The capture screens' dark palette (consent, location and face checks, face enrolment) and the
 * face page that runs inside them: a deep navy ground, sky blue for what runs, green for what
 * passed, red for what failed and violet for the face steps.
 */
export const capture = {
  background: '#0b1739',
  backgroundMid: '#12245a',
  /** The circle behind the camera picture on the face page. */
  well: '#0f1f4d',
  text: '#ffffff',
  /** Running text and the decline button. */
  textSoft: 'rgba(255,255,255,0.72)',
  /** The enrolment tips. */
  textBody: 'rgba(255,255,255,0.82)',
  /** A check's detail line. */
  textDim: 'rgba(255,255,255,0.6)',
  /** A step chip not reached yet on the face page. */
  textIdle: 'rgba(255,255,255,0.45)',
  /** Line above the consent buttons. */
  line: 'rgba(255,255,255,0.14)',
  /** A check row's box and an idle chip on the face page. */
  fill: 'rgba(255,255,255,0.06)',
  /** The close button and the face page's ring track. */
  button: 'rgba(255,255,255,0.12)',
  /** The face page's spinner track. */
  spinnerTrack: 'rgba(255,255,255,0.18)',
  /** A step or check not started yet. */
  pending: 'rgba(255,255,255,0.25)',
  active: '#38bdf8',
  activeText: '#7dd3fc',
  activeTint: 'rgba(56,189,248,0.08)',
  activeLine: 'rgba(125,211,252,0.18)',
  activeWell: 'rgba(56,189,248,0.18)',
  /** The face page's pulsing ring and its scanning sweep (transparent at both ends). */
  activePulse: 'rgba(56,189,248,0.55)',
  activeSweep: 'rgba(56,189,248,0.28)',
  activeClear: 'rgba(56,189,248,0)',
  ok: '#22c55e',
  okText: '#86efac',
  /** A finished step chip on the face page. */
  okChipText: '#4ade80',
  okChip: 'rgba(34,197,94,0.18)',
  okTint: 'rgba(34,197,94,0.16)',
  okLine: 'rgba(34,197,94,0.35)',
  okGlow: 'rgba(34,197,94,0.45)',
  fail: '#ef4444',
  failIcon: '#f87171',
  failText: '#fca5a5',
  failTint: 'rgba(239,68,68,0.16)',
  failLine: 'rgba(239,68,68,0.35)',
  /** A face step that needs the user again (the page's warning hint and ring). */
  warn: '#fbbf24',
  warnLine: 'rgba(251,191,36,0.6)',
  face: '#a78bfa',
  faceText: '#c4b5fd',
  faceTint: 'rgba(139,92,246,0.1)',
  faceLine: 'rgba(167,139,250,0.2)',
  faceWell: 'rgba(139,92,246,0.22)',
} as const;

/** The brand symbol's hexagon gradients and the word mark beside it. */
export const brand = {
  /** The hexagon on a light ground, first stop to last. */
  stopsDark: ['#4338CA', '#06B6D4'],
  /** The hexagon on a dark ground (and in the app icons). */
  stopsLight: ['#6366F1', '#22D3EE'],
  /** The dots and the letter inside the hexagon. */
  glyph: '#ffffff',
  word: '#1e1b4b',
  wordLight: '#ffffff',
  suffix: colors.indigo,
  suffixLight: '#a5f3fc',
} as const;

/**
 * The printed payslip (the phone's print engine and the web build's PDF): the app's ink, blue and
 * page colours on white paper.
 */
export const paper = {
  ink: colors.ink,
  muted: colors.muted,
  accent: colors.blue600,
  line: colors.border,
  /** The totals row. */
  tint: colors.page,
  /** The net pay box. */
  net: colors.blueSoft,
  /** What a text is drawn in when no colour is given. */
  fallback: '#000000',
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
  /** The sign-in hero: night navy into the brand blue. */
  signIn: ['#0b1437', colors.navy, colors.blue],
  /** The capture screens' ground, dark at both ends. */
  capture: ['#0b1739', '#12245a', '#0b1739'],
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
