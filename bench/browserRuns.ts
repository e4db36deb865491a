// The benchmark's measurements in Chromium: cold starts under CPU throttling and over a slow link,
// React commits on an idle screen, and the face pages' detection on a local and an emulated
// 10 Mbit/s link.
import {
  chromium,
  devices,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type CDPSession,
  type Page,
} from '@playwright/test';

import { CHROMIUM_ARGS, CHROMIUM_PATH } from '../e2e/support/chromium';
import { putItems, storedItems } from '../e2e/support/vault';
import {
  COMMIT_LOG_SCRIPT,
  FACE_PROBE_SCRIPT,
  shownAtScript,
  type StartTarget,
} from './pageScripts';

const phone = devices['Pixel 7'];

/** The browser tests' phone: same viewport, touch, locale and granted camera. */
export const PHONE: BrowserContextOptions = {
  userAgent: phone.userAgent,
  deviceScaleFactor: phone.deviceScaleFactor,
  viewport: { width: 412, height: 915 },
  hasTouch: true,
  isMobile: true,
  locale: 'id-ID',
  permissions: ['camera'],
};

/**
 * Waits until `expression` holds in the page. The app's pages forbid evaluating text as code
 * (their content security policy), which Playwright's own in-page polling does; each check here
 * is a separate evaluation from outside the page. The times measured are the page's own records,
 * so the polling interval does not enter them.
 */
export async function waitInPage(
  page: Page,
  expression: string,
  { timeout, polling = 50 }: { timeout: number; polling?: number },
): Promise<void> {
  const until = Date.now() + timeout;
  while (!(await page.evaluate(expression))) {
    if (Date.now() > until)
      throw new Error(`Timed out after ${timeout} ms waiting for ${expression}`);
    await sleep(polling);
  }
}

export function launch(cameraFile: string): Promise<Browser> {
  return chromium.launch({
    executablePath: CHROMIUM_PATH,
    args: [
      ...CHROMIUM_ARGS,
      `--use-file-for-fake-video-capture=${cameraFile}`,
      // No name resolves, so nothing leaves the machine; every page here is on 127.0.0.1.
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
    ],
  });
}

export const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Reads a number the page's own scripts set; fails when it is missing. */
async function pageNumber(page: Page, expression: string): Promise<number> {
  const value: unknown = await page.evaluate(expression);
  if (typeof value !== 'number') throw new Error(`${expression} is not a number in the page.`);
  return value;
}

/**
 * A stored session: the browser's storage state, and the app's encrypted vault as plain items. The
 * vault's key cannot leave the browser it was made in, so each context gets a vault of its own.
 */
export type StoredState = Awaited<ReturnType<BrowserContext['storageState']>> & {
  vault: Record<string, string>;
};

/** The helper tsx wraps named functions in; functions sent into a page need it there too. */
const KEEP_NAMES = 'globalThis.__name = (fn) => fn';

/** A fresh context holding `state`; its vault is written from a blank page of the app's origin. */
async function contextWith(browser: Browser, url: string, state?: StoredState) {
  const context = await browser.newContext({ ...PHONE, storageState: state });
  if (state && Object.keys(state.vault).length > 0) {
    const blank = new URL('/__bench_vault', url).href;
    const page = await context.newPage();
    await page.route(blank, (route) =>
      route.fulfill({ body: '<!doctype html>', contentType: 'text/html' }),
    );
    await page.goto(blank);
    await page.evaluate(KEEP_NAMES);
    await putItems(page, state.vault);
    await page.close();
  }
  return context;
}

/** Signs in through the login screen once and keeps the stored session for later contexts. */
export async function signedInState(
  browser: Browser,
  origin: string,
  email: string,
  password: string,
): Promise<StoredState> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: shownAtScript('greeting') });
    await page.goto(`${origin}/`);
    await page.getByLabel('Email', { exact: true }).fill(email);
    await page.getByLabel('Password', { exact: true }).fill(password);
    await page.getByRole('button', { name: 'Masuk', exact: true }).click();
    await waitInPage(page, 'typeof window.__benchShownAt === "number"', {
      timeout: 60_000,
    });
    await page.evaluate(KEEP_NAMES);
    return { ...(await context.storageState()), vault: await storedItems(page) };
  } finally {
    await context.close();
  }
}

