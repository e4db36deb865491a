import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { defineConfig, devices } from '@playwright/test';

import { DEFAULT_TIME_ZONE } from './devserver/config';
import { CHROMIUM_ARGS, CHROMIUM_PATH } from './e2e/support/chromium';

// Browser tests run on the system Chromium (never a downloaded browser) at a phone viewport, against
// the development server serving a fresh web build on a free loopback port.
const executablePath = CHROMIUM_PATH;
if (!existsSync(executablePath)) {
  throw new Error(
    `Chromium not found at ${executablePath}. Install Debian's package (apt-get install -y chromium) ` +
      'or set CHROMIUM_PATH; `npm run e2e` installs it by itself when run as root.',
  );
}

/** Asks the system for a free loopback port; synchronous because the config is read synchronously. */
function freePort(): string {
  const script =
    "const s=require('net').createServer();" +
    "s.listen(0,'127.0.0.1',()=>{process.stdout.write(String(s.address().port));s.close();});";
  return execFileSync(process.execPath, ['-e', script], { encoding: 'utf8' }).trim();
}

// The main process picks the port once; workers read this config again and inherit the variable.
process.env.E2E_PORT ||= freePort();
process.env.E2E_BASE_URL ||= `http://127.0.0.1:${process.env.E2E_PORT}`;
const baseURL = process.env.E2E_BASE_URL;

export default defineConfig({
  testDir: 'e2e',
  testMatch: /.*\.e2e\.ts$/,
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  reporter: [['list']],
  timeout: 60_000,
  webServer: {
    command: 'node scripts/e2e-server.mjs',
    url: baseURL,
    timeout: 600_000,
    reuseExistingServer: false,
    stdout: 'ignore',
    stderr: 'pipe',
    gracefulShutdown: { signal: 'SIGTERM', timeout: 5_000 },
  },
  use: {
    ...devices['Pixel 7'],
    baseURL,
    browserName: 'chromium',
    viewport: { width: 412, height: 915 },
    hasTouch: true,
    isMobile: true,
    locale: 'id-ID',
    // The company's time zone, which the development server keeps: the browser's today is its today.
    timezoneId: DEFAULT_TIME_ZONE,
    permissions: ['geolocation', 'camera'],
    // The web build registers a service worker, which would answer the app's own files and
    // navigations from its cache, out of sight of `page.route`: the journeys that cut or shape the
    // connection with routes would no longer see those requests. Only e2e/web-app.e2e.ts, which
    // tests the worker itself with the browser really offline, allows it.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath,
      args: CHROMIUM_ARGS,
    },
  },
});
