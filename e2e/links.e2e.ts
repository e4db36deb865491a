// The web build's addresses: each screen has its own, a reload stays on it, the browser's Back
// walks back through the app to Beranda, an address opened as it stands has its list and Beranda
// beneath it, an address the app does not know opens Beranda, and an address opened while signed
// out opens after the sign-in.
import { expect, test, type Page } from '@playwright/test';

import { freshAccount, TEMPLATES } from './support/accounts';
import { signIn, submitLogin } from './support/signIn';

/** The address the page shows, without the origin. */
function address(page: Page): string {
  const url = new URL(page.url());
  return url.pathname + url.search;
}

async function onBeranda(page: Page) {
  await expect(page.getByRole('tab', { name: 'Beranda', selected: true })).toBeVisible();
  await expect(page.getByText('Anda belum absen hari ini.')).toBeVisible();
  await expect.poll(() => address(page)).toBe('/');
}

test('every screen has its address, a reload stays there, and Back walks back to Beranda', async ({
  page,
}) => {
  await signIn(page, await freshAccount(TEMPLATES.budi));
  await expect.poll(() => address(page)).toBe('/');

  await page.getByRole('tab', { name: 'Menu' }).click();
  await expect.poll(() => address(page)).toBe('/menu');
  await page.getByRole('button', { name: 'Slip gaji', exact: true }).click();
  await expect.poll(() => address(page)).toBe('/slip-gaji');
  const slip = page.getByRole('button', { name: /^Slip gaji / }).first();
  const slipName = await slip.getAttribute('aria-label');
  await slip.click();
  await expect(page.getByText('Pendapatan', { exact: true })).toBeVisible();
  await expect.poll(() => address(page)).toMatch(/^\/slip-gaji\/[1-9][0-9]*$/);
  const detail = address(page);

  // The reload opens the same payslip, by the id in its address.
  await page.reload();
  await expect(page.getByText('Pendapatan', { exact: true })).toBeVisible();
  await expect(page).toHaveTitle('Rincian Slip Gaji · Korvana HRIS');
  expect(address(page)).toBe(detail);

  await page.goBack();
  await expect(page.getByRole('button', { name: slipName ?? /^Slip gaji / })).toBeVisible();
  await expect.poll(() => address(page)).toBe('/slip-gaji');
  await page.goBack();
  await expect(page.getByText('KEHADIRAN & CUTI')).toBeVisible();
  await expect.poll(() => address(page)).toBe('/menu');
  await page.goBack();
  await onBeranda(page);
});

test('an address opened as it stands has its list and Beranda beneath it; an unknown one opens Beranda', async ({
  page,
}) => {
  await signIn(page, await freshAccount(TEMPLATES.budi));

  // A ticket that does not exist says so, with no retry; Back walks to the list, then to Beranda.
  await page.goto('/tiket/999999');
  await expect(page.getByText('Detail Tiket').first()).toBeVisible();
  await expect(page.getByText('Data tidak ditemukan', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Coba lagi' })).toHaveCount(0);
  await page.goBack();
  await expect(page.getByText('Tiket saya')).toBeVisible();
  await expect.poll(() => address(page)).toBe('/tiket');
  await page.goBack();
  await onBeranda(page);

  await page.goto('/cuti/ajukan');
  await expect(page.getByRole('button', { name: 'Kirim Pengajuan' })).toBeVisible();
  await page.getByRole('link', { name: 'Kembali', exact: true }).click();
  await expect(page.getByRole('tab', { name: 'Cuti', selected: true })).toBeVisible();
  await expect.poll(() => address(page)).toBe('/cuti');

  // Neither an id that is not one, nor a path the app does not know, nor the clock-in flow (which
  // would send its request as it opens) opens from an address.
  for (const path of ['/slip-gaji/abc', '/tiket/0', '/tidak-ada/sama-sekali', '/absen']) {
    await page.goto(path);
    await onBeranda(page);
    await expect(page.getByRole('button', { name: 'Tutup' })).toHaveCount(0);
  }
});

test('an address opened while signed out opens after the sign-in, also across a reload', async ({
  page,
}) => {
  const account = await freshAccount(TEMPLATES.budi);
  await page.goto('/cuti/ajukan');
  await expect(page.getByLabel('Email', { exact: true })).toBeVisible();
  await expect.poll(() => address(page)).toBe('/masuk?ke=%2Fcuti%2Fajukan');
  await expect(page).toHaveTitle('Masuk · Korvana HRIS');

  await page.reload();
  await expect(page.getByLabel('Email', { exact: true })).toBeVisible();
  await submitLogin(page, account.email, account.password);
  await expect(page.getByRole('button', { name: 'Kirim Pengajuan' })).toBeVisible();
  await expect.poll(() => address(page)).toBe('/cuti/ajukan');

  // The leave form sits on the Cuti tab, as it does when opened from there.
  await page.goBack();
  await expect(page.getByRole('tab', { name: 'Cuti', selected: true })).toBeVisible();
  await expect.poll(() => address(page)).toBe('/cuti');
  await page.goBack();
  await onBeranda(page);
});
