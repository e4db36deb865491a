// A public Wi-Fi that has not been signed into answers every request with a redirect to its own
// login page. Against such a stand-in each send must show a failure, keep what was typed, claim
// nothing was stored, and send once per press; the login fails cleanly the same way.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { expect, test, type Page, type Route } from '@playwright/test';

import { DEFAULT_TIME_ZONE } from '../devserver/config';
import { UNREADABLE_SEND_MESSAGE } from '../src/core/api';
import { apiToken, freshAccount, TEMPLATES, type Account } from './support/accounts';
import { acceptDialogs, addTimesheetElsewhere, API } from './support/elsewhere';
import { signIn, submitLogin } from './support/signIn';

const TODAY = new Date().toLocaleDateString('en-CA', { timeZone: DEFAULT_TIME_ZONE });
const PORTAL_PAGE =
  '<!doctype html><html><body><h1>Selamat datang</h1><p>Masuk untuk memakai Wi-Fi.</p></body></html>';

/**
 * The Wi-Fi's login page: a loopback server of its own, so another origin than the HR server's.
 * It is a real server because the browser does not route the request that follows a redirect
 * fulfilled by the test. It allows the cross-origin read: only then does the browser hand the page
 * to the app the way a phone's HTTP layer does (without it the browser reports a network failure).
 */
let portal: Server;
let portalOrigin = '';

// These journeys stand in for the phone's HTTP layer, which follows the redirect to another origin
// and hands the portal's page to the app, so the client's own origin check is what refuses it. The
// web build's content security policy refuses such a redirect before the app sees it (a plain
// network failure, which the app reports as no connection): it is set aside here so that the
// client's check is what these journeys prove.
test.use({ bypassCSP: true });

test.beforeAll(async () => {
  portal = createServer((request, response) => {
    const cors = {
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Allow-Methods': 'GET, POST, DELETE',
      'Access-Control-Allow-Headers': 'Accept, Accept-Language, Authorization, Content-Type',
    };
    if (request.method === 'OPTIONS') {
      response.writeHead(204, cors).end();
      return;
    }
    response
      .writeHead(200, { ...cors, 'Content-Type': 'text/html; charset=utf-8' })
      .end(PORTAL_PAGE);
  });
  await new Promise<void>((resolve) => portal.listen(0, '127.0.0.1', resolve));
  portalOrigin = `http://127.0.0.1:${(portal.address() as AddressInfo).port}`;
});

test.afterAll(async () => {
  await new Promise((resolve) => portal.close(resolve));
});

/**
 * Puts the Wi-Fi in front of `method` on the interface path `path` (matched in full): a 302 to its
 * login page, which answers 200 with HTML. Gives the count of those requests the app sent.
 */
async function captivePortal(page: Page, method: string, path: RegExp): Promise<() => number> {
  let count = 0;
  const whole = new RegExp(`^${API}${path.source}$`);
  await page.route(
    (url) => whole.test(url.pathname),
    async (route: Route) => {
      if (route.request().method() !== method) {
        await route.fallback();
        return;
      }
      count += 1;
      const next = encodeURIComponent(route.request().url());
      await route.fulfill({
        status: 302,
        headers: { Location: `${portalOrigin}/login?next=${next}` },
      });
    },
  );
  return () => count;
}

/** Ends the portal: the network is the HR server's again. */
async function signIntoWifi(page: Page) {
  await page.unrouteAll({ behavior: 'ignoreErrors' });
}

async function interfaceGet(account: Account, path: string): Promise<unknown> {
  const token = await apiToken(account);
  const response = await fetch(`${process.env.E2E_BASE_URL}${API}${path}`, {
    headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
  });
  return ((await response.json()) as { data: unknown }).data;
}

const toast = (page: Page, title: string) =>
  page.getByRole('alert').getByText(title, { exact: true });

test('the login fails with the Wi-Fi text and stays on the login', async ({ page }) => {
  const account = await freshAccount(TEMPLATES.budi);
  const logins = await captivePortal(page, 'POST', /\/login/);
  await page.goto('/');
  await submitLogin(page, account.email, account.password);
  await expect(page.getByText(UNREADABLE_SEND_MESSAGE)).toBeVisible();
  await expect(page.getByLabel('Email', { exact: true })).toHaveValue(account.email);
  await expect(page.getByLabel('Buka profil')).toHaveCount(0);
  expect(logins()).toBe(1);
});

test('a leave request: the failure dialog, the form as typed, one request', async ({ page }) => {
  const account = await freshAccount(TEMPLATES.budi);
  const dialogs = acceptDialogs(page);
  await signIn(page, account);
  const before = await interfaceGet(account, '/leaves');
  const posts = await captivePortal(page, 'POST', /\/leaves/);
  await page.getByRole('button', { name: 'Ajukan cuti', exact: true }).click();
  await page.getByRole('radio', { name: /^Cuti Tahunan, sisa \d+ hari$/ }).click();
  await page.getByRole('button', { name: /^Mulai: / }).click();
  await page
    .getByRole('button', { name: /^\d{4}-\d{2}-\d{2}$/ })
    .and(page.locator(':not([aria-disabled="true"])'))
    .first()
    .click();
  await page.getByLabel('Alasan cuti').fill('Urusan keluarga');

  await page.getByRole('button', { name: 'Kirim Pengajuan' }).dblclick();
  await expect.poll(() => dialogs).toEqual([`Gagal mengajukan cuti\n\n${UNREADABLE_SEND_MESSAGE}`]);
  await expect(page.getByLabel('Alasan cuti')).toHaveValue('Urusan keluarga');
  await expect(page.getByRole('radio', { name: /^Cuti Tahunan/ })).toBeChecked();
  await expect(page.getByRole('button', { name: 'Kirim Pengajuan' })).toBeEnabled();
  expect(posts()).toBe(1);
  expect(await interfaceGet(account, '/leaves')).toEqual(before);
});

