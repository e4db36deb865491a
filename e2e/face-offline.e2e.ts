// Face enrollment in the app's web build on a machine without internet: the development server on
// a loopback address is the only place that answers, so the scanner must take the real library and
// models from the server's own copy and reach the first challenge with the sample photo as camera.
import { expect } from '@playwright/test';

import { FACE_API_VERSION } from '../src/attendance/faceHtml';
import { test } from './face/fakeCamera';
import { freshAccount, TEMPLATES } from './support/accounts';
import { signIn } from './support/signIn';

test.setTimeout(150_000);

test('enrollment loads the library and models from the server’s own copy and starts the challenges', async ({
  page,
  baseURL,
}, testInfo) => {
  const origin = new URL(baseURL!).origin;
  const ownCopy = `${origin}/vendor/face-api/${FACE_API_VERSION}/`;
  // Everything that is not the development server fails as a dropped connection would.
  const elsewhere: string[] = [];
  await page.route(
    (url) => url.origin !== origin,
    (route) => {
      elsewhere.push(route.request().url());
      return route.abort('internetdisconnected');
    },
  );
  const fromOwnCopy: string[] = [];
  page.on('response', (response) => {
    if (response.url().startsWith(ownCopy) && response.ok()) {
      fromOwnCopy.push(response.url().slice(ownCopy.length));
    }
  });

  await signIn(page, await freshAccount(TEMPLATES.rina));
  await page.getByRole('tab', { name: 'Menu' }).click();
  await page.getByText('Data wajah', { exact: true }).click();
  await page.getByRole('button', { name: 'Saya Setuju' }).click();
  await page.getByRole('button', { name: 'Mulai Rekam Wajah' }).click();

  // The challenge order is drawn at random; either way the current chip names the step in the
  // title, and the hint is the step's own instruction for a face that is seen and large enough.
  const scanner = page.frameLocator('iframe[title="Pemindai wajah"]');
  const current = scanner.locator('.chip.current');
  await expect(current).toHaveText(/^(Kedipkan mata|Toleh kiri & kanan)$/, { timeout: 120_000 });
  const step = await current.textContent();
  await expect(scanner.locator('#title')).toHaveText(step!);
  await expect(scanner.locator('#hint')).toHaveText(
    step === 'Kedipkan mata'
      ? 'Kedipkan kedua mata perlahan.'
      : 'Tolehkan kepala perlahan ke kiri lalu ke kanan.',
    { timeout: 60_000 },
  );
  await expect(scanner.locator('#hint')).not.toHaveClass('warn');
  await page.screenshot({ path: testInfo.outputPath('enroll-offline-first-challenge.png') });

  // The library file and the three networks' files came from the server; nothing was asked of
  // any other address, so no public source was needed.
  expect(fromOwnCopy).toContain('dist/face-api.js');
  for (const net of [
    'tiny_face_detector_model',
    'face_landmark_68_model',
    'face_recognition_model',
  ]) {
    expect(fromOwnCopy).toContain(`model/${net}-weights_manifest.json`);
  }
  expect(elsewhere).toEqual([]);
});
