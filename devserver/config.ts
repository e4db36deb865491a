// The server's settings: defaults, then environment settings, then command-line flags.
import { timeZoneName } from './dates';
import type { Settings } from './state';

export const DEFAULT_PASSWORD = 'korvana123';
export const DEFAULT_TIME_ZONE = 'Asia/Jakarta';
/** Ten attachments of the largest size the app sends. */
export const DEFAULT_UPLOAD_QUOTA_MB = 50;
/** Headers are a few hundred bytes: on any link that still carries a request they arrive in time. */
export const DEFAULT_HEADERS_TIMEOUT_SECONDS = 10;
/**
 * A photo or an attachment of 5 MB on a slow link. The app gives up on such an upload after 60 s of
 * its own, counted from before the first byte leaves, so the server never cuts one the app awaits.
 */
export const DEFAULT_REQUEST_TIMEOUT_SECONDS = 60;
/** Node's own default: long enough for the next request of a page, short enough to free sockets. */
export const DEFAULT_KEEP_ALIVE_TIMEOUT_SECONDS = 5;

/** Expo's development web server. */
const DEV_WEB_ORIGINS = ['http://localhost:8081', 'http://127.0.0.1:8081'];

type Env = Record<string, string | undefined>;

function flag(argv: string[], name: string): string | undefined {
  const index = argv.findIndex((a) => a === `--${name}` || a.startsWith(`--${name}=`));
  if (index < 0) return undefined;
  const arg = argv[index];
  if (arg.includes('=')) return arg.slice(arg.indexOf('=') + 1);
  const value = argv[index + 1];
  if (value === undefined || value.startsWith('--')) throw new Error(`--${name} needs a value.`);
  return value;
}

function number(text: string, name: string, check: (n: number) => boolean): number {
  const n = Number(text);
  if (!text.trim() || !Number.isFinite(n) || !check(n)) throw new Error(`invalid ${name}: ${text}`);
  return n;
}

export const USAGE = `npm run devserver [-- --port 8000 --host 127.0.0.1 --web-root dist]

Settings (flags win over them):
  DEVSERVER_PORT, DEVSERVER_HOST, DEVSERVER_WEB_ROOT   as the flags
  DEVSERVER_PASSWORD          password of the demo accounts (default ${DEFAULT_PASSWORD})
  DEVSERVER_FACE_THRESHOLD    largest descriptor distance of a matching face (default 0.5)
  DEVSERVER_TEST_HOOKS=1      offers POST /__test__/accounts for browser tests
  DEVSERVER_CORS_ORIGINS      more web origins, comma-separated (expo's :8081 is always allowed)
  DEVSERVER_LINK_TTL_SECONDS  lifetime of signed file links (default 1800)
  DEVSERVER_UPLOAD_QUOTA_MB   most attachments one account may store in all, in MB (default ${DEFAULT_UPLOAD_QUOTA_MB})
  DEVSERVER_TIME_ZONE         the company's time zone, of every date and clock time the server
                              writes and of its today (default ${DEFAULT_TIME_ZONE})
  DEVSERVER_HEADERS_TIMEOUT_SECONDS
                              a connection that has not sent its request's headers by then is
                              answered 408 and closed (default ${DEFAULT_HEADERS_TIMEOUT_SECONDS})
  DEVSERVER_REQUEST_TIMEOUT_SECONDS
                              the same for the whole request with its body (default ${DEFAULT_REQUEST_TIMEOUT_SECONDS})
  DEVSERVER_KEEP_ALIVE_TIMEOUT_SECONDS
                              how long an idle kept-alive connection stays open (default ${DEFAULT_KEEP_ALIVE_TIMEOUT_SECONDS})
  DEVSERVER_TRUST_PROXY=1     behind a proxy that appends the client's address to X-Forwarded-For:
                              the login throttle counts by that address instead of the socket's
  --public-url, DEVSERVER_PUBLIC_URL
                              origin of the links the server hands out, when it is reached under
                              another address than the one it listens on (default: that address)`;

/** The origin a browser or phone reaches a server at `host`:`port` under. */
export function listeningOrigin(host: string, port: number): string {
  const reachable = host === '0.0.0.0' ? '127.0.0.1' : host === '::' ? '::1' : host;
  return `http://${reachable.includes(':') ? `[${reachable}]` : reachable}:${port}`;
}

