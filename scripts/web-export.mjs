// Builds the web app for a given HR server address, so the development server can serve it at `/`.
// Also runs on its own: `node scripts/web-export.mjs OUT_DIR SERVER_ADDRESS`.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const { metroCacheDir } = createRequire(import.meta.url)('./metro-cache.js');
const projectRoot = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Runs the development server directly, so stop signals reach it rather than a wrapper. */
export const tsxBin = join('node_modules', '.bin', 'tsx');

/**
 * What every web export of the project is built with. The browser downloads the bundle over the
 * user's link, so the export drops the exports no module imports (Expo's tree shaking, which needs
 * its whole-graph optimisation): a library imported as a namespace, such as the schema library, or
 * a package's unused components would otherwise all be shipped.
 */
export const WEB_EXPORT_SETTINGS = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_NO_TELEMETRY: '1',
  CI: '1',
};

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
    execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
      stdio: ['ignore', 'inherit', 'inherit'],
      env,
    });
  } finally {
    if (dropCache) rmSync(metroCacheDir(projectRoot, env), { recursive: true, force: true });
  }
  if (!bundleTexts(outDir).some((text) => text.includes(apiBaseUrl))) {
    throw new Error(`The web build does not contain the server address ${apiBaseUrl}.`);
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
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
