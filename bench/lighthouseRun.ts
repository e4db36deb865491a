// An outside judge of the start: Lighthouse's mobile preset (slow 4G, 4× CPU; simulated, or applied
// through DevTools) on the same Chromium, started with a debugging port for Lighthouse to drive,
// every page on 127.0.0.1.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import path from 'node:path';

import { CHROMIUM_ARGS, CHROMIUM_PATH } from '../e2e/support/chromium';
import { freePort } from './prepare';

/**
 * The task that ran the start bundle (Expo's `index-….js`) as Lighthouse observed it, before its
 * simulation: how long it took on the unthrottled machine and whether it performed a layout. The
 * simulation slows each task 4×, but a task that performed any layout only 2× (Lantern's layout
 * task multiplier), so two tasks of equal length can weigh twice as much as each other in the
 * simulated blocking time and paint.
 */
export type EntryTask = { ms: number; laidOut: boolean };

export type LighthouseResult = {
  score: number;
  lcpMs: number;
  tbtMs: number;
  entryTask: EntryTask | null;
};

type TraceEvent = {
  name?: string;
  pid?: number;
  tid?: number;
  ts?: number;
  dur?: number;
  args?: { data?: { url?: unknown } };
};

const ENTRY_BUNDLE = /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/;

/** The top-level task around the evaluation of the start bundle, from a Chromium trace. */
export function entryTask(events: readonly TraceEvent[]): EntryTask | null {
  const evaluation = events.find(
    (e) =>
      e.name === 'EvaluateScript' &&
      typeof e.args?.data?.url === 'string' &&
      ENTRY_BUNDLE.test(e.args.data.url),
  );
  if (!evaluation || evaluation.ts === undefined) return null;
  const at = evaluation.ts;
  const sameThread = (e: TraceEvent) => e.pid === evaluation.pid && e.tid === evaluation.tid;
  const task = events.find(
    (e) =>
      e.name === 'RunTask' &&
      sameThread(e) &&
      e.ts !== undefined &&
      e.dur !== undefined &&
      e.ts <= at &&
      at < e.ts + e.dur,
  );
  if (!task || task.ts === undefined || task.dur === undefined) return null;
  const start = task.ts;
  const end = task.ts + task.dur;
  const laidOut = events.some(
    (e) =>
      e.name === 'Layout' && sameThread(e) && e.ts !== undefined && e.ts >= start && e.ts < end,
  );
  return { ms: task.dur / 1000, laidOut };
}

export type DebugChromium = { port: number; process: ChildProcess };

/** A headless Chromium of its own, listening for DevTools on a free loopback port. */
export async function startDebugChromium(temp: string): Promise<DebugChromium> {
  const port = await freePort();
  const profile = mkdtempSync(path.join(temp, 'lighthouse-profile-'));
  const child = spawn(
    CHROMIUM_PATH,
    [
      ...CHROMIUM_ARGS,
      '--headless=new',
      // As Playwright starts it for the other rows (its sandbox option is off by default).
      '--no-sandbox',
      `--remote-debugging-port=${port}`,
      '--remote-debugging-address=127.0.0.1',
      `--user-data-dir=${profile}`,
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
      'about:blank',
    ],
    { stdio: 'ignore' },
  );
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`Chromium exited with ${child.exitCode}.`);
    const ready = await fetch(`http://127.0.0.1:${port}/json/version`).then(
      (response) => response.ok,
      () => false,
    );
    if (ready) return { port, process: child };
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  child.kill('SIGTERM');
  throw new Error('Chromium opened no debugging port within 30 s.');
}

/**
 * How Lighthouse slows the page: `simulate` (its default) loads it at full speed and computes the
 * times a slow phone would have seen; `devtools` applies the same preset's CPU slowdown and link
 * through the DevTools protocol while it loads, and reports what was measured.
 */
export type Throttling = 'simulate' | 'devtools';

/** One Lighthouse performance run of `url` with its default (mobile) settings. */
export async function lighthouseRun(
  url: string,
  port: number,
  throttling: Throttling = 'simulate',
): Promise<LighthouseResult> {
  const { default: lighthouse } = await import('lighthouse');
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
    throttlingMethod: throttling,
  });
  const lhr = result?.lhr;
  if (!lhr) throw new Error(`Lighthouse gave no result for ${url}.`);
  if (lhr.runtimeError) throw new Error(`Lighthouse on ${url}: ${lhr.runtimeError.message}`);
  const score = lhr.categories.performance?.score;
  const lcpMs = lhr.audits['largest-contentful-paint']?.numericValue;
  const tbtMs = lhr.audits['total-blocking-time']?.numericValue;
  if (typeof score !== 'number' || typeof lcpMs !== 'number' || typeof tbtMs !== 'number') {
    throw new Error(`Lighthouse on ${url} measured no score, LCP or TBT.`);
  }
  const trace = result.artifacts.Trace as { traceEvents?: readonly TraceEvent[] } | undefined;
  return { score, lcpMs, tbtMs, entryTask: entryTask(trace?.traceEvents ?? []) };
}
