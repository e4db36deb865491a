// The scanner inside the app's web build: the page runs in the iframe host, its messages reach the
// scanner through the bridge, and every retry starts a new page.
import { expect, test } from '@playwright/test';

import { freshAccount, TEMPLATES } from './support/accounts';
import { signIn } from './support/signIn';

const NETWORK_FAILURE =
  'Model wajah tidak dapat diunduh. Sinyal internet lemah atau terputus — pindah ke tempat sinyal lebih baik lalu coba lagi. [script load failed]';

test('page errors reach the scanner panel only from its own page, and a retry loads a new page', async ({
  page,
}, testInfo) => {
  // No library source answers; while held, a request waits, so the page stays at its loading step.
  let held = Promise.resolve();
  const hold = () => {
    let release: () => void = () => undefined;
    held = new Promise<void>((resolve) => (release = resolve));
    return release;
  };
  let libraryRequests = 0;
  await page.route('**/dist/face-api.js', async (route) => {
    libraryRequests += 1;
    await held;
    await route.abort('internetdisconnected');
  });
  const release = hold();

  const account = await freshAccount(TEMPLATES.rina);
  await signIn(page, account);
  await page.getByRole('tab', { name: 'Menu' }).click();
  await page.getByText('Data wajah', { exact: true }).click();
  await page.getByRole('button', { name: 'Saya Setuju' }).click();
  await page.getByRole('button', { name: 'Mulai Rekam Wajah' }).click();

  const scanner = page.frameLocator('iframe[title="Pemindai wajah"]');
  await expect(scanner.locator('#title')).toHaveText('Menyiapkan pemindai…');

  // A message posted by anything but the scanner page (here the app's own window) is ignored.
  await page.evaluate(() =>
    window.postMessage(
      { korvanaFacePage: JSON.stringify({ type: 'error', message: 'Pesan palsu' }) },
      '*',
    ),
  );
  release();

  const panelTitle = page.getByText('Pemindaian wajah gagal', { exact: true });
  await expect(panelTitle).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText(NETWORK_FAILURE)).toBeVisible();
  await expect(page.getByText('Pesan palsu')).toHaveCount(0);
  await expect(page.locator('iframe[title="Pemindai wajah"]')).toHaveCount(0);
  // Two cycles over the server's own copy (a loopback address) and the three public sources.
  expect(libraryRequests).toBe(8);
  await page.screenshot({ path: testInfo.outputPath('scanner-error-panel.png') });

  await page.getByRole('button', { name: 'Coba lagi' }).click();
  await expect(panelTitle).toHaveCount(0);
  await expect(scanner.locator('#title')).toHaveText('Menyiapkan pemindai…');
  await expect(page.getByText(NETWORK_FAILURE)).toBeVisible({ timeout: 20_000 });
  expect(libraryRequests).toBe(16);

  // A page that is sent away from its own document is not shown on as the scanner.
  const releaseAgain = hold();
  await page.getByRole('button', { name: 'Coba lagi' }).click();
  await expect(scanner.locator('#title')).toHaveText('Menyiapkan pemindai…');
  await scanner.locator('body').evaluate(() => window.location.assign('about:blank'));
  await expect(
    page.getByText('Halaman pemindai tidak dapat dimuat. Periksa koneksi internet.'),
  ).toBeVisible();
  await expect(page.locator('iframe[title="Pemindai wajah"]')).toHaveCount(0);
  releaseAgain();
});
