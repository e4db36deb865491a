// The whole punch of an employee whose company asks for the office position and a face: from the
// tap on the home screen's "Absen Masuk" to the capture screen's success view, in the release web
// build against the development server, with its steps timed from outside the app (the position
// watch, the face page's messages, the requests' resource timings, the screens' first frames).
import type { Browser, BrowserContext, Page } from '@playwright/test';

import { buildFaceHtml } from '../src/attendance/faceHtml';
import { clearVault, putItems } from '../e2e/support/vault';
import {
  PHONE,
  signedInState,
  TEN_MBIT,
  waitInPage,
  type Link,
  type StoredState,
} from './browserRuns';
import { faceUserScript, PUNCH_APP_SCRIPT } from './pageScripts';

/** The seeded employee whose rules ask for the office position and a face (face not enrolled). */
export const PUNCH_TEMPLATE = 'rina@korvana.test';
const API = '/api/mobile/v1';
const CONSENT_ITEM = 'korvana_hris.attendance_consent.v1';

/** The development server's office point (Kantor Pusat Sudirman, radius 100 m). */
const OFFICE = { latitude: -6.2146, longitude: 106.8215 };
const M_PER_DEG_LAT = 111195;
/** 30 m north of the office, fixes 8 m accurate: inside the area with a good signal. */
const POSITION = { latitude: OFFICE.latitude + 30 / M_PER_DEG_LAT, longitude: OFFICE.longitude };
const ACCURACY_M = 8;
/** A GPS fixing once a second. */
const FIX_INTERVAL_MS = 1000;

/** What the face page posts at the end of a scan, as the enrollment takes it. */
type FaceMessage = {
  descriptor: number[];
  samples: number[][];
  photo: string;
  liveness: { passed: boolean; challenges: string[]; duration_ms: number };
};

async function postJson(url: string, body: unknown, token?: string): Promise<unknown> {
  const answer = await fetch(url, {
    method: 'POST',
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(body),
  });
  const text = await answer.text();
  if (!answer.ok) throw new Error(`POST ${url} answered ${answer.status}: ${text.slice(0, 300)}`);
  return JSON.parse(text) as unknown;
}

const dataOf = (body: unknown): Record<string, unknown> => {
  const data = (body as { data?: unknown } | null)?.data;
  if (typeof data !== 'object' || data === null) throw new Error('An answer without data.');
  return data as Record<string, unknown>;
};

/**
 * The sample photo's face as the face page itself records it, with the stand-in employee, on a
 * page at `pageUrl` that loads the library from the development server: what each
 * fresh account is enrolled with, so that the punch's scan matches.
 */
export async function sampleFace(browser: Browser, pageUrl: string): Promise<FaceMessage> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: faceUserScript(true) });
    await page.goto(pageUrl);
    await waitInPage(
      page,
      'window.__benchFaceUser && (window.__benchFaceUser.result !== null || window.__benchFaceUser.error !== null)',
      { timeout: 120_000, polling: 100 },
    );
    const face = (await page.evaluate('window.__benchFaceUser')) as {
      result: FaceMessage | null;
      error: string | null;
    };
    if (!face.result) throw new Error(`The face page gave no result: ${face.error}`);
    return face.result;
  } finally {
    await context.close();
  }
}

/** The enrollment face page for `sampleFace`, loading the library from `vendorBase`. */
export function enrollPage(vendorBase: string): string {
  return buildFaceHtml('enroll', [vendorBase]);
}

/**
 * A fresh copy of the seeded employee (its own, empty day), its face enrolled through the server's
 * interface as a second phone would, signed in once through the login screen, with the attendance
 * consent already given: the stored state a punch starts from.
 */