export type StartCase = { url: string; target: StartTarget; state?: StoredState };

/** 750 kbit/s each way with 100 ms latency: a weak mobile signal, in the protocol's bytes per second. */
export const SLOW_LINK = { latency: 100, downloadThroughput: 93_750, uploadThroughput: 93_750 };

/**
 * Times in ms since navigation start: the page's first paint (read on the slow link only), and the
 * frame that paints the target.
 */
export type StartTimes = { firstPaintMs: number; shownMs: number };

/**
 * One cold start: a fresh context (empty cache, the cache also switched off), the CPU slowed by
 * `rate`, optionally over the slow link.
 */
async function startTimes(
  browser: Browser,
  run: StartCase,
  rate: number,
  slow: boolean,
): Promise<StartTimes> {
  const context = await contextWith(browser, run.url, run.state);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    if (slow) await cdp.send('Network.emulateNetworkConditions', { offline: false, ...SLOW_LINK });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.addInitScript({ content: shownAtScript(run.target) });
    await page.goto(run.url, { waitUntil: 'commit' });
    await waitInPage(page, 'typeof window.__benchShownAt === "number"', {
      timeout: 90_000,
      polling: 100,
    });
    const shownMs = await pageNumber(page, 'window.__benchShownAt');
    if (!slow) return { firstPaintMs: Number.NaN, shownMs };
    // A page that paints its target has painted; the entry may lag the frame by a moment.
    await waitInPage(page, 'performance.getEntriesByName("first-paint").length > 0', {
      timeout: 10_000,
    });
    const firstPaintMs = await pageNumber(
      page,
      'performance.getEntriesByName("first-paint")[0].startTime',
    );
    return { firstPaintMs, shownMs };
  } finally {
    await context.close();
  }
}

/** True once the page's origin has an activated service worker, its precache complete. */
const WORKER_ACTIVE = `navigator.serviceWorker.getRegistration().then(
  (registration) => Boolean(registration && registration.active && registration.active.state === 'activated'),
)`;

/**
 * A second visit: a fresh context holding the stored session visits once at full speed, waits
 * until the app's service worker is active (it installs only once its precache is complete), then
 * the CPU is slowed by `rate`, optionally the slow link applied, and the reload is timed, from
 * navigation start to the frame with the target. The HTTP cache stays on, as it is for a returning
 * user. The reload must be controlled by the worker, or the figure would be another cold start.
 */
export async function secondVisit(
  browser: Browser,
  run: StartCase,
  rate: number,
  slow: boolean,
): Promise<number> {
  // Playwright allows service workers in a plain context (`serviceWorkers: 'allow'`).
  const context = await contextWith(browser, run.url, run.state);
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: shownAtScript(run.target) });
    await page.goto(run.url);
    await waitInPage(page, 'typeof window.__benchShownAt === "number"', { timeout: 60_000 });
    await waitInPage(page, WORKER_ACTIVE, { timeout: 60_000, polling: 100 });
    const cdp = await context.newCDPSession(page);
    if (slow) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', { offline: false, ...SLOW_LINK });
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.reload({ waitUntil: 'commit' });
    await waitInPage(page, 'typeof window.__benchShownAt === "number"', {
      timeout: 90_000,
      polling: 100,
    });
    const shownMs = await pageNumber(page, 'window.__benchShownAt');
    if (!(await page.evaluate('navigator.serviceWorker.controller !== null'))) {
      throw new Error(`The reload of ${run.url} was not controlled by the service worker.`);
    }
    return shownMs;
  } finally {
    await context.close();
  }
}

/** A cold start on the local link: the time from navigation start to the frame with the target. */
export async function coldStart(browser: Browser, run: StartCase, rate: number): Promise<number> {
  return (await startTimes(browser, run, rate, false)).shownMs;
}

/** A cold start over the slow link at 1× CPU, to the first paint and to the target. */
export function slowStart(browser: Browser, run: StartCase): Promise<StartTimes> {
  return startTimes(browser, run, 1, true);
}

type Commit = { t: number; components: number; timer: boolean };

export type IdleResult = {
  seconds: number;
  commitsPerSecond: number;
  mainThreadMsPerSecond: number;
  tickComponents: number[];
};

