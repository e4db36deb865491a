// Builds src/ui/iconShapes.ts, the app's icon table: the Feather drawings are read from the
// feather-icons package's SVG sources, the app's own six drawings are listed below. Run with
// `node scripts/build-icons.mjs` after changing either; the output is checked in.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const featherDir = dirname(require.resolve('feather-icons/package.json'));
const featherIcons = JSON.parse(readFileSync(join(featherDir, 'dist', 'icons.json'), 'utf8'));
const featherVersion = JSON.parse(readFileSync(join(featherDir, 'package.json'), 'utf8')).version;
const licence = readFileSync(join(featherDir, 'LICENSE'), 'utf8').trim();

// Table order is the order of ICON_NAMES. A text value names the Feather drawing; an array is an
// own drawing, written as SVG elements in the same 24 × 24 space.
const TABLE = [
  ['home', 'home'],
  ['clock', 'clock'],
  ['calendar', 'calendar'],
  [
    'fileText',
    [
      '<path d="M14 2H6a2 2 0 0 0-2 2v16a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V8z"/>',
      '<polyline points="14 2 14 8 20 8"/>',
      '<line x1="16" y1="13" x2="8" y2="13"/>',
      '<line x1="16" y1="17" x2="8" y2="17"/>',
    ],
  ],
  ['user', 'user'],
  ['users', 'users'],
  ['logOut', 'log-out'],
  ['logIn', 'log-in'],
  ['bell', 'bell'],
  ['chevronRight', 'chevron-right'],
  ['chevronLeft', 'chevron-left'],
  ['checkCircle', 'check-circle'],
  ['x', 'x'],
  ['plus', 'plus'],
  ['briefcase', 'briefcase'],
  ['alert', 'alert-circle'],
  ['info', 'info'],
  ['mail', 'mail'],
  ['phone', 'smartphone'],
  ['mapPin', 'map-pin'],
  ['shield', 'shield'],
  [
    'trash',
    [
      '<polyline points="3 6 5 6 21 6"/>',
      '<path d="M19 6l-1 14a2 2 0 0 1-2 2H8a2 2 0 0 1-2-2L5 6m3 0V4a2 2 0 0 1 2-2h4a2 2 0 0 1 2 2v2"/>',
    ],
  ],
  ['lock', 'lock'],
  ['eye', 'eye'],
  ['eyeOff', 'eye-off'],
  ['star', 'star'],
  ['refresh', 'rotate-cw'],
  [
    'grid',
    [
      '<rect x="3" y="3" width="7" height="7" rx="1.5"/>',
      '<rect x="14" y="3" width="7" height="7" rx="1.5"/>',
      '<rect x="14" y="14" width="7" height="7" rx="1.5"/>',
      '<rect x="3" y="14" width="7" height="7" rx="1.5"/>',
    ],
  ],
  ['clipboard', 'clipboard'],
  ['messageSquare', 'message-square'],
  ['award', 'award'],
  ['alertTriangle', 'alert-triangle'],
  ['trendingUp', 'trending-up'],
  ['repeat', 'repeat'],
  ['navigation', 'navigation'],
  ['folder', 'folder'],
  ['book', 'book'],
  ['box', 'box'],
  ['camera', 'camera'],
  ['crosshair', 'crosshair'],
  ['send', 'send'],
  ['edit', 'edit'],
  ['smile', 'smile'],
  [
    'scan',
    [
      '<path d="M3 7V5a2 2 0 0 1 2-2h2"/>',
      '<path d="M17 3h2a2 2 0 0 1 2 2v2"/>',
      '<path d="M21 17v2a2 2 0 0 1-2 2h-2"/>',
      '<path d="M7 21H5a2 2 0 0 1-2-2v-2"/>',
      '<path d="M8 14s1.5 2 4 2 4-2 4-2"/>',
      '<line x1="9" y1="9" x2="9.01" y2="9"/>',
      '<line x1="15" y1="9" x2="15.01" y2="9"/>',
    ],
  ],
  ['zap', 'zap'],
  ['download', 'download'],
  ['paperclip', 'paperclip'],
  ['userX', 'user-x'],
  ['check', 'check'],
  [
    'wallet',
    [
      '<rect x="2" y="5" width="20" height="15" rx="2"/>',
      '<path d="M16 12h2"/>',
      '<path d="M2 9h20"/>',
    ],
  ],
  [
    'graduation',
    ['<path d="M22 10L12 5 2 10l10 5 10-5z"/>', '<path d="M6 12v5c3 3 9 3 12 0v-5"/>'],
  ],
  ['key', 'key'],
];