export async function punchAccount(
  browser: Browser,
  origin: string,
  face: FaceMessage,
): Promise<StoredState> {
  const account = dataOf(
    await postJson(`${origin}/__test__/accounts`, { template: PUNCH_TEMPLATE }),
  );
  const email = String(account.email);
  const password = String(account.password);
  const token = String(
    dataOf(await postJson(`${origin}${API}/login`, { email, password, device_name: 'android' }))
      .token,
  );
  await postJson(`${origin}${API}/face/enroll`, { face }, token);
  const state = await signedInState(browser, origin, email, password);
  return { ...state, vault: { ...state.vault, [CONSENT_ITEM]: new Date().toISOString() } };
}

type Watch = { startAt: number; fixes: number[]; endAt: number | null };
type FacePage = {
  startAt: number;
  libraryAt: number | null;
  readyAt: number | null;
  resultAt: number | null;
  errorAt: number | null;
  error: string | null;
  firstPassAt: number | null;
  blinkAt: number | null;
  captureAt: number | null;
  passes: number;
};
type Probe = {
  tapAt: number | null;
  screens: Record<string, number>;
  successAt: number | null;
  watches: Watch[];
  faces: FacePage[];
};
type Timing = { name: string; startTime: number; responseEnd: number };

/** One punch's moments, in ms from the tap (requests: their start and the end of their answer). */
export type PunchTimes = {
  whole: number;
  today: { start: number; end: number };
  watch: { start: number; firstFix: number; end: number; fixes: number };
  face: {
    start: number;
    library: number;
    ready: number;
    firstPass: number;
    capture: number;
    result: number;
    passes: number;
  };
  clock: { start: number; end: number };
  screens: Record<string, number>;
};

/** The unavoidable part of a punch: each step's own time, none of the waiting between them. */
export function unavoidableMs(t: PunchTimes): number {
  return (
    t.today.end -
    t.today.start +
    (t.watch.end - t.watch.start) +
    (t.face.result - t.face.start) +
    (t.clock.end - t.clock.start)
  );
}

/** A context of the phone with the camera and the position granted, the position at the office. */
async function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    ...PHONE,
    permissions: ['camera', 'geolocation'],
    geolocation: { ...POSITION, accuracy: ACCURACY_M },
    // The bench swaps the account between two punches on a page of the app's origin; a worker
    // would answer that page with the app. The face library and its models are not in the
    // worker's precache either way (the server's /vendor copy, cached by the browser).
    serviceWorkers: 'block',
  });
}

/**
 * The page with the probes, and a GPS at 1 Hz: while the app's position watch runs, the browser's
 * position moves a hair once a second from the watch's start, each move a fresh fix.
 */
async function punchPage(context: BrowserContext): Promise<{ page: Page; stop: () => void }> {
  const page = await context.newPage();
  let timer: ReturnType<typeof setInterval> | undefined;
  const stop = () => {
    clearInterval(timer);
    timer = undefined;
  };
  await page.exposeBinding('__benchGps', (_source, what: unknown) => {
    stop();
    if (what !== 'start') return;
    let n = 0;
    timer = setInterval(() => {
      n += 1;
      void context
        .setGeolocation({
          latitude: POSITION.latitude + (n % 2 ? 1 : -1) * 1e-6,
          longitude: POSITION.longitude,
          accuracy: ACCURACY_M,
        })
        .catch(() => undefined);
    }, FIX_INTERVAL_MS);
  });
  await page.addInitScript({ content: PUNCH_APP_SCRIPT });
  await page.addInitScript({ content: faceUserScript(false) });
  return { page, stop };
}

/** Writes the stored state's vault afresh from a blank page of the app's origin. */
async function writeVault(page: Page, origin: string, state: StoredState): Promise<void> {
  const blank = `${origin}/__bench_vault`;
  await page.route(blank, (route) =>
    route.fulfill({ body: '<!doctype html>', contentType: 'text/html' }),
  );
  await page.goto(blank);
  await page.evaluate('globalThis.__name = (fn) => fn');
  await clearVault(page);
  await putItems(page, state.vault);
  await page.unroute(blank);
}

const GREETING_SHOWN = `(() => {
  const walker = document.createTreeWalker(document.body || document, NodeFilter.SHOW_TEXT);
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    if (/^Selamat (pagi|siang|sore|malam)\\b/.test(n.nodeValue || '')) return true;
  }
  return false;
})()`;

