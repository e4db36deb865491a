// Builds the web app for a given HR server address, so the development server can serve it at `/`.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

/** Runs the development server directly, so stop signals reach it rather than a wrapper. */
export const tsxBin = join('node_modules', '.bin', 'tsx');

/** Finds the app bundle(s) of a web export; the address is inlined into them at build time. */
function bundleTexts(outDir) {
  const dir = join(outDir, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(dir, name), 'utf8'));
}

function runExport(outDir, apiBaseUrl, clear) {
  rmSync(outDir, { recursive: true, force: true });
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir];
  if (clear) args.push('--clear');
  execFileSync('npx', args, {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: {
      ...process.env,
      EXPO_PUBLIC_API_BASE_URL: apiBaseUrl,
      EXPO_PUBLIC_GALLERY: '1',
      EXPO_NO_TELEMETRY: '1',
      CI: '1',
    },
  });
}

/**
 * Exports the web build into `outDir` with `apiBaseUrl` baked in. A cached transform may still hold
 * an address of an earlier build; when the bundle lacks the wanted one, build again from a clear cache.
 */
export function exportWeb(outDir, apiBaseUrl) {
  runExport(outDir, apiBaseUrl, false);
  if (bundleTexts(outDir).some((text) => text.includes(apiBaseUrl))) return;
  runExport(outDir, apiBaseUrl, true);
  if (!bundleTexts(outDir).some((text) => text.includes(apiBaseUrl))) {
    throw new Error(`The web build does not contain the server address ${apiBaseUrl}.`);
  }
}
