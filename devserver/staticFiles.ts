// Serves the files of the face library and of the app's web build: compressed as the browser
// accepts (brotli or gzip), with a hash of the content as ETag so that a repeat visit costs only a
// 304, and with the cache rule its caller gives for the kind of file.
import { createHash } from 'node:crypto';
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

type Encoding = 'br' | 'gzip';

type Entry = {
  mtimeMs: number;
  size: number;
  bytes: Buffer;
  etag: string;
  variants: Map<Encoding, Buffer>;
};

/** Read files by path; a changed file (time or size) is read and hashed again. */
const entries = new Map<string, Entry>();

/** Smaller files gain nothing worth the work of compressing them. */
const MIN_COMPRESSED_SIZE = 1024;
const COMPRESSIBLE =
  /^(text\/|application\/(json|manifest\+json|javascript|wasm|octet-stream)|image\/svg)/;

async function load(file: string): Promise<Entry | null> {
  let info;
  try {
    info = await stat(file);
  } catch {
    return null;
  }
  if (!info.isFile()) return null;
  const known = entries.get(file);
  if (known && known.mtimeMs === info.mtimeMs && known.size === info.size) return known;
  const bytes = await readFile(file);
  const digest = createHash('sha256').update(bytes).digest('base64url').slice(0, 27);
  const entry: Entry = {
    mtimeMs: info.mtimeMs,
    size: info.size,
    bytes,
    etag: `"${digest}"`,
    variants: new Map(),
  };
  entries.set(file, entry);
  return entry;
}

/** The best encoding the request accepts: brotli before gzip, none for q=0 or an absent header. */
export function pickEncoding(accept: string | null | undefined): Encoding | null {
  if (!accept) return null;
  const offered = new Map<string, number>();
  for (const part of accept.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q ? Number(q.slice(2)) : 1;
    offered.set(name.trim(), Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (name: Encoding) => offered.get(name) ?? offered.get('*') ?? 0;
  if (weightOf('br') > 0 && weightOf('br') >= weightOf('gzip')) return 'br';
  if (weightOf('gzip') > 0) return 'gzip';
  return null;
}

function variant(entry: Entry, encoding: Encoding): Buffer {
  let bytes = entry.variants.get(encoding);
  if (!bytes) {
    bytes =
      encoding === 'br'
        ? brotliCompressSync(entry.bytes, {
            params: {
              [zlib.BROTLI_PARAM_QUALITY]: 6,
              [zlib.BROTLI_PARAM_SIZE_HINT]: entry.bytes.length,
            },
          })
        : gzipSync(entry.bytes, { level: 9 });
    entry.variants.set(encoding, bytes);
  }
  return bytes;
}

function matches(ifNoneMatch: string | null, etag: string): boolean {
  if (!ifNoneMatch) return false;
  return ifNoneMatch
    .split(',')
    .map((tag) => tag.trim().replace(/^W\//, ''))
    .some((tag) => tag === '*' || tag === etag);
}

/**
 * The answer for `file`, or null when there is no such file. `headers` carry the content type and
 * the cache rule, `headersOf` those that depend on the file's content (a page's policy naming its
 * inline scripts); the ETag, `Vary` and the encoding are added here.
 */
export async function staticResponse(
  file: string,
  request: Request,
  headers: Record<string, string>,
  headersOf?: (content: Buffer) => Record<string, string>,
): Promise<Response | null> {
  const entry = await load(file);
  if (!entry) return null;
  const common = {
    ...headers,
    ...headersOf?.(entry.bytes),
    ETag: entry.etag,
    Vary: 'Accept-Encoding',
  };
  if (matches(request.headers.get('if-none-match'), entry.etag)) {
    return new Response(null, { status: 304, headers: common });
  }
  const type = headers['Content-Type'] ?? '';
  const encoding =
    COMPRESSIBLE.test(type) && entry.size >= MIN_COMPRESSED_SIZE
      ? pickEncoding(request.headers.get('accept-encoding'))
      : null;
  const body = encoding ? variant(entry, encoding) : entry.bytes;
  return new Response(new Uint8Array(body), {
    headers: encoding ? { ...common, 'Content-Encoding': encoding } : common,
  });
}

/** Bundle files carry a content hash in their names, so they never change under one address. */
export function isHashedBuildFile(root: string, file: string): boolean {
  const relative = path.relative(root, file).split(path.sep).join('/');
  return relative.startsWith('_expo/static/');
}