/** Opens the app on the home screen, taps "Absen Masuk" and times the punch to its success view. */
async function timedPunch(page: Page, origin: string): Promise<PunchTimes> {
  await page.goto(`${origin}/`);
  await waitInPage(page, GREETING_SHOWN, { timeout: 60_000, polling: 100 });
  const button = page.getByRole('button', { name: 'Absen Masuk', exact: true });
  await button.waitFor({ state: 'visible', timeout: 30_000 });
  // The home screen's entrance animations end before the tap, as a person's would.
  await page.waitForTimeout(1000);
  await button.click();
  await waitInPage(
    page,
    'window.__benchPunch.successAt !== null || window.__benchPunch.faces.some((f) => f.error !== null)',
    { timeout: 120_000, polling: 50 },
  );
  const probe = (await page.evaluate('window.__benchPunch')) as Probe;
  const failed = probe.faces.find((f) => f.error !== null);
  if (probe.successAt === null) throw new Error(`The punch did not succeed: ${failed?.error}`);
  if (probe.tapAt === null) throw new Error('The tap on "Absen Masuk" was not seen.');
  const tap = probe.tapAt;
  const timings = (await page.evaluate(
    `performance.getEntriesByType('resource').map((e) => ({ name: e.name, startTime: e.startTime, responseEnd: e.responseEnd }))`,
  )) as Timing[];
  const request = (path: string) => {
    const found = timings.filter((e) => e.name.includes(`${API}${path}`) && e.startTime >= tap);
    if (found.length !== 1) throw new Error(`${found.length} requests to ${path} after the tap.`);
    return { start: found[0].startTime - tap, end: found[0].responseEnd - tap };
  };
  if (probe.watches.length !== 1) throw new Error(`${probe.watches.length} position watches.`);
  const watch = probe.watches[0];
  const face = probe.faces[probe.faces.length - 1];
  if (
    probe.faces.length !== 1 ||
    watch.endAt === null ||
    face.libraryAt === null ||
    face.readyAt === null ||
    face.firstPassAt === null ||
    face.captureAt === null ||
    face.resultAt === null
  ) {
    throw new Error('The punch did not run one position watch and one face scan to their ends.');
  }
  const screens: Record<string, number> = {};
  for (const [name, at] of Object.entries(probe.screens)) screens[name] = at - tap;
  return {
    whole: probe.successAt - tap,
    today: request('/attendance/today'),
    watch: {
      start: watch.startAt - tap,
      firstFix: (watch.fixes[0] ?? Number.NaN) - tap,
      end: watch.endAt - tap,
      fixes: watch.fixes.length,
    },
    face: {
      start: face.startAt - tap,
      library: face.libraryAt - tap,
      ready: face.readyAt - tap,
      firstPass: face.firstPassAt - tap,
      capture: face.captureAt - tap,
      result: face.resultAt - tap,
      passes: face.passes,
    },
    clock: request('/attendance/clock-in'),
    screens,
  };
}

export type PunchPair = { cold: PunchTimes; warm: PunchTimes };

/**
 * Two punches in one fresh browser: the first with nothing cached (cold), the second, by another
 * fresh account, with what the first one left in the browser's cache (warm). Each starts from the
 * app opened on the home screen with the stored session; on the 10 Mbit/s link everything the page
 * and its face page load goes over it.
 */
export async function punchPair(
  browser: Browser,
  origin: string,
  accounts: [StoredState, StoredState],
  link: Link,
): Promise<PunchPair> {
  const context = await phoneContext(browser);
  const { page, stop } = await punchPage(context);
  try {
    if (link === '10 Mbit/s') {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', { offline: false, ...TEN_MBIT });
    }
    await writeVault(page, origin, accounts[0]);
    const cold = await timedPunch(page, origin);
    await writeVault(page, origin, accounts[1]);
    const warm = await timedPunch(page, origin);
    return { cold, warm };
  } finally {
    stop();
    await context.close();
  }
}
