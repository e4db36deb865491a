// The web build as an app of its own: once visited, its service worker starts it with the browser
// really offline (no route in between), on any of its addresses, with the kept data; it keeps none
// of the server's answers; and a new version waits for the employee's "Muat ulang", which keeps an
// open form's draft.
import { expect, test, type BrowserContext, type Page } from '@playwright/test';

import { freshAccount, TEMPLATES } from './support/accounts';
import { signIn } from './support/signIn';
import { storedItems, storedText } from './support/vault';

// Every other browser test blocks service workers (playwright.config.ts); these test the worker.
test.use({ serviceWorkers: 'allow' });

/** A text on the screen in front; the screens below it stay in the page, hidden. */
const seen = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

const LINE = /^Offline · data per \d+ \w+ \d\d:\d\d$/;

/** Waits until the worker has kept the app's files (it activates only then) and controls the page. */
async function workerInControl(page: Page) {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);
}

/** Every address in the page's Cache Storage. */
const cachedUrls = (page: Page) =>
  page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      urls.push(...(await cache.keys()).map((request) => request.url));
    }
    return urls;
  });

/** Takes the browser's network away and opens `path` (or reloads the page) without it. */
async function startOffline(context: BrowserContext, page: Page, path?: string) {
  await context.setOffline(true);
  if (path === undefined) await page.reload();
  else await page.goto(path);
}

/** Presses the header's "Kembali" and waits until the address is the screen's below. */
async function goBack(page: Page) {
  const from = new URL(page.url()).pathname;
  await page.getByRole('link', { name: 'Kembali', exact: true }).filter({ visible: true }).click();
  await expect.poll(() => new URL(page.url()).pathname).not.toBe(from);
}

/** Opens Cuti, Kehadiran, the first payslip and the announcements online; gives the payslip. */
async function visitScreens(page: Page) {
  await expect(seen(page, 'Jadwal kerja akhir tahun')).toBeVisible();
  await page.getByRole('tab', { name: 'Cuti' }).click();
  await expect(seen(page, 'Sisa cuti tahun ini')).toBeVisible();
  await page.getByRole('tab', { name: 'Kehadiran' }).click();
  await expect(seen(page, 'Hari hadir')).toBeVisible();

  await page.getByRole('tab', { name: 'Beranda' }).click();
  await page.getByRole('button', { name: 'Lihat semua' }).click();
  await expect(seen(page, 'Jadwal kerja akhir tahun')).toBeVisible();
  await goBack(page);

  await page.getByRole('button', { name: 'Slip gaji', exact: true }).click();
  const row = page.getByRole('button', { name: /^Slip gaji .+, Rp [\d.]+$/ }).first();
  const [, month, net] = /^Slip gaji (.+), (Rp [\d.]+)$/.exec(
    (await row.getAttribute('aria-label')) ?? '',
  ) ?? ['', '', ''];
  await row.click();
  await expect(seen(page, `Gaji bersih · ${month}`)).toBeVisible();
  const path = new URL(page.url()).pathname;
  expect(path).toMatch(/^\/slip-gaji\/[^/]+$/);
  await goBack(page);
  await goBack(page);
  // Each answer is kept a moment after it shows.
  await expect
    .poll(async () => {
      const text = await storedText(page);
      return ['/home', '/leaves', '/attendance?month=', '/announcements', '/payslips/'].every(
        (kept) => text.includes(`"path":"${kept}`),
      );
    })
    .toBe(true);
  return { month, net, path };
}

async function expectKept(page: Page, text: string) {
  await expect(seen(page, text).first()).toBeVisible();
  await expect(seen(page, LINE).first()).toBeVisible();
  await expect(seen(page, 'Gagal memuat data')).toHaveCount(0);
}

