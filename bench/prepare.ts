// Builds what the benchmark compares, each in its own temporary folder: the project's web export
// (a release build, without the gallery) and the bare reference app, then serves them on loopback:
// the project through the development server, the bare app and the face pages from a tiny server.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { WEB_EXPORT_SETTINGS, writeServiceWorker } from '../scripts/web-export.mjs';
import { writeManifest } from '../scripts/webManifest.mjs';

export const ROOT = path.resolve(__dirname, '..');
export const BARE_SOURCE = path.join(__dirname, 'bare');
const TSX = path.join(ROOT, 'node_modules', '.bin', 'tsx');

/** Password of the seeded accounts, passed to the server so the sign-in below knows it. */
export const SEEDED_PASSWORD = 'korvana123';
export const SEEDED_EMAIL = 'budi@korvana.test';

const BARE_FILES = ['package.json', 'app.json', 'index.ts', 'App.tsx', 'metro.config.js'];

function installedVersion(name: string): string {
  const file = path.join(ROOT, 'node_modules', name, 'package.json');
  return (JSON.parse(readFileSync(file, 'utf8')) as { version: string }).version;
}

/**
 * The bare app pins every package to the version the project has installed; a pin that drifted
 * would compare the project against other library code, so the run stops and names it.
 */
export function checkBarePins(): void {
  const manifest = JSON.parse(readFileSync(path.join(BARE_SOURCE, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  const drifted = Object.entries(manifest.dependencies)
    .map(([name, pinned]) => ({ name, pinned, installed: installedVersion(name) }))
    .filter((entry) => entry.pinned !== entry.installed);
  if (drifted.length > 0) {
    const list = drifted.map((d) => `${d.name}: pinned ${d.pinned}, installed ${d.installed}`);
    throw new Error(
      `bench/bare/package.json no longer matches the project's packages:\n  ${list.join('\n  ')}`,
    );
  }
}

/** A free loopback port, found by listening on port 0 and closing again. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

function bundleTexts(outDir: string): string[] {
  return jsFiles(outDir).map((file) => readFileSync(file, 'utf8'));
}

/** Every JavaScript file of an export, at any depth. */
export function jsFiles(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((name) => path.join(dir, name))
    .filter((file) => file.endsWith('.js') && statSync(file).isFile());
}

/** Bytes of all JavaScript of an export, each file gzipped at the highest level. */
export function jsGzipBytes(dir: string): number {
  return jsFiles(dir).reduce(
    (sum, file) => sum + gzipSync(readFileSync(file), { level: 9 }).length,
    0,
  );
}

/** Bytes of the JavaScript the export's index.html loads at start (screens loaded later left out). */
export function startJsGzipBytes(dir: string): number {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map((m) => m[1]);
  return scripts.reduce(
    (sum, src) =>
      sum + gzipSync(readFileSync(path.join(dir, src.replace(/^\//, ''))), { level: 9 }).length,
    0,
  );
}

function expoExport(
  cwd: string,
  outDir: string,
  env: Record<string, string>,
  clear: boolean,
): void {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir];
  if (clear) args.push('--clear');
  execFileSync('npx', args, {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...env, EXPO_NO_TELEMETRY: '1', CI: '1' },
    timeout: 5 * 60_000,
  });
}

/**
 * The project's release web build for a server at `apiBaseUrl`, from a clear transform cache: a
 * cached transform could still hold another build's address or gallery setting.
 */
export function buildProject(outDir: string, apiBaseUrl: string): void {
  // Built as the project's own web exports are (scripts/web-export.mjs), without the gallery; the
  // bare app keeps a fresh app's defaults.
  expoExport(
    ROOT,
    outDir,
    { ...WEB_EXPORT_SETTINGS, EXPO_PUBLIC_API_BASE_URL: apiBaseUrl, EXPO_PUBLIC_GALLERY: '' },
    true,
  );
  if (!bundleTexts(outDir).some((text) => text.includes(apiBaseUrl))) {
    throw new Error(`The web build does not contain the server address ${apiBaseUrl}.`);
  }
  // As the project's exports end: the manifest with its icons, then the service worker, which
  // precaches every file the export holds by then.
  writeManifest(outDir);
  writeServiceWorker(outDir);
}

/** Copies the bare app into `appDir`, installs its pinned packages from the registry and builds it. */
export function buildBare(appDir: string, outDir: string): void {
  mkdirSync(appDir, { recursive: true });
  for (const file of BARE_FILES) {
    writeFileSync(path.join(appDir, file), readFileSync(path.join(BARE_SOURCE, file)));
  }
  execFileSync('npm', ['install', '--no-audit', '--no-fund', '--loglevel=error'], {
    cwd: appDir,
    stdio: ['ignore', 'ignore', 'inherit'],
    timeout: 10 * 60_000,
  });
  expoExport(appDir, outDir, {}, false);
}

/**
 * Starts the development server on `port` serving the web build in `webRoot`; with `testHooks`,
 * it also offers fresh copies of the seeded accounts (`POST /__test__/accounts`).
 */
export async function startDevServer(
  port: number,
  webRoot: string,
  testHooks = false,
): Promise<ChildProcess> {
  const server = spawn(
    TSX,
    ['devserver/main.ts', '--host', '127.0.0.1', '--port', String(port), '--web-root', webRoot],
    {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        DEVSERVER_PASSWORD: SEEDED_PASSWORD,
        DEVSERVER_TEST_HOOKS: testHooks ? '1' : '',
      },
    },
  );
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (server.exitCode !== null) throw new Error('The development server stopped at start.');
    try {
      const answer = await fetch(`http://127.0.0.1:${port}/privacy-policy`);
      if (answer.ok) return server;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  server.kill('SIGTERM');
  throw new Error('The development server did not answer within 60 s.');
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
};

type StaticFile = { type: string; bytes: Buffer; gzip: Buffer | null };

/**
 * Serves a folder from memory on 127.0.0.1: text files gzipped when the browser accepts it (as the
 * development server compresses the project's files), `index.html` for unknown paths.
 */
export function startStaticServer(root: string): Promise<{ server: Server; origin: string }> {
  const files = new Map<string, StaticFile>();
  for (const name of readdirSync(root, { recursive: true, encoding: 'utf8' })) {
    const file = path.join(root, name);
    if (!statSync(file).isFile()) continue;
    const bytes = readFileSync(file);
    const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
    const gzip = /^(text\/|application\/json)/.test(type) ? gzipSync(bytes, { level: 9 }) : null;
    files.set(`/${name.split(path.sep).join('/')}`, { type, bytes, gzip });
  }
  const server = createServer((request, response) => {
    const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    const file = files.get(pathname) ?? files.get('/index.html');
    if (!file) {
      response.writeHead(404).end();
      return;
    }
    const gzip = file.gzip && /\bgzip\b/.test(String(request.headers['accept-encoding']));
    response.writeHead(200, {
      'Content-Type': file.type,
      'Cache-Control': 'no-cache',
      ...(gzip ? { 'Content-Encoding': 'gzip' } : {}),
    });
    response.end(gzip ? file.gzip : file.bytes);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({ server, origin: `http://127.0.0.1:${port}` });
    });
  });
}

export function assertBuilt(dir: string): void {
  if (!existsSync(path.join(dir, 'index.html')) || jsFiles(dir).length === 0) {
    throw new Error(`No web export in ${dir}.`);
  }
}
