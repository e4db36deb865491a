// A clock request whose answer is lost on the way back, through the real app against the
// development server: the app reads today's record again, reports the punch the server holds, and
// a retry only ever sends that same punch again. Also the question before a second session.
import { expect, request, test, type Page, type Route, type TestInfo } from '@playwright/test';

import { apiToken, freshAccount, TEMPLATES, type Account } from './support/accounts';
import { clockInElsewhere, companyToday, watchClocking } from './support/elsewhere';
import { signIn } from './support/signIn';

const API = '/api/mobile/v1';
const CLOCK_IN = `**${API}/attendance/clock-in`;
const CLOCK_OUT = `**${API}/attendance/clock-out`;
const TODAY = `**${API}/attendance/today`;

type DayRecord = { clock_in: string | null; clock_out: string | null };
type Today = { state: string; records: DayRecord[] };

/**
 * The phone's clock at 17:30 company time, after the working hours: a clock-out asks nothing
 * first. The server keeps its own clock; the phone's only decides that question.
 */
async function afterWorkingHours(page: Page) {
  await page.clock.install({ time: new Date(`${companyToday()}T17:30:00+07:00`) });
}

async function withToken<T>(account: Account, call: (token: string) => Promise<T>): Promise<T> {
  return call(await apiToken(account));
}

/** Today's record as the server holds it, asked through the interface as a second phone would. */
async function serverToday(account: Account): Promise<Today> {
  return withToken(account, async (token) => {
    const context = await request.newContext({ baseURL: process.env.E2E_BASE_URL });
    try {
      const response = await context.get(`${API}/attendance/today`, {
        headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
      });
      expect(response.ok()).toBe(true);
      return ((await response.json()) as { data: Today }).data;
    } finally {
      await context.dispose();
    }
  });
}

/** The server gets the request and records it; the phone sees the connection drop. */
async function deliverThenDrop(route: Route) {
  await route.fetch();
  await route.abort('connectionreset');
}

async function shot(page: Page, testInfo: TestInfo, name: string) {
  // The success burst and the fades settle within a second.
  await page.waitForTimeout(1200);
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

const SETTLED_IN = /^Absen masuk sudah tercatat pukul (\d{2}:\d{2})\.$/;
const SETTLED_OUT = /^Absen pulang sudah tercatat pukul (\d{2}:\d{2})\.$/;

test('a lost clock-in answer is settled as recorded, also after a failed read', async ({
  page,
}, testInfo) => {
  const account = await freshAccount(TEMPLATES.budi);
  await afterWorkingHours(page);
  const seen = watchClocking(page, true);
  await signIn(page, account);

  await page.route(
    CLOCK_IN,
    async (route) => {
      // The first read of today after the loss drops too: the screen cannot settle yet.
      await page.route(TODAY, (r) => r.abort('connectionreset'), { times: 1 });
      await deliverThenDrop(route);
    },
    { times: 1 },
  );
  await page.getByRole('button', { name: 'Absen Masuk' }).click();
  await page.getByRole('button', { name: 'Saya Setuju' }).click();

  await expect(page.getByRole('heading', { name: 'Status absen belum pasti' })).toBeVisible();
  await page.getByRole('button', { name: 'Coba lagi' }).click();
  const settled = page.getByText(SETTLED_IN);
  await expect(settled).toBeVisible();
  await expect(page.getByText('Absen Masuk berhasil')).toBeVisible();
  await shot(page, testInfo, 'settled-clock-in');

  const time = SETTLED_IN.exec((await settled.textContent()) ?? '')?.[1];
  await page.getByRole('button', { name: 'Selesai' }).click();
  await expect(page.getByRole('button', { name: 'Absen Pulang' })).toBeVisible();

  expect(seen.clocks).toEqual(['clock-in']);
  expect(seen.dialogs).toEqual([]);
  const held = await serverToday(account);
  expect(held.state).toBe('clocked_in');
  expect(held.records).toEqual([expect.objectContaining({ clock_in: time, clock_out: null })]);
});

test('a clock-in that never reached the server is sent once more as a clock-in', async ({
  page,
}) => {
  const account = await freshAccount(TEMPLATES.budi);
  await afterWorkingHours(page);
  const seen = watchClocking(page, true);
  await signIn(page, account);

  await page.route(CLOCK_IN, (route) => route.abort('connectionreset'), { times: 1 });
  await page.getByLabel('Absen sekarang').click();
  await page.getByRole('button', { name: 'Saya Setuju' }).click();

  await expect(page.getByRole('heading', { name: 'Absen masuk belum tercatat' })).toBeVisible();
  await page.getByRole('button', { name: 'Coba lagi' }).click();
  await expect(page.getByText('Absen Masuk berhasil')).toBeVisible();

  expect(seen.clocks).toEqual(['clock-in', 'clock-in']);
  const held = await serverToday(account);
  expect(held.records).toHaveLength(1);
  expect(held.records[0].clock_out).toBeNull();
});

test('a lost clock-out answer is settled as recorded, and another session asks first', async ({
  page,
}, testInfo) => {
  const account = await freshAccount(TEMPLATES.budi);
  await clockInElsewhere(account);
  await afterWorkingHours(page);
  const seen = watchClocking(page, false);
  await signIn(page, account);

  await page.route(CLOCK_OUT, deliverThenDrop, { times: 1 });
  await page.getByRole('button', { name: 'Absen Pulang' }).click();
  // The consent shows under the punch being made.
  await expect(page.getByRole('button', { name: 'Saya Setuju' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Absen Pulang' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Absen Masuk' })).toHaveCount(0);
  await shot(page, testInfo, 'consent-clock-out');
  await page.getByRole('button', { name: 'Saya Setuju' }).click();

  const settled = page.getByText(SETTLED_OUT);
  await expect(settled).toBeVisible();
  await expect(page.getByText('Absen Pulang berhasil')).toBeVisible();
  await shot(page, testInfo, 'settled-clock-out');
  const time = SETTLED_OUT.exec((await settled.textContent()) ?? '')?.[1];
  await page.getByRole('button', { name: 'Selesai' }).click();
  await expect(page.getByLabel('Buka profil').first()).toBeVisible();

  // A second session after the finished one: the question comes first, and "Batal" sends nothing.
  await page.getByLabel('Absen sekarang').click();
  await expect
    .poll(() => seen.dialogs)
    .toEqual([
      `Mulai sesi kerja baru?\n\nAbsen hari ini sudah selesai pukul ${time}. Absen masuk lagi untuk sesi baru?`,
    ]);
  await expect(page.getByLabel('Buka profil').first()).toBeVisible();

  expect(seen.clocks).toEqual(['clock-out']);
  const held = await serverToday(account);
  expect(held.state).toBe('clocked_out');
  expect(held.records).toEqual([expect.objectContaining({ clock_out: time })]);
});
