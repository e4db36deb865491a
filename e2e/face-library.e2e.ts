// The scanner page with the real face library and models from the npm package, served at the
// server's own library address: integrity check, model loading, and detection of a real face
// fed to Chromium as its camera.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { expect, type Page } from '@playwright/test';

import { FACE_API_INTEGRITY, faceModelSources } from '../src/attendance/faceHtml';
import { test } from './face/fakeCamera';
import { FACE_PACKAGE, openScanner, serveScript, shownTexts, waitForMessage } from './face/harness';

const SOURCES = faceModelSources('https://hr.example.test');
const OWN_COPY = SOURCES[0];
const LIBRARY = readFileSync(path.join(FACE_PACKAGE, 'dist/face-api.js'));

/** Nothing leaves the machine: the server's own copy answers from the package, all else fails. */
async function serveLibrary(page: Page, library: Buffer = LIBRARY) {
  await page.route(/^https?:\/\/(?!localhost\/)/, (route) => route.abort('internetdisconnected'));
  await page.route(`${OWN_COPY}/**`, (route) => {
    const rest = route.request().url().slice(OWN_COPY.length);
    if (rest === '/dist/face-api.js') return serveScript(route, library);
    if (!/^\/model\/[\w.-]+$/.test(rest)) return route.fulfill({ status: 404 });
    return route.fulfill({
      body: readFileSync(path.join(FACE_PACKAGE, rest)),
      contentType: rest.endsWith('.json') ? 'application/json' : 'application/octet-stream',
      headers: { 'access-control-allow-origin': '*' },
    });
  });
}

test.describe('real face library', () => {
  test.setTimeout(120_000);

  test('loads under its digest and detects the photo face up to an unfinished blink', async ({
    page,
  }, testInfo) => {
    await serveLibrary(page);
    await openScanner(page, {
      sources: SOURCES,
      first: 'blink',
      integrity: FACE_API_INTEGRITY,
      serveStandin: false,
    });
    const started = Date.now();
    await waitForMessage(page, 'ready', 90_000);
    testInfo.annotations.push({ type: 'loading ms', description: String(Date.now() - started) });
    // Loaded from the first source at the first try: no backup source was needed.
    const loading = (await shownTexts(page)).filter((t) => t.startsWith('Menyiapkan pemindai…'));
    expect(loading.some((t) => t.includes('cadangan'))).toBe(false);
    const backend = await page.evaluate(() =>
      (window as unknown as { faceapi: { tf: { getBackend(): string } } }).faceapi.tf.getBackend(),
    );
    expect(['webgl', 'cpu']).toContain(backend);

    // Six frontal frames of the real detector give the baseline; then the page asks for a blink.
    await expect(page.locator('#hint')).toHaveText('Kedipkan kedua mata perlahan.', {
      timeout: 60_000,
    });
    testInfo.annotations.push({ type: 'baseline ms', description: String(Date.now() - started) });
    await page.screenshot({ path: testInfo.outputPath('scanner-real-face.png') });
    // A still photo never blinks: many detections later the scan is still at the blink.
    // Each pass of the detection loop schedules the next frame only after its detection.
    await page.evaluate(() => {
      const w = window as unknown as { __passes: number };
      const schedule = window.requestAnimationFrame.bind(window);
      w.__passes = 0;
      window.requestAnimationFrame = (callback) => {
        w.__passes += 1;
        return schedule(callback);
      };
    });
    await page.waitForFunction(
      () => (window as unknown as { __passes: number }).__passes >= 15,
      null,
      {
        timeout: 60_000,
      },
    );
    await expect(page.locator('.chip.current')).toHaveText('Kedipkan mata');
    await expect(page.locator('#hint')).toHaveText('Kedipkan kedua mata perlahan.');
    const types = await page.evaluate(() =>
      (window as unknown as { __messages: { type: string }[] }).__messages.map((m) => m.type),
    );
    expect(types).toEqual(['ready']);
  });

  test('a tampered library file is refused', async ({ page }) => {
    await serveLibrary(page, Buffer.concat([LIBRARY, Buffer.from('\n;window.tampered = true;\n')]));
    await openScanner(page, {
      sources: SOURCES,
      integrity: FACE_API_INTEGRITY,
      serveStandin: false,
    });
    const error = await waitForMessage(page, 'error', 60_000);
    expect(error.code).toBe('network');
    expect(error.message).toMatch(/\[script load failed\]$/);
    expect(
      await page.evaluate(() => {
        const w = window as unknown as { faceapi?: unknown; tampered?: boolean };
        return [typeof w.faceapi, w.tampered];
      }),
    ).toEqual(['undefined', undefined]);
  });
});
