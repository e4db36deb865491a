// Helpers for the server's tests: a freshly seeded app on a settable clock, and short request calls.
import { createApp } from './app';
import { DEFAULT_TIME_ZONE, readSettings } from './config';
import type { Bindings } from './context';
import { clockTime, isoDate, pad2 } from './dates';
import { createState } from './seed';
import type { Settings } from './state';

export const PASSWORD = 'korvana123';
export const BASE = 'http://127.0.0.1:8000';
export const API = `${BASE}/api/mobile/v1`;
/** The peer address of every test request unless a call names another (a documentation address). */
export const TEST_ADDRESS = '192.0.2.10';

type Call = {
  token?: string;
  json?: unknown;
  body?: BodyInit;
  headers?: Record<string, string>;
  /** The socket's peer address the request comes from. */
  address?: string;
};

/**
 * The moment the clocks of the time zone show `time` (HH:MM) on `date`, worked out without the
 * host's time zone: a guess read as UTC, corrected by the zone's offset there, twice for a
 * daylight-saving change in between.
 */
function zonedMoment(date: string, time: string, timeZone = DEFAULT_TIME_ZONE): Date {
  const wanted = Date.parse(`${date}T${time}:00Z`);
  const shown = (ms: number) =>
    Date.parse(`${isoDate(new Date(ms), timeZone)}T${clockTime(new Date(ms), timeZone)}:00Z`);
  let moment = wanted;
  for (let i = 0; i < 2; i++) moment += wanted - shown(moment);
  return new Date(moment);
}

/**
 * Seeded and running on Monday 15 June 2026, 08:30 in the company's time zone (Asia/Jakarta, always
 * UTC+7), unless a test moves it. Nothing depends on the host's time zone.
 */
export function makeServer(
  overrides: Partial<Settings> = {},
  start: Date = new Date('2026-06-15T08:30:00+07:00'),
) {
  const clock = { now: start };
  const settings = { ...readSettings([], {}), ...overrides };
  const state = createState(settings, () => new Date(clock.now));
  const app = createApp(state);

  async function call(method: string, path: string, opts: Call = {}) {
    const headers: Record<string, string> = { Accept: 'application/json', ...opts.headers };
    if (opts.token) headers.Authorization = `Bearer ${opts.token}`;
    let body = opts.body;
    if (opts.json !== undefined) {
      headers['Content-Type'] = 'application/json';
      body = JSON.stringify(opts.json);
    }
    const url = path.startsWith('/api/') || path.startsWith('http') ? path : `${API}${path}`;
    const peer: Bindings = {
      incoming: { socket: { remoteAddress: opts.address ?? TEST_ADDRESS } },
    };
    const res = await app.request(
      url.startsWith('http') ? url : `${BASE}${url}`,
      { method, headers, body },
      peer,
    );
    const text = await res.text();
    let json: any = null; // eslint-disable-line @typescript-eslint/no-explicit-any -- answers are inspected freely
    try {
      json = JSON.parse(text);
    } catch {
      json = null;
    }
    return { status: res.status, json, text, headers: res.headers };
  }

  async function login(email: string, password = PASSWORD): Promise<string> {
    const res = await call('POST', '/login', { json: { email, password, device_name: 'android' } });
    if (res.status !== 200) throw new Error(`login of ${email} failed: ${res.status} ${res.text}`);
    return res.json.data.token;
  }

  /** A call outside the interface prefix (pages, files, test hooks). */
  const site = (method: string, path: string, opts: Call = {}) =>
    call(method, `${BASE}${path}`, opts);

  const advance = (ms: number) => {
    clock.now = new Date(clock.now.getTime() + ms);
  };
  /** Moves the clock to a time of the company's current day. */
  const setTime = (hours: number, minutes: number) => {
    const zone = settings.timeZone;
    clock.now = zonedMoment(isoDate(clock.now, zone), `${pad2(hours)}:${pad2(minutes)}`, zone);
  };

  return { app, state, clock, call, site, login, advance, setTime };
}

export type TestServer = ReturnType<typeof makeServer>;