async function taskSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const task = metrics.find((m) => m.name === 'TaskDuration');
  if (!task) throw new Error('Chromium reported no TaskDuration metric.');
  return task.value;
}

/**
 * React commits on a screen left alone: after the screen shows its target and `settleMs` passes,
 * every commit over `windowMs`, with the main thread's busy time over the same span.
 */
export async function idleCommits(
  browser: Browser,
  run: StartCase,
  settleMs: number,
  windowMs: number,
): Promise<IdleResult> {
  const context = await contextWith(browser, run.url, run.state);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.addInitScript({ content: COMMIT_LOG_SCRIPT });
    await page.addInitScript({ content: shownAtScript(run.target) });
    await page.goto(run.url);
    await waitInPage(page, 'typeof window.__benchShownAt === "number"', {
      timeout: 60_000,
    });
    await sleep(settleMs);
    const from = await pageNumber(page, 'performance.now()');
    const busyFrom = await taskSeconds(cdp);
    await sleep(windowMs);
    const to = await pageNumber(page, 'performance.now()');
    const busyTo = await taskSeconds(cdp);
    const commits = (await page.evaluate('window.__benchCommits')) as Commit[];
    // Commits are counted over exactly the window (in the page's clock), not the slightly longer
    // time the waiting took: a clock ticking each second gives 6 commits in 6 s, not at times 7.
    const inWindow = commits.filter((c) => c.t >= from && c.t < from + windowMs);
    const seconds = windowMs / 1000;
    return {
      seconds,
      commitsPerSecond: inWindow.length / seconds,
      mainThreadMsPerSecond: ((busyTo - busyFrom) * 1000) / ((to - from) / 1000),
      tickComponents: inWindow.filter((c) => c.timer).map((c) => c.components),
    };
  } finally {
    await context.close();
  }
}

export type Link = 'local' | '10 Mbit/s';

/** Times in ms since navigation start; the camera time is null when the page sent no "ready". */
export type FaceLoad = { firstFaceMs: number; cameraMs: number | null; passesPerSecond: number };
export type FaceResult = { cold: FaceLoad; warm: FaceLoad; backend: string };

/** 10 Mbit/s both ways with 20 ms latency, in bytes per second as the protocol takes them. */
export const TEN_MBIT = { latency: 20, downloadThroughput: 1_250_000, uploadThroughput: 1_250_000 };

/** Passes are counted from this long after the first detection, once the loop runs steadily. */
const PASS_WARMUP_MS = 1000;

async function faceLoad(page: Page, url: string, passWindowMs: number): Promise<FaceLoad> {
  await page.goto(url, { waitUntil: 'commit' });
  await waitInPage(page, 'window.__benchFace && window.__benchFace.firstFaceAt !== null', {
    timeout: 120_000,
    polling: 50,
  });
  const firstFaceMs = await pageNumber(page, 'window.__benchFace.firstFaceAt');
  const ready: unknown = await page.evaluate('window.__benchFace.readyAt');
  const cameraMs = typeof ready === 'number' ? ready : null;
  await sleep(PASS_WARMUP_MS);
  const from = (await page.evaluate('[performance.now(), window.__benchFace.passes]')) as number[];
  await sleep(passWindowMs);
  const to = (await page.evaluate('[performance.now(), window.__benchFace.passes]')) as number[];
  return { firstFaceMs, cameraMs, passesPerSecond: ((to[1] - from[1]) * 1000) / (to[0] - from[0]) };
}

/**
 * A face page loaded twice in one fresh context: cold (nothing cached) and warm (the second load,
 * with what the first one cached), over the given link.
 */
export async function faceRun(
  browser: Browser,
  url: string,
  link: Link,
  passWindowMs: number,
): Promise<FaceResult> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    if (link === '10 Mbit/s') {
      await cdp.send('Network.emulateNetworkConditions', { offline: false, ...TEN_MBIT });
    }
    await page.addInitScript({ content: FACE_PROBE_SCRIPT });
    const cold = await faceLoad(page, url, passWindowMs);
    const backend = String(await page.evaluate('window.faceapi.tf.getBackend()'));
    const warm = await faceLoad(page, url, passWindowMs);
    return { cold, warm, backend };
  } finally {
    await context.close();
  }
}