test('a new ticket and a reply: an error toast, the fields as typed, one request each', async ({
  page,
}) => {
  const account = await freshAccount(TEMPLATES.budi);
  await signIn(page, account);
  await page.getByRole('tab', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Tiket bantuan' }).click();
  await expect(page.getByText('Tiket saya')).toBeVisible();

  const created = await captivePortal(page, 'POST', /\/tickets/);
  await page.getByRole('button', { name: 'Tiket baru' }).click();
  await page.getByLabel('Subjek').fill('Printer lantai 3 macet');
  await page.getByLabel('Deskripsi').fill('Kertas tersangkut sejak pagi.');
  await page.getByRole('button', { name: 'Kirim Tiket' }).dblclick();
  await expect(toast(page, 'Gagal membuat tiket')).toBeVisible();
  await expect(page.getByRole('alert').getByText(UNREADABLE_SEND_MESSAGE)).toBeVisible();
  await expect(page.getByText('Tiket terkirim')).toHaveCount(0);
  await expect(page.getByLabel('Subjek')).toHaveValue('Printer lantai 3 macet');
  await expect(page.getByLabel('Deskripsi')).toHaveValue('Kertas tersangkut sejak pagi.');
  expect(created()).toBe(1);

  await signIntoWifi(page);
  await page.getByRole('link', { name: 'Kembali', exact: true }).filter({ visible: true }).click();
  await page.getByRole('button', { name: /^Tiket Laptop tidak bisa terhubung/ }).click();
  await expect(page.getByLabel('Tulis balasan')).toBeVisible();
  const replies = await captivePortal(page, 'POST', /\/tickets\/\d+\/replies/);
  await page.getByLabel('Tulis balasan').fill('Sudah saya coba ulang, masih gagal.');
  await page.getByRole('button', { name: 'Kirim Balasan' }).dblclick();
  await expect(toast(page, 'Gagal mengirim balasan')).toBeVisible();
  await expect(page.getByRole('alert').getByText(UNREADABLE_SEND_MESSAGE)).toBeVisible();
  await expect(page.getByText('Balasan terkirim')).toHaveCount(0);
  await expect(page.getByLabel('Tulis balasan')).toHaveValue('Sudah saya coba ulang, masih gagal.');
  expect(replies()).toBe(1);
});

test('clocking in: the failure with its retry, nothing recorded, one request', async ({ page }) => {
  const account = await freshAccount(TEMPLATES.budi);
  await signIn(page, account);
  const clocks = await captivePortal(page, 'POST', /\/attendance\/clock-in/);
  await page.getByLabel('Absen sekarang').click();
  await page.getByRole('button', { name: 'Saya Setuju' }).click();
  // The answer was none of the server's: today's record, read again, shows nothing recorded.
  await expect(page.getByText('Absen masuk belum tercatat')).toBeVisible();
  await expect(page.getByText(UNREADABLE_SEND_MESSAGE, { exact: false })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Coba lagi' })).toBeVisible();
  await expect(page.getByText('Absen Masuk berhasil')).toHaveCount(0);
  expect(clocks()).toBe(1);
  const today = (await interfaceGet(account, '/attendance/today')) as { records: unknown[] };
  expect(today.records).toEqual([]);

  // Signed into the Wi-Fi, the retry sends the same clock-in again, for real.
  await signIntoWifi(page);
  await page.getByRole('button', { name: 'Coba lagi' }).click();
  await expect(page.getByText('Absen Masuk berhasil')).toBeVisible();
});

test('deleting a timesheet entry: an error toast, the entry still listed, one request', async ({
  page,
}) => {
  const account = await freshAccount(TEMPLATES.budi);
  await addTimesheetElsewhere(account, { date: TODAY, hours: 8, remark: 'Entri yang tetap ada' });
  await signIn(page, account);
  await page.getByRole('tab', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Timesheet', exact: true }).click();
  await expect(page.getByText('Entri yang tetap ada')).toBeVisible();

  const deletes = await captivePortal(page, 'DELETE', /\/timesheets\/\d+/);
  const dialogs = acceptDialogs(page);
  await page.getByRole('button', { name: `Hapus timesheet ${TODAY}` }).click();
  await expect(toast(page, 'Gagal menghapus')).toBeVisible();
  await expect(page.getByRole('alert').getByText(UNREADABLE_SEND_MESSAGE)).toBeVisible();
  await expect(page.getByText('Timesheet dihapus')).toHaveCount(0);
  await expect(page.getByText('Entri yang tetap ada')).toBeVisible();
  expect(dialogs).toHaveLength(1);
  expect(deletes()).toBe(1);
  const month = (await interfaceGet(account, `/timesheets?month=${TODAY.slice(0, 7)}`)) as {
    items: { date: string }[];
  };
  expect(month.items.some((item) => item.date === TODAY)).toBe(true);
});
