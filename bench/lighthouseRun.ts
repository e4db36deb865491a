// An outside judge of the start: Lighthouse's mobile preset (simulated slow 4G, 4× CPU) on the same
// Chromium, started with a debugging port for Lighthouse to drive, every page on 127.0.0.1.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import path from 'node:path';

import { CHROMIUM_ARGS, CHROMIUM_PATH } from '../e2e/support/chromium';
import { freePort } from './prepare';

export type LighthouseResult = { score: number; lcpMs: number; tbtMs: number };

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

/** One Lighthouse performance run of `url` with its default (mobile) settings. */
export async function lighthouseRun(url: string, port: number): Promise<LighthouseResult> {
  const { default: lighthouse } = await import('lighthouse');
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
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
  return { score, lcpMs, tbtMs };
}
