// Without signal: what the employee saw stays on screen after a restart without a connection, a
// screen never opened says it cannot load, and signing out leaves nothing of the user behind.
import { expect, test, type Page } from '@playwright/test';

import { freshAccount, TEMPLATES } from './support/accounts';
import { auditScreen } from './support/audit';
import { goOnline, restartOffline } from './support/connection';
import { signIn, submitLogin } from './support/signIn';
import { clearVault, storedText } from './support/vault';

/** A text on the screen in front; the screens below it stay in the page, hidden. */
const seen = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/**
 * Presses the header's "Kembali" and waits until the address is the screen's below. On the web the
 * way back is a history traversal that ends a moment after the press; a reload started before it
 * ended would be cancelled by it (net::ERR_ABORTED).
 */
async function goBack(page: Page) {
  const from = new URL(page.url()).pathname;
  await page.getByRole('link', { name: 'Kembali', exact: true }).filter({ visible: true }).click();
  await expect.poll(() => new URL(page.url()).pathname).not.toBe(from);
}

const LINE = /^Offline · data per \d+ \w+ \d\d:\d\d$/;
const offlineLine = (page: Page) => seen(page, LINE);

/**
 * Whether the screen in front shows the line: a line the user can see at its place (screens below
 * and tabs not shown keep theirs in the page).
 */
const lineInFront = (page: Page) =>
  page.evaluate((source) => {
    const pattern = new RegExp(source);
    return Array.from(document.querySelectorAll('div')).some((element) => {
      if (element.children.length > 0 || !pattern.test(element.textContent ?? '')) return false;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return false;
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return hit !== null && (hit === element || element.contains(hit));
    });
  }, LINE.source);

async function expectLine(page: Page) {
  await expect.poll(() => lineInFront(page)).toBe(true);
}

/** Net pay of the first payslip as its row names it ("Rp 7.345.600"). */
async function firstPayslip(page: Page) {
  const row = page.getByRole('button', { name: /^Slip gaji .+, Rp [\d.]+$/ }).first();
  const label = (await row.getAttribute('aria-label')) ?? '';
  const [, month, net] = /^Slip gaji (.+), (Rp [\d.]+)$/.exec(label) ?? [];
  return { row, month, net, digits: net.replace(/\D/g, '') };
}

/** Opens home, Cuti, a payslip, the history and the announcements, as the employee did online. */
async function visitScreens(page: Page) {
  await expect(seen(page, 'Jadwal kerja akhir tahun')).toBeVisible();

  await page.getByRole('tab', { name: 'Cuti' }).click();
  await expect(seen(page, 'Sisa cuti tahun ini')).toBeVisible();

  await page.getByRole('tab', { name: 'Beranda' }).click();
  await page.getByRole('button', { name: 'Slip gaji', exact: true }).click();
  const payslip = await firstPayslip(page);
  await payslip.row.click();
  await expect(seen(page, `Gaji bersih · ${payslip.month}`)).toBeVisible();
  await expect(seen(page, payslip.net)).toBeVisible();
  await goBack(page);
  await goBack(page);

  await page.getByRole('tab', { name: 'Kehadiran' }).click();
  await expect(seen(page, 'Hari hadir')).toBeVisible();

  await page.getByRole('tab', { name: 'Beranda' }).click();
  await page.getByRole('button', { name: 'Lihat semua' }).click();
  await expect(seen(page, 'Pengumuman').first()).toBeVisible();
  await expect(seen(page, 'Jadwal kerja akhir tahun')).toBeVisible();
  await goBack(page);
  return payslip;
}

/** Waits until the kept cache holds every path the journey loaded. */
async function keptEverything(page: Page) {
  await expect
    .poll(async () => {
      const text = await storedText(page);
      return [
        '/home',
        '/leaves',
        '/payslips',
        '/payslips/',
        '/attendance?month=',
        '/announcements',
      ].filter((path) => text.includes(`"path":"${path}`)).length;
    })
    .toBe(6);
}

test('after a restart without signal every screen seen shows its kept data and its age', async ({
  page,
  context,
}, testInfo) => {
  await signIn(page, await freshAccount(TEMPLATES.budi));
  const payslip = await visitScreens(page);
  await keptEverything(page);

  await restartOffline(context, page);
  await expect(page.getByText('Tidak ada koneksi internet')).toBeVisible();
  await expect(seen(page, 'Jadwal kerja akhir tahun')).toBeVisible();
  await expectLine(page);
  await expect(seen(page, 'Gagal memuat data')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('home-offline.png') });
  await auditScreen(page, 'home without signal');

  await page.getByRole('tab', { name: 'Cuti' }).click();
  await expect(seen(page, 'Sisa cuti tahun ini')).toBeVisible();
  await expectLine(page);
  await expect(seen(page, 'Gagal memuat data')).toHaveCount(0);

  await page.getByRole('tab', { name: 'Kehadiran' }).click();
  await expect(seen(page, 'Hari hadir')).toBeVisible();
  await expectLine(page);
  await expect(seen(page, 'Gagal memuat data')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('history-offline.png') });

  await page.getByRole('tab', { name: 'Beranda' }).click();
  await page.getByRole('button', { name: 'Slip gaji', exact: true }).click();
  await expect(seen(page, payslip.net).first()).toBeVisible();
  await expectLine(page);
  await (await firstPayslip(page)).row.click();
  await expect(seen(page, `Gaji bersih · ${payslip.month}`)).toBeVisible();
  await expectLine(page);
  await expect(seen(page, 'Gagal memuat data')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('payslip-offline.png') });
  await goBack(page);
  await goBack(page);

  await page.getByRole('button', { name: 'Lihat semua' }).click();
  await expect(seen(page, 'Jadwal kerja akhir tahun')).toBeVisible();
  await expectLine(page);
  await expect(seen(page, 'Gagal memuat data')).toHaveCount(0);

  // Back online, the notice goes and what is shown reloads: the line goes with it.
  await goOnline(context, page);
  await expect(page.getByText('Tidak ada koneksi internet')).toHaveCount(0);
  await expect(offlineLine(page)).toHaveCount(0);
  await expect.poll(() => lineInFront(page)).toBe(false);
});

