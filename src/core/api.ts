// The one client of the HR server: common headers, the bearer token, a time-out per call, and every
// failure turned into an ApiError whose message can be shown to the user as it is. A send counts as
// done only on the server's own envelope, never on whatever page a network put in its place.
import { API_BASE_URL, API_PREFIX, REQUEST_TIMEOUT_MS, UPLOAD_TIMEOUT_MS } from './config';
import { readWith, SendAnswerSchema } from './schema';

export type FieldErrors = Record<string, string[]>;

/** The server's answer envelope: the payload in `data`, an optional success text in `message`. */
export type ApiEnvelope<T> = {
  data: T;
  message?: string | null;
};

export class ApiError extends Error {
  /** HTTP status of the answer; 0 when no answer arrived. */
  readonly status: number;
  readonly fieldErrors: FieldErrors;

  constructor(message: string, status: number, fieldErrors: FieldErrors = {}) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
    this.fieldErrors = fieldErrors;
  }
}

export const TIMEOUT_MESSAGE =
  'Server terlalu lama merespons. Periksa koneksi internet Anda lalu coba lagi.';
export const CONNECTION_MESSAGE = 'Tidak dapat terhubung ke server. Periksa koneksi internet Anda.';
/**
 * A send whose answer is not the HR server's envelope: most often a public Wi-Fi's login page
 * answering in the server's place, so nothing was stored.
 */
export const UNREADABLE_SEND_MESSAGE =
  'Jawaban server tidak terbaca. Jika memakai Wi-Fi publik, masuk dulu ke jaringannya lalu coba lagi.';

/** What a send yields: the envelope's payload and its success text (null when it sent none). */
export type Sent = { data: unknown; message: string | null };

/** The text of a failed answer without a `message` of its own. */
export function statusMessage(status: number): string {
  if (status === 429) return 'Terlalu banyak percobaan. Tunggu sebentar lalu coba lagi.';
  if (status >= 500) return 'Terjadi kesalahan di server. Coba lagi nanti.';
  return 'Permintaan tidak dapat diproses.';
}

let authToken: string | null = null;
let unauthorizedHandler: (() => void) | null = null;

/** Set only by the session: the bearer token sent with every request, or none. */
export function setAuthToken(token?: string | null): void {
  authToken = token || null;
}

/** The token the client sends now; the session compares it with the stored one. */
export function currentAuthToken(): string | null {
  return authToken;
}

/** Set only by the session: called when a request sent with the current token is answered with 401. */
export function setUnauthorizedHandler(handler?: (() => void) | null): void {
  unauthorizedHandler = handler ?? null;
}

export type RequestBody = object;

