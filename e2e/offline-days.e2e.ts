// Without signal over days: kept data survives any number of starts without a connection, an
// answer about yesterday is never shown as today's, a server that comes back is asked again by
// itself, and a sign-in asks for each of Beranda's resources once.
import { expect, test, type Page } from '@playwright/test';

import { freshAccount, TEMPLATES } from './support/accounts';
import { restartOffline } from './support/connection';
import { API, clockInElsewhere } from './support/elsewhere';
import { signIn } from './support/signIn';
import { storedItems } from './support/vault';

/** How often the app asks again while the server cannot be reached from an online device. */
const SERVER_RETRY_MS = 5_000;

/** A text on the screen in front; the screens below it stay in the page, hidden. */
const seen = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

/** The paths the kept cache holds, in its order. */
const keptPaths = async (page: Page) => {
  const text = (await storedItems(page))['korvana_hris.store.query_cache'];
  if (!text) return [];
  return (JSON.parse(text) as { entries: { path: string }[] }).entries.map((e) => e.path);
};

/**
 * Switches to a tab and waits until the address is the tab's: the switch may be a history
 * traversal that ends a moment later, and a reload started before it ended would be cancelled.
 */
async function openTab(page: Page, name: string, path: string) {
  await page.getByRole('tab', { name }).click();
  await expect.poll(() => new URL(page.url()).pathname).toBe(path);
}

const OFFLINE_LINE = /^Offline · data per \d+ \w+ \d\d:\d\d$/;
const UNREACHABLE_LINE = /^Server tidak terjangkau · data per \d+ \w+ \d\d:\d\d$/;

test('the third start without signal, after tab changes, still shows what was kept', async ({
  page,
  context,
}) => {
  // The page's clock lets the kept cache's gathered write happen at a chosen moment.
  await page.clock.install();
  await signIn(page, await freshAccount(TEMPLATES.budi));
  await expect(seen(page, 'Jadwal kerja akhir tahun')).toBeVisible();
  await openTab(page, 'Cuti', '/cuti');
  await expect(seen(page, 'Sisa cuti tahun ini')).toBeVisible();
  await openTab(page, 'Beranda', '/');
  await expect
    .poll(async () => (await keptPaths(page)).sort())
    .toEqual(['/attendance/today', '/home', '/leave-types', '/leaves']);
  const kept = await keptPaths(page);

  for (let start = 1; start <= 3; start += 1) {
    await restartOffline(context, page);
    await expect(seen(page, 'Jadwal kerja akhir tahun')).toBeVisible();
    await expect(seen(page, 'Anda belum absen hari ini.')).toBeVisible();
    await expect(seen(page, OFFLINE_LINE)).toBeVisible();
    await openTab(page, 'Cuti', '/cuti');
    await expect(seen(page, 'Sisa cuti tahun ini')).toBeVisible();
    await expect(seen(page, 'Gagal memuat data')).toHaveCount(0);
    await openTab(page, 'Beranda', '/');
    await expect(seen(page, 'Jadwal kerja akhir tahun')).toBeVisible();
    // Every failed load is in; the writer's gathered write runs now, and keeps all of it.
    await page.clock.runFor(2_000);
    expect(await keptPaths(page), `after start ${start}`).toEqual(kept);
  }
});

