// Builds the web app for a given HR server address, so the development server can serve it at `/`.
// Also runs on its own: `node scripts/web-export.mjs OUT_DIR SERVER_ADDRESS`.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { writeManifest } from './webManifest.mjs';

const require = createRequire(import.meta.url);
const { metroCacheDir } = require('./metro-cache.js');
const projectRoot = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Runs the development server directly, so stop signals reach it rather than a wrapper. */
export const tsxBin = join('node_modules', '.bin', 'tsx');

/**
 * What every web export of the project is built with. The browser downloads the bundle over the
 * user's link, so the export drops the exports no module imports (Expo's tree shaking, which needs
 * its whole-graph optimisation): the schema library's unused readers (see src/core/valibot.ts and
 * metro.config.js) or a package's unused components would otherwise all be shipped.
 */
export const WEB_EXPORT_SETTINGS = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_NO_TELEMETRY: '1',
  CI: '1',
};

/** Expo's notices that the settings above are on: expected, so they are not repeated at every build. */
const OPT_IN_NOTICES = [
  'Experimental bundle optimization is enabled.',
  'Experimental tree shaking is enabled.',
];

function withoutOptInNotices(text) {
  return (
    text
      .split(/(?<=\n)/)
      // Colour codes may stand around the notice when a terminal asks for them.
      .filter((line) => !OPT_IN_NOTICES.includes(line.replace(/\x1b\[[0-9;]*m/g, '').trim()))
      .join('')
  );
}

/** The environment of a web export for `apiBaseUrl`; it also names the build's Metro cache. */
export function webExportEnv(apiBaseUrl, base = process.env) {
  return {
    ...base,
    ...WEB_EXPORT_SETTINGS,
    EXPO_PUBLIC_API_BASE_URL: apiBaseUrl,
    EXPO_PUBLIC_GALLERY: '1',
  };
}

/** The app bundle(s) of a web export; the address is inlined into them at build time. */
export function bundleTexts(outDir) {
  const dir = join(outDir, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(dir, name), 'utf8'));
}

/**
 * Exports the web build into `outDir` with `apiBaseUrl` baked in. Each address has its own Metro
 * cache (metro.config.js), so the bundle can only hold this address; the check stays as a guard.
 * `dropCache` removes the build's cache afterwards, for an address that is never built again.
 */
export function exportWeb(outDir, apiBaseUrl, { dropCache = false } = {}) {
  const env = webExportEnv(apiBaseUrl);
  rmSync(outDir, { recursive: true, force: true });
  try {
    const result = spawnSync(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', outDir],
      {
        stdio: ['ignore', 'inherit', 'pipe'],
        env,
        encoding: 'utf8',
        maxBuffer: 64 * 1024 * 1024,
      },
    );
    process.stderr.write(withoutOptInNotices(result.stderr ?? ''));
    if (result.error) throw result.error;
    if (result.status !== 0) throw new Error(`expo export failed with exit code ${result.status}.`);
  } finally {
    if (dropCache) rmSync(metroCacheDir(projectRoot, env), { recursive: true, force: true });
  }
  writeManifest(outDir);
  if (!bundleTexts(outDir).some((text) => text.includes(apiBaseUrl))) {
    throw new Error(`The web build does not contain the server address ${apiBaseUrl}.`);
  }
  // Last: the worker's precache lists every file the export holds by then.
  writeServiceWorker(outDir);
}

/** The service worker's file in the export; the app registers it at the root of the origin. */
export const SERVICE_WORKER_FILE = 'sw.js';

/**
 * Paths of the origin that are the HR server's, never the app's: a navigation there gets the
 * server's answer, not the app (its interface, attachment links, the face library, the test hooks,
 * and the pages the app opens in the browser: password reset, privacy policy, account deletion).
 */
const SERVER_PATHS = [
  /^\/(?:api|files|vendor|__test__)\//,
  /^\/(?:forgot-password|privacy-policy|account-deletion)(?:[/?]|$)/,
];

/**
 * Workbox's settings for the export in `outDir`: every file of the export precached with its
 * revision (a file named by its content needs none), and a navigation to any of the app's paths
 * answered with the cached index.html, so an address opens offline too. Nothing else is cached:
 * the server's answers and attachment links never reach Cache Storage (kept data lives encrypted
 * in the vault), and the face library comes from the server's own copy. A new worker waits until
 * the page asks it to take over (`SKIP_WAITING`, which Workbox's worker answers), then takes the
 * open pages at once.
 */
export function serviceWorkerSettings(outDir) {
  return {
    globDirectory: outDir,
    globPatterns: ['**/*'],
    // Workbox leaves node_modules folders out by default, and the export keeps the packages'
    // images under assets/node_modules/.
    globIgnores: [SERVICE_WORKER_FILE],
    swDest: join(outDir, SERVICE_WORKER_FILE),
    maximumFileSizeToCacheInBytes: 32 * 1024 * 1024,
    dontCacheBustURLsMatching: /(?:-|\.)[0-9a-f]{32}(?:@\d+x)?\.\w+$/,
    navigateFallback: '/index.html',
    navigateFallbackDenylist: SERVER_PATHS,
    skipWaiting: false,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
  };
}

/** Writes the export's service worker (the work of `writeServiceWorker`, in this process). */
async function generateServiceWorker(outDir) {
  const { generateSW } = require('workbox-build');
  const { warnings } = await generateSW(serviceWorkerSettings(outDir));
  for (const warning of warnings) process.stderr.write(`service worker: ${warning}\n`);
}

/**
 * Writes `sw.js` into the export in `outDir`. Workbox bundles the worker through a file in the
 * temporary folder that it never removes, so it runs in a child process whose temporary folder is
 * a fresh one, removed afterwards; the export stays one synchronous step for its callers.
 */
export function writeServiceWorker(outDir) {
  const temp = mkdtempSync(join(tmpdir(), 'korvana-sw-'));
  try {
    const result = spawnSync(
      process.execPath,
      [fileURLToPath(import.meta.url), '--service-worker', outDir],
      {
        stdio: ['ignore', 'inherit', 'inherit'],
        env: { ...process.env, TMPDIR: temp, TMP: temp, TEMP: temp },
      },
    );
    if (result.error) throw result.error;
    if (result.status !== 0) {
      throw new Error(`The service worker was not written (exit code ${result.status}).`);
    }
  } finally {
    rmSync(temp, { recursive: true, force: true });
  }
}

const runAsScript = process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url);

if (runAsScript && process.argv[2] === '--service-worker') {
  // The child process of `writeServiceWorker`.
  generateServiceWorker(process.argv[3]).catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
} else if (runAsScript) {
  const [outDir, apiBaseUrl] = process.argv.slice(2);
  if (!outDir || !apiBaseUrl) {
    console.error('Usage: node scripts/web-export.mjs OUT_DIR SERVER_ADDRESS');
    process.exit(2);
  }
  try {
    exportWeb(outDir, apiBaseUrl);
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
