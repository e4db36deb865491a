// Makes a finished web export installable: writes its manifest, taken from the app's Expo
// configuration, and copies the web app's icons beside it (drawn from the brand mark by
// scripts/build-app-icons.ts and checked in, so an export needs no browser).
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const projectRoot = join(dirname(fileURLToPath(import.meta.url)), '..');

export const MANIFEST_FILE = 'manifest.webmanifest';

/** The icons of the manifest: each checked-in image, where it goes in the export, what it is for. */
export const WEB_ICONS = [
  { from: 'assets/web/icon-192.png', to: 'icons/icon-192.png', size: 192, purpose: 'any' },
  { from: 'assets/web/icon-512.png', to: 'icons/icon-512.png', size: 512, purpose: 'any' },
  {
    from: 'assets/web/icon-maskable-512.png',
    to: 'icons/icon-maskable-512.png',
    size: 512,
    purpose: 'maskable',
  },
];

/** A path of the origin as the app's base: starting and ending with one `/`. */
export function normaliseBasePath(basePath) {
  const inner = String(basePath ?? '/')
    .split('/')
    .filter((part) => part !== '')
    .join('/');
  return inner === '' ? '/' : `/${inner}/`;
}

/** The navy behind the mark on the splash screen, which the installed app starts on too. */
function splashColour(exp) {
  const splash = (exp.plugins ?? []).find(
    (plugin) => Array.isArray(plugin) && plugin[0] === 'expo-splash-screen',
  );
  const colour = splash?.[1]?.backgroundColor;
  if (typeof colour !== 'string' || !/^#[0-9a-f]{6}$/i.test(colour)) {
    throw new Error('app.config.ts names no splash background colour for the web manifest.');
  }
  return colour.toLowerCase();
}

/** The manifest of the app described by the Expo configuration `exp`, served under `basePath`. */
export function manifestFor(exp, basePath = '/') {
  const base = normaliseBasePath(basePath);
  const colour = splashColour(exp);
  return {
    // The same identity wherever start_url may move later.
    id: base,
    name: exp.name,
    short_name: exp.name.split(' ')[0],
    lang: exp.web?.lang ?? 'id',
    dir: 'ltr',
    start_url: base,
    scope: base,
    display: 'standalone',
    orientation: exp.orientation === 'portrait' ? 'portrait' : 'any',
    theme_color: colour,
    background_color: colour,
    icons: WEB_ICONS.map((icon) => ({
      src: `${base}${icon.to}`,
      sizes: `${icon.size}x${icon.size}`,
      type: 'image/png',
      purpose: icon.purpose,
    })),
  };
}

/** The app's Expo configuration, read the way Expo's own tools read app.config.ts. */
function readExpoConfig() {
  const { getConfig } = require('expo/config');
  return getConfig(projectRoot, { skipSDKVersionRequirement: true }).exp;
}

/**
 * Writes `manifest.webmanifest` and its icons into the web export in `outDir`, for an app served
 * under `basePath` (the configuration's `experiments.baseUrl`, else the origin's root). Under
 * another path than the root, the links of index.html move along with it.
 */
export function writeManifest(outDir, { basePath } = {}) {
  const exp = readExpoConfig();
  const base = normaliseBasePath(basePath ?? exp.experiments?.baseUrl ?? '/');
  const manifest = manifestFor(exp, base);
  writeFileSync(join(outDir, MANIFEST_FILE), `${JSON.stringify(manifest, null, 2)}\n`);
  for (const icon of WEB_ICONS) {
    mkdirSync(dirname(join(outDir, icon.to)), { recursive: true });
    copyFileSync(join(projectRoot, icon.from), join(outDir, icon.to));
  }
  const index = join(outDir, 'index.html');
  const html = readFileSync(index, 'utf8');
  // index.html names the colour too, for the browser's bar before the manifest is read.
  if (!html.includes(`<meta name="theme-color" content="${manifest.theme_color}" />`)) {
    throw new Error(`index.html must carry the manifest's theme colour ${manifest.theme_color}.`);
  }
  if (base !== '/') {
    writeFileSync(
      index,
      html
        .replace(`href="/${MANIFEST_FILE}"`, `href="${base}${MANIFEST_FILE}"`)
        .replaceAll('href="/icons/', `href="${base}icons/`),
    );
  }
}
