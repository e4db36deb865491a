// Everything outside the interface: the three web pages, the face library from its npm package,
// signed file links, and the app's web build with its index.html fallback.
import { realpathSync } from 'node:fs';
import path from 'node:path';

import type { Hono } from 'hono';

import type { Env } from './context';
import { FILES_PATH, openSignedFile, opensInline } from './files';
import { fail } from './http';
import { PAGES, START_PAGE, pageHtml } from './pages';
import { isHashedBuildFile, staticResponse } from './staticFiles';
import type { State } from './state';
import { webPageHeaders } from './webHeaders';

export const FACE_API_PREFIX = '/vendor/face-api/1.7.15';
const FACE_API_FOLDERS = ['dist', 'model'];

/** Paths that never fall back to the web build. */
export const RESERVED_PREFIXES = ['/api/', '/vendor/', `${FILES_PATH}/`, '/__test__/'];

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.bin': 'application/octet-stream',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.ts': 'text/plain; charset=utf-8',
  '.md': 'text/plain; charset=utf-8',
};

export function contentTypeOf(file: string): string {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

export function faceApiRoot(): string {
  return path.dirname(require.resolve('@vladmandic/face-api/package.json'));
}

/**
 * The file under `root` named by URL path segments (still percent-encoded), or null when a
 * segment tries to climb out, hides a separator, or the real path lands outside `root`.
 */
export function resolveInside(root: string, encodedSegments: string[]): string | null {
  const parts: string[] = [];
  for (const raw of encodedSegments) {
    if (raw === '') continue;
    let part: string;
    try {
      part = decodeURIComponent(raw);
    } catch {
      return null;
    }
    if (part === '.' || part === '..' || /[/\\\0]/.test(part)) return null;
    parts.push(part);
  }
  const base = path.resolve(root);
  const full = path.resolve(base, ...parts);
  if (full !== base && !full.startsWith(base + path.sep)) return null;
  try {
    const real = realpathSync(full);
    const realBase = realpathSync(base);
    return real === realBase || real.startsWith(realBase + path.sep) ? real : null;
  } catch {
    return null;
  }
}

/** Versioned library files and hashed bundle files never change under their address. */
const IMMUTABLE = 'public, max-age=31536000, immutable';
/** Everything else may be kept but is checked again (a cheap 304) before each use. */
const REVALIDATE = 'no-cache';

function fileResponse(
  file: string,
  request: Request,
  headers: Record<string, string>,
  headersOf?: (content: Buffer) => Record<string, string>,
): Promise<Response | null> {
  return staticResponse(
    file,
    request,
    { 'Content-Type': contentTypeOf(file), 'X-Content-Type-Options': 'nosniff', ...headers },
    headersOf,
  );
}

/** The policy of the fixed pages: no script at all, their own inline styles. */
const PAGE_POLICY = "default-src 'none'; style-src 'unsafe-inline'";

const segmentsOf = (url: string): string[] => new URL(url).pathname.split('/');

export function mountWeb(app: Hono<Env>, state: State): void {
  for (const [route, page] of Object.entries(PAGES)) {
    app.get(route, (c) =>
      c.html(pageHtml(page), 200, {
        'Content-Security-Policy': PAGE_POLICY,
      }),
    );
  }

  const faceRoot = faceApiRoot();
  app.get(`${FACE_API_PREFIX}/*`, async (c) => {
    const rest = segmentsOf(c.req.url).slice(FACE_API_PREFIX.split('/').length);
    const folder = rest[0];
    const file = FACE_API_FOLDERS.includes(folder)
      ? resolveInside(path.join(faceRoot, folder), rest.slice(1))
      : null;
    // The scanner page loads these cross-origin with an integrity check, so they are open to all.
    const answer =
      file &&
      (await fileResponse(file, c.req.raw, {
        'Access-Control-Allow-Origin': '*',
        'Cache-Control': IMMUTABLE,
      }));
    return answer || fail(c, 404, 'Berkas tidak ditemukan.');
  });

  app.get(`${FILES_PATH}/:id/*`, (c) => {
    const file = openSignedFile(
      state,
      c.req.param('id'),
      c.req.query('expires'),
      c.req.query('signature'),
    );
    if (file === 'expired')
      return fail(c, 410, 'Tautan berkas sudah kedaluwarsa. Buka lagi dari aplikasi.');
    if (!file) return fail(c, 403, 'Tautan berkas tidak valid.');
    const disposition = opensInline(file.type) ? 'inline' : 'attachment';
    return new Response(new Uint8Array(file.bytes), {
      headers: {
        'Content-Type': file.type,
        'Content-Disposition': `${disposition}; filename*=UTF-8''${encodeURIComponent(file.name)}`,
        // An uploaded file opened in the browser runs no script and reaches nothing of this origin.
        'Content-Security-Policy': 'sandbox',
        'X-Content-Type-Options': 'nosniff',
        'Cache-Control': 'private, no-store',
      },
    });
  });

  app.get('*', async (c) => {
    const pathname = new URL(c.req.url).pathname;
    if (RESERVED_PREFIXES.some((p) => pathname.startsWith(p) || pathname === p.slice(0, -1))) {
      return c.notFound();
    }
    const root = path.resolve(state.settings.webRoot);
    const index = path.join(root, 'index.html');
    const file = resolveInside(root, segmentsOf(c.req.url));
    // Only the bundle files named by their content are kept for good. The service worker
    // (`sw.js`), the manifest and index.html keep their names from build to build, so each use
    // asks again: a browser that kept an old worker would never see the next version.
    const cacheRule = file && isHashedBuildFile(root, file) ? IMMUTABLE : REVALIDATE;
    // A page of the build gets the policy that names its own inline scripts; the HR server is
    // this server, at the origin its settings give.
    const pageHeaders = (page: string) =>
      contentTypeOf(page).startsWith('text/html')
        ? (content: Buffer) => webPageHeaders(content.toString('utf8'), state.origin)
        : undefined;
    const answer =
      (file &&
        (await fileResponse(file, c.req.raw, { 'Cache-Control': cacheRule }, pageHeaders(file)))) ||
      (await fileResponse(index, c.req.raw, { 'Cache-Control': REVALIDATE }, pageHeaders(index)));
    if (answer) return answer;
    if (pathname === '/') {
      return c.html(pageHtml(START_PAGE), 200, { 'Content-Security-Policy': PAGE_POLICY });
    }
    return c.notFound();
  });
}