test('the next morning without signal, yesterday’s clock-in is not shown as today’s', async ({
  page,
  context,
}, testInfo) => {
  const account = await freshAccount(TEMPLATES.budi);
  await clockInElsewhere(account);
  await signIn(page, account);
  const status = seen(page, /^Sudah absen masuk pukul \d\d:\d\d/);
  await expect(status).toBeVisible();
  const clockIn = /\d\d:\d\d/.exec(await status.innerText())?.[0];
  await expect(button(page, 'Absen Pulang')).toBeVisible();
  await expect.poll(() => keptPaths(page)).toContain('/attendance/today');

  // The phone starts again the next morning at 07:40, without signal.
  const morning = await page.evaluate(() => {
    const next = new Date();
    next.setDate(next.getDate() + 1);
    next.setHours(7, 40, 0, 0);
    return next.getTime();
  });
  await page.clock.install({ time: morning });
  await restartOffline(context, page);
  await expect(page.getByLabel('Jam 7 lewat 40 menit')).toBeVisible();

  await expect(seen(page, 'Status absensi hari ini belum bisa dimuat.')).toBeVisible();
  await expect(
    seen(page, new RegExp(`^Terakhir: \\w+, \\d+ \\w+ · masuk ${clockIn}$`)),
  ).toBeVisible();
  await expect(button(page, 'Coba lagi')).toBeVisible();
  await expect(seen(page, OFFLINE_LINE)).toBeVisible();
  await expect(page.getByText(/Sudah absen masuk/)).toHaveCount(0);
  await expect(page.getByText('Sedang bekerja')).toHaveCount(0);
  await expect(page.getByRole('button', { name: /^Absen (Pulang|Masuk)/ })).toHaveCount(0);
  // Past the blocks' entrance fade.
  await page.clock.runFor(1_000);
  await page.screenshot({ path: testInfo.outputPath('yesterday-record.png') });
});

test('when the server answers again, what is shown reloads by itself and the line goes', async ({
  page,
}, testInfo) => {
  await page.clock.install();
  const account = await freshAccount(TEMPLATES.budi);
  await signIn(page, account);
  await expect(seen(page, 'Anda belum absen hari ini.')).toBeVisible();
  await expect
    .poll(async () => (await keptPaths(page)).sort())
    .toEqual(['/attendance/today', '/home']);

  // The browser stays online; only the server cannot be reached. From here on the page's time
  // moves only when the test moves it.
  const refused: string[] = [];
  await page.route(`**${API}/**`, async (route) => {
    refused.push(new URL(route.request().url()).pathname.slice(API.length));
    await route.abort('connectionrefused');
  });
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
  await page.reload();
  const line = seen(page, UNREACHABLE_LINE);
  await expect(line).toBeVisible();
  await expect(seen(page, 'Anda belum absen hari ini.')).toBeVisible();
  // Past the blocks' entrance fade, still short of the quiet retry.
  await page.clock.runFor(1_000);
  await page.screenshot({ path: testInfo.outputPath('server-unreachable.png') });

  // "Perbarui" asks again at once for both of Beranda's resources.
  const before = refused.length;
  await button(page, 'Perbarui').click();
  await expect.poll(() => refused.slice(before).sort()).toEqual(['/attendance/today', '/home']);
  await expect(line).toBeVisible();

  // The server comes back, with a clock-in made meanwhile; no tab changes, no press.
  await clockInElsewhere(account);
  await page.unroute(`**${API}/**`);
  await page.clock.runFor(SERVER_RETRY_MS);
  await expect(seen(page, /^Sudah absen masuk pukul \d\d:\d\d/)).toBeVisible();
  await expect(line).toHaveCount(0);
  await expect(button(page, 'Absen Pulang')).toBeVisible();
});

test('a sign-in, a restart and a return to the tab each ask for Beranda’s resources once', async ({
  page,
}) => {
  const asked: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (request.method() === 'GET' && url.pathname.startsWith(API)) {
      asked.push(url.pathname.slice(API.length) + url.search);
    }
  });
  /** What was asked since the last call, once the page has settled. */
  const askedSince = async () => {
    await page.waitForLoadState('networkidle');
    return asked.splice(0).sort();
  };

  await signIn(page, await freshAccount(TEMPLATES.budi));
  await expect(seen(page, 'Anda belum absen hari ini.')).toBeVisible();
  await expect(seen(page, 'Jadwal kerja akhir tahun')).toBeVisible();
  expect(await askedSince()).toEqual(['/attendance/today', '/home']);

  await page.reload();
  await expect(seen(page, 'Jadwal kerja akhir tahun')).toBeVisible();
  expect(await askedSince()).toEqual(['/attendance/today', '/home', '/me']);

  await openTab(page, 'Cuti', '/cuti');
  await expect(seen(page, 'Sisa cuti tahun ini')).toBeVisible();
  await askedSince();
  await openTab(page, 'Beranda', '/');
  expect(await askedSince()).toEqual(['/attendance/today', '/home']);
});