/** An http(s) origin, given with or without the closing slash. */
function publicOrigin(text: string): string {
  let url: URL | null = null;
  try {
    url = new URL(text);
  } catch {
    url = null;
  }
  if (
    !url ||
    !['http:', 'https:'].includes(url.protocol) ||
    url.username ||
    url.password ||
    url.pathname !== '/' ||
    url.search ||
    url.hash
  ) {
    throw new Error(`the public URL must be an origin such as https://hr.example.test: ${text}`);
  }
  return url.origin;
}

/** A setting in seconds, fractions allowed, as whole milliseconds of at least 1. */
function milliseconds(env: Env, name: string, fallback: number): number {
  return Math.max(1, Math.round(1000 * number(env[name] ?? String(fallback), name, (n) => n > 0)));
}

export function readSettings(argv: string[], env: Env): Settings {
  const known = ['port', 'host', 'web-root', 'public-url'];
  for (const arg of argv) {
    if (arg.startsWith('--') && !known.includes(arg.slice(2).split('=')[0])) {
      throw new Error(`unknown option ${arg}`);
    }
  }
  const port = flag(argv, 'port') ?? env.DEVSERVER_PORT ?? '8000';
  const password = env.DEVSERVER_PASSWORD ?? DEFAULT_PASSWORD;
  if (password.length < 8) throw new Error('DEVSERVER_PASSWORD must have at least 8 characters.');
  const publicUrl = flag(argv, 'public-url') ?? (env.DEVSERVER_PUBLIC_URL || undefined);
  const zone = env.DEVSERVER_TIME_ZONE || DEFAULT_TIME_ZONE;
  const timeZone = timeZoneName(zone);
  if (!timeZone) throw new Error(`unknown DEVSERVER_TIME_ZONE: ${zone}`);
  const headersTimeoutMs = milliseconds(
    env,
    'DEVSERVER_HEADERS_TIMEOUT_SECONDS',
    DEFAULT_HEADERS_TIMEOUT_SECONDS,
  );
  const requestTimeoutMs = milliseconds(
    env,
    'DEVSERVER_REQUEST_TIMEOUT_SECONDS',
    DEFAULT_REQUEST_TIMEOUT_SECONDS,
  );
  // The headers are part of the request: Node refuses a headers time-out longer than the request's.
  if (headersTimeoutMs > requestTimeoutMs) {
    throw new Error(
      'DEVSERVER_HEADERS_TIMEOUT_SECONDS must not be longer than DEVSERVER_REQUEST_TIMEOUT_SECONDS.',
    );
  }
  return {
    host: flag(argv, 'host') ?? env.DEVSERVER_HOST ?? '127.0.0.1',
    port: number(port, 'port', (n) => Number.isInteger(n) && n >= 0 && n <= 65535),
    webRoot: flag(argv, 'web-root') ?? env.DEVSERVER_WEB_ROOT ?? 'dist',
    publicOrigin: publicUrl === undefined ? null : publicOrigin(publicUrl),
    demoPassword: password,
    faceThreshold: number(
      env.DEVSERVER_FACE_THRESHOLD ?? '0.5',
      'DEVSERVER_FACE_THRESHOLD',
      (n) => n > 0,
    ),
    testHooks: env.DEVSERVER_TEST_HOOKS === '1',
    corsOrigins: [
      ...DEV_WEB_ORIGINS,
      ...(env.DEVSERVER_CORS_ORIGINS ?? '')
        .split(',')
        .map((o) => o.trim())
        .filter(Boolean),
    ],
    timeZone,
    linkTtlMs:
      1000 *
      number(env.DEVSERVER_LINK_TTL_SECONDS ?? '1800', 'DEVSERVER_LINK_TTL_SECONDS', (n) => n > 0),
    uploadQuotaBytes: Math.floor(
      1048576 *
        number(
          env.DEVSERVER_UPLOAD_QUOTA_MB ?? String(DEFAULT_UPLOAD_QUOTA_MB),
          'DEVSERVER_UPLOAD_QUOTA_MB',
          (n) => n > 0,
        ),
    ),
    headersTimeoutMs,
    requestTimeoutMs,
    keepAliveTimeoutMs: milliseconds(
      env,
      'DEVSERVER_KEEP_ALIVE_TIMEOUT_SECONDS',
      DEFAULT_KEEP_ALIVE_TIMEOUT_SECONDS,
    ),
    trustProxy: env.DEVSERVER_TRUST_PROXY === '1',
  };
}