test('offline, the app starts on Beranda and on a deep address with what was seen, and keeps no server answer', async ({
  page,
  context,
}, testInfo) => {
  await signIn(page, await freshAccount(TEMPLATES.budi));
  await workerInControl(page);
  const payslip = await visitScreens(page);

  const urls = await cachedUrls(page);
  expect(urls.some((url) => new URL(url).pathname === '/index.html')).toBe(true);
  expect(urls.filter((url) => /\/(api|files|vendor)\//.test(new URL(url).pathname))).toEqual([]);

  await startOffline(context, page);
  await expect(page.getByText('Tidak ada koneksi internet')).toBeVisible();
  await expectKept(page, 'Jadwal kerja akhir tahun');
  await page.screenshot({ path: testInfo.outputPath('home-offline.png') });
  await page.getByRole('tab', { name: 'Cuti' }).click();
  await expectKept(page, 'Sisa cuti tahun ini');
  await page.getByRole('tab', { name: 'Kehadiran' }).click();
  await expectKept(page, 'Hari hadir');
  await page.getByRole('tab', { name: 'Beranda' }).click();
  await page.getByRole('button', { name: 'Lihat semua' }).click();
  await expectKept(page, 'Jadwal kerja akhir tahun');

  // An address typed or opened from a link: the worker answers it with the app.
  await startOffline(context, page, payslip.path);
  await expectKept(page, `Gaji bersih · ${payslip.month}`);
  await expect(seen(page, payslip.net).first()).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('payslip-offline.png') });

  // A screen never opened: its code is kept (every file of the build is), its data is not.
  await startOffline(context, page, '/aset');
  await expect(seen(page, 'Gagal memuat data')).toBeVisible();
  await expect(
    page.getByRole('button', { name: 'Coba lagi' }).filter({ visible: true }),
  ).toBeVisible();

  // Still nothing of the server's in the cache after all those offline starts.
  expect(
    (await cachedUrls(page)).filter((url) => /\/(api|files|vendor)\//.test(new URL(url).pathname)),
  ).toEqual([]);
});

test('signed out offline, an offline start shows only the login', async ({ page, context }) => {
  await signIn(page, await freshAccount(TEMPLATES.budi));
  await workerInControl(page);
  const payslip = await visitScreens(page);

  // The server's own pages, which the app opens in the browser, are never answered with the app.
  await page.goto('/privacy-policy');
  await expect(page.getByRole('heading', { name: 'Kebijakan privasi' })).toBeVisible();
  await page.goto('/');

  await startOffline(context, page);
  await expectKept(page, 'Jadwal kerja akhir tahun');
  await page.getByLabel('Buka profil').first().click();
  page.once('dialog', (dialog) => void dialog.accept());
  await page.getByRole('button', { name: 'Keluar' }).click();
  await expect(page.getByRole('heading', { name: 'Masuk' })).toBeVisible();
  await expect
    .poll(async () => {
      const left = await storedText(page);
      return left.includes(payslip.net.replace(/\D/g, '')) || left.includes('Budi');
    })
    .toBe(false);

  for (const path of [undefined, payslip.path]) {
    await startOffline(context, page, path);
    await expect(page.getByRole('heading', { name: 'Masuk' })).toBeVisible();
    await expect(page.getByLabel('Buka profil')).toHaveCount(0);
    await expect(page.getByText(payslip.net)).toHaveCount(0);
  }
});

/** The new-ticket form's draft, by its name in the vault. */
const DRAFT_ITEM = 'korvana_hris.store.draft.ticket';

test('a new version waits for "Muat ulang", which loads it with the open form’s draft kept', async ({
  page,
  context,
  baseURL,
}, testInfo) => {
  await signIn(page, await freshAccount(TEMPLATES.budi));
  await workerInControl(page);
  await page.getByRole('tab', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Tiket bantuan' }).click();
  await page.getByRole('button', { name: 'Tiket baru' }).click();
  await page.getByLabel('Subjek').fill('Layar laptop berkedip');

  // The server now has a new build for this browser: the app finds it when it comes to the front.
  await context.addCookies([{ name: 'korvana_test_build', value: '2', url: baseURL }]);
  await page.evaluate(() => {
    (window as { __samePage?: boolean }).__samePage = true;
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await expect(page.getByText('Versi baru tersedia')).toBeVisible();
  const reload = page.getByRole('button', { name: 'Muat ulang', exact: true });
  await expect(reload).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('update-notice.png') });

  // It waits: the form stays as it is while the employee goes on typing.
  await page.getByLabel('Deskripsi').fill('Sejak pembaruan driver kemarin.');
  await expect.poll(() => page.evaluate('window.__samePage === true')).toBe(true);
  expect(
    await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      return registration?.waiting?.state ?? null;
    }),
  ).toBe('installed');
  await expect
    .poll(async () => (await storedItems(page))[DRAFT_ITEM] ?? '')
    .toContain('Sejak pembaruan driver');

  // The last words go in right before the press, within the typing pause: the press itself
  // stores them before the page goes.
  await page.getByLabel('Deskripsi').fill('Sejak pembaruan driver kemarin. Mohon dicek.');
  await reload.click();
  await expect(page.getByText('Draf tersimpan dipulihkan.')).toBeVisible();
  expect(await page.evaluate('window.__samePage === undefined')).toBe(true);
  await expect(page.getByLabel('Subjek')).toHaveValue('Layar laptop berkedip');
  await expect(page.getByLabel('Deskripsi')).toHaveValue(
    'Sejak pembaruan driver kemarin. Mohon dicek.',
  );
  await expect(page.getByText('Versi baru tersedia')).toHaveCount(0);
  // The new worker runs the page, and none waits any more.
  expect(
    await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      return {
        controlled: navigator.serviceWorker.controller !== null,
        waiting: registration?.waiting ?? null,
      };
    }),
  ).toEqual({ controlled: true, waiting: null });
});