function isMultipart(body: RequestBody | undefined): body is FormData {
  return typeof FormData !== 'undefined' && body instanceof FormData;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Keeps only field errors of a usable shape: a text or a list of texts per field. */
function readFieldErrors(value: unknown): FieldErrors {
  if (!isRecord(value)) return {};
  const result: FieldErrors = {};
  for (const [field, messages] of Object.entries(value)) {
    if (typeof messages === 'string') result[field] = [messages];
    else if (Array.isArray(messages)) {
      result[field] = messages.filter((m): m is string => typeof m === 'string');
    }
  }
  return result;
}

async function readJson(response: Response): Promise<unknown> {
  try {
    const text = await response.text();
    return text ? JSON.parse(text) : null;
  } catch {
    return null;
  }
}

/** "scheme://host[:port]" of an absolute URL, in lower case and without a default port; else null. */
export function originOf(url: string): string | null {
  const match = /^([a-z][a-z\d+.-]*):\/\/(?:[^@/?#]*@)?([^/?#]*)/i.exec(url);
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  let host = match[2].toLowerCase();
  const defaultPort = { http: ':80', https: ':443' }[scheme];
  if (defaultPort && host.endsWith(defaultPort)) host = host.slice(0, -defaultPort.length);
  return `${scheme}://${host}`;
}

/** Where the request went: the configured server, or the page's own origin under a relative base. */
function requestOrigin(url: string): string | null {
  const page = (globalThis as { location?: { origin?: unknown } }).location?.origin;
  return originOf(url) ?? (typeof page === 'string' ? originOf(page) : null);
}

/**
 * True when the answer came from another origin than the HR server's: a redirect to a Wi-Fi login
 * page or a proxy. A platform that does not give the final address (no `url`) is taken at its word.
 */
function answeredElsewhere(response: Response, url: string): boolean {
  const finalUrl = typeof response.url === 'string' ? response.url : '';
  if (finalUrl === '') return false;
  const expected = requestOrigin(url);
  return expected !== null && originOf(finalUrl) !== expected;
}

/**
 * Signs out only when the 401 answers the token that is still in use: a late answer to a request
 * sent with an earlier session's token must not end the session that replaced it.
 */
function notifyUnauthorized(sentToken: string | null): void {
  const handler = unauthorizedHandler;
  if (!sentToken || sentToken !== authToken || !handler) return;
  try {
    handler();
  } catch {
    // The handler signs the user out; a failure there must not replace this call's own error.
  }
}

type Answer = { status: number; body: unknown };

/**
 * One exchange with the server: a 2xx answer with its parsed body (null when not JSON). It carries
 * `sentToken`, the session's current token unless the caller names one.
 */
async function exchange(
  method: string,
  path: string,
  body: RequestBody | undefined,
  timeoutMs: number,
  sentToken: string | null = authToken,
): Promise<Answer> {
  const url = `${API_BASE_URL}${API_PREFIX}${path}`;
  const multipart = isMultipart(body);
  const headers: Record<string, string> = {
    Accept: 'application/json',
    'Accept-Language': 'id',
  };
  if (!multipart) headers['Content-Type'] = 'application/json';
  if (sentToken) headers.Authorization = `Bearer ${sentToken}`;

  let payload: BodyInit | undefined;
  if (multipart) payload = body;
  else if (body != null) payload = JSON.stringify(body);

  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  // Under Node (the tests, the tools) a pending time-out must not keep the process alive.
  (timer as { unref?: () => void }).unref?.();

  let response: Response;
  try {
    response = await fetch(url, {
      method,
      headers,
      body: payload,
      // Pay and personal answers must not stay in the browser's HTTP cache after sign-out.
      cache: 'no-store',
      signal: controller.signal,
    });
  } catch {
    throw new ApiError(timedOut ? TIMEOUT_MESSAGE : CONNECTION_MESSAGE, 0);
  } finally {
    clearTimeout(timer);
  }

  // An answer from another origin is none of the server's: no success, and no 401 of the server's
  // either (a login page must not sign the user out). No answer of the server arrived: status 0.
  if (answeredElsewhere(response, url)) throw new ApiError(UNREADABLE_SEND_MESSAGE, 0);

  const parsed = await readJson(response);
  if (response.status >= 200 && response.status <= 299) {
    return { status: response.status, body: parsed };
  }

  if (response.status === 401) notifyUnauthorized(sentToken);

  const serverMessage = isRecord(parsed) ? parsed.message : undefined;
  throw new ApiError(
    typeof serverMessage === 'string' && serverMessage !== ''
      ? serverMessage
      : statusMessage(response.status),
    response.status,
    isRecord(parsed) ? readFieldErrors(parsed.errors) : {},
  );
}

/**
 * Sends one request and yields the parsed JSON body of a 2xx answer (null when not JSON); the
 * caller's schema reads it. Reads go this way; sends go through `send`.
 */
export async function request<T = unknown>(
  method: string,
  path: string,
  body?: RequestBody,
  timeoutMs: number = REQUEST_TIMEOUT_MS,
): Promise<T> {
  return (await exchange(method, path, body, timeoutMs)).body as T;
}

/**
 * A request that changes something. Only the server's envelope counts as done: a 2xx answer that
 * is HTML, empty, null or anything but a JSON object did not come from the server's interface, so
 * the send failed, and the form keeps what was typed.
 */
async function send(
  method: string,
  path: string,
  body?: RequestBody,
  timeoutMs: number = REQUEST_TIMEOUT_MS,
): Promise<Sent> {
  const answer = await exchange(method, path, body, timeoutMs);
  try {
    const envelope = readWith(SendAnswerSchema, answer.body);
    return { data: envelope.data, message: envelope.message ?? null };
  } catch {
    throw new ApiError(UNREADABLE_SEND_MESSAGE, answer.status);
  }
}

/**
 * A POST sent with `token` instead of the session's, within `timeoutMs`: the sign-out tells the
 * server after the app has already forgotten the token. Its answer is not read; a 401 to it signs
 * nobody out, as the token is no longer the one in use.
 */
export async function postWithToken(path: string, token: string, timeoutMs: number): Promise<void> {
  await exchange('POST', path, undefined, timeoutMs, token);
}

export const api = {
  get: <T = unknown>(path: string) => request<T>('GET', path),
  post: (path: string, body?: RequestBody) => send('POST', path, body),
  /** For photos and face descriptors, which may take longer to send. */
  postLarge: (path: string, body: RequestBody) => send('POST', path, body, UPLOAD_TIMEOUT_MS),
  /** Multipart form (attachments); the HTTP layer sets the content type with its boundary. */
  upload: (path: string, form: FormData) => send('POST', path, form),
  del: (path: string) => send('DELETE', path),
};