/**
 * Notes in the page whether the start's splash was ever added to it, from before the app's first
 * frame on.
 */
const WATCH_SPLASH = `(() => {
  window.__splashSeen = false;
  const splash = '[aria-label="Memuat Korvana HRIS"]';
  new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (node instanceof Element && (node.matches(splash) || node.querySelector(splash))) {
          window.__splashSeen = true;
        }
      }
    }
  }).observe(document, { subtree: true, childList: true });
})();`;

test('a restart draws Beranda with its kept data in its first frame, and a signed-out start the login, never the splash', async ({
  page,
  context,
}) => {
  await signIn(page, await freshAccount(TEMPLATES.budi));
  await expect(page.getByText('Anda belum absen hari ini.')).toBeVisible();
  await expect.poll(() => storedText(page)).toContain('"path":"/attendance/today"');

  await page.addInitScript({ content: WATCH_SPLASH });
  await restartOffline(context, page);
  // Without signal, today's state can only come from what was kept.
  await expect(seen(page, 'Anda belum absen hari ini.')).toBeVisible();
  await expect(seen(page, 'Budi')).toBeVisible();
  expect(await page.evaluate('window.__splashSeen')).toBe(false);

  await clearVault(page);
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Masuk' })).toBeVisible();
  expect(await page.evaluate('window.__splashSeen')).toBe(false);
  // The page's own splash went with the app's first frame.
  await expect(page.locator('#boot-splash')).toHaveCount(0);
});

test('offline, a screen never opened shows its error view with a retry', async ({
  page,
  context,
}, testInfo) => {
  // Online, the screens' files come in the background, unasked.
  const preloaded = page.waitForRequest(/\/recordScreens-[0-9a-f]+\.js$/);
  await signIn(page, await freshAccount(TEMPLATES.budi));
  await expect(seen(page, 'Jadwal kerja akhir tahun')).toBeVisible();
  await preloaded;

  // Its data was never loaded: the data's error view with "Coba lagi".
  await restartOffline(context, page);
  await page.getByRole('tab', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Aset Saya' }).click();
  await expect(seen(page, 'Gagal memuat data')).toBeVisible();
  await expect(
    page.getByRole('button', { name: 'Coba lagi' }).filter({ visible: true }),
  ).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('never-loaded-offline.png') });

  // Its code is not on the phone either: the screen's error view with "Muat ulang", at once. (A
  // restart of the web build stays on the address it had: the menu.)
  await goBack(page);
  await expect.poll(() => new URL(page.url()).pathname).toBe('/menu');
  await restartOffline(context, page, (path) => path.includes('/recordScreens-'));
  const started = Date.now();
  await page.getByRole('button', { name: 'Pelatihan' }).click();
  await expect(
    page.getByRole('button', { name: 'Muat ulang' }).filter({ visible: true }),
  ).toBeVisible();
  expect(Date.now() - started).toBeLessThan(20_000);
  await page.screenshot({ path: testInfo.outputPath('screen-file-missing.png') });
});

test('signing out offline leaves no payslip in the page, and the next account sees nothing of it', async ({
  page,
  context,
}) => {
  await signIn(page, await freshAccount(TEMPLATES.budi));
  const payslip = await visitScreens(page);
  await keptEverything(page);
  expect(await storedText(page)).toContain(payslip.digits);

  await restartOffline(context, page);
  await page.getByLabel('Buka profil').first().click();
  page.once('dialog', (dialog) => void dialog.accept());
  await page.getByRole('button', { name: 'Keluar' }).click();
  await expect(page.getByRole('heading', { name: 'Masuk' })).toBeVisible();
  // The store's deletions land a moment after the login shows.
  await expect
    .poll(async () => {
      const left = await storedText(page);
      return left.includes(payslip.digits) || left.includes('Budi');
    })
    .toBe(false);

  await goOnline(context, page);
  const rina = await freshAccount(TEMPLATES.rina);
  await submitLogin(page, rina.email, rina.password);
  await expect(page.getByLabel('Buka profil').first()).toBeVisible();
  await restartOffline(context, page);
  await page.getByRole('tab', { name: 'Beranda' }).click();
  await page.getByRole('button', { name: 'Slip gaji', exact: true }).click();
  await expect(seen(page, 'Gagal memuat data')).toBeVisible();
  await expect(page.getByText(payslip.net)).toHaveCount(0);
  expect(await storedText(page)).not.toContain(payslip.digits);
});