const NUMERIC = {
  circle: ['cx', 'cy', 'r'],
  line: ['x1', 'y1', 'x2', 'y2'],
  rect: ['x', 'y', 'width', 'height', 'rx'],
};

function attributes(text) {
  const found = {};
  for (const [, key, value] of text.matchAll(/([a-z0-9-]+)="([^"]*)"/gi)) found[key] = value;
  return found;
}

function number(value, where) {
  const n = Number(value);
  if (!Number.isFinite(n)) throw new Error(`${where}: not a number: ${value}`);
  return n;
}

function toPairs(points, where) {
  const values = points
    .trim()
    .split(/[\s,]+/)
    .map((v) => number(v, where));
  if (values.length % 2 !== 0) throw new Error(`${where}: odd number of point values`);
  const pairs = [];
  for (let i = 0; i < values.length; i += 2) pairs.push([values[i], values[i + 1]]);
  return pairs;
}

// Turns SVG element text into shape records; presentation attributes (fill, stroke, ry) are left
// out on purpose, since the Icon draws every element in one style.
function parse(svg, where) {
  const shapes = [];
  for (const [, kind, attrText] of svg.matchAll(/<(\w+)([^>]*?)\/?>(?:<\/\1>)?/g)) {
    const attrs = attributes(attrText);
    if (kind === 'path') shapes.push({ kind, d: attrs.d });
    else if (kind === 'polyline' || kind === 'polygon')
      shapes.push({ kind, points: toPairs(attrs.points, where) });
    else if (NUMERIC[kind]) {
      const shape = { kind };
      for (const key of NUMERIC[kind]) shape[key] = key in attrs ? number(attrs[key], where) : 0;
      shapes.push(shape);
    } else throw new Error(`${where}: unsupported element <${kind}>`);
  }
  if (shapes.length === 0) throw new Error(`${where}: no elements`);
  return shapes;
}

const entries = TABLE.map(([name, source]) => {
  if (typeof source === 'string') {
    const svg = featherIcons[source];
    if (svg === undefined) throw new Error(`feather-icons has no icon "${source}"`);
    return [name, parse(svg, source)];
  }
  return [name, parse(source.join(''), name)];
});

const body = entries.map(([name, shapes]) => `  ${name}: ${JSON.stringify(shapes)},`).join('\n');

const output = `// Generated by scripts/build-icons.mjs from feather-icons ${featherVersion} and the app's own
// drawings; do not edit by hand. Every shape lives in a 24 × 24 space, origin top left.
//
// The Feather drawings are used under their licence:
${licence
  .split('\n')
  .map((line) => `// ${line}`.trimEnd())
  .join('\n')}

export type IconShape =
  | { kind: 'path'; d: string }
  | { kind: 'circle'; cx: number; cy: number; r: number }
  | { kind: 'line'; x1: number; y1: number; x2: number; y2: number }
  | { kind: 'polyline' | 'polygon'; points: readonly (readonly [number, number])[] }
  | { kind: 'rect'; x: number; y: number; width: number; height: number; rx: number };

export const ICON_SHAPES = {
${body}
} as const satisfies Record<string, readonly IconShape[]>;

export type IconName = keyof typeof ICON_SHAPES;

export const ICON_NAMES = Object.keys(ICON_SHAPES) as readonly IconName[];
`;

const target = join(root, 'src', 'ui', 'iconShapes.ts');
if (process.argv.includes('--check')) {
  if (!existsSync(target) || readFileSync(target, 'utf8') !== output) {
    console.error('src/ui/iconShapes.ts is out of date: run node scripts/build-icons.mjs');
    process.exit(1);
  }
  console.log(`icon table up to date (${entries.length} icons)`);
} else {
  writeFileSync(target, output);
  console.log(`wrote ${entries.length} icons`);
}
