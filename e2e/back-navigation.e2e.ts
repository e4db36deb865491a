// Back walks up: a screen opened by its address (a reload, a link) has its list beneath it and
// Beranda beneath that, for the header's back arrow and the browser's Back alike; a form sent from
// such a screen lands on the list that holds the new entry; the browser tab names the screen shown.
import { expect, test, type Page } from '@playwright/test';

import { freshAccount, TEMPLATES } from './support/accounts';
import { signIn } from './support/signIn';

/** The address the page shows, without the origin. */
function address(page: Page): string {
  const url = new URL(page.url());
  return url.pathname + url.search;
}

/** The header's back arrow, a link on the web. */
const backArrow = (page: Page) => page.getByRole('link', { name: 'Kembali', exact: true });

/**
 * Holds only for an account with no clock-in today, because it waits for the "belum absen" line;
 * each test here signs in with a fresh account and never clocks in.
 */
async function onBeranda(page: Page) {
  await expect(page.getByRole('tab', { name: 'Beranda', selected: true })).toBeVisible();
  await expect(page.getByText('Anda belum absen hari ini.')).toBeVisible();
  // `address` reads the URL once and does not wait, so it is polled: the address may change
  // slightly after the screen's text appears.
  await expect.poll(() => address(page)).toBe('/');
  await expect(page).toHaveTitle('Beranda · Korvana HRIS');
}

async function onTickets(page: Page) {
  await expect(page.getByText('Tiket saya')).toBeVisible();
  await expect.poll(() => address(page)).toBe('/tiket');
  await expect(page).toHaveTitle('Tiket · Korvana HRIS');
}

test('after a reload on Tiket baru the back arrow walks up to Tiket bantuan, then Beranda', async ({
  page,
}, testInfo) => {
  await signIn(page, await freshAccount(TEMPLATES.budi));
  await page.getByRole('tab', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Tiket bantuan' }).click();
  await page.getByRole('button', { name: 'Tiket baru' }).click();
  // The address has to be the form's before the reload, which loads whatever address the page has
  // at that moment.
  await expect.poll(() => address(page)).toBe('/tiket/baru');

  // The reload discards the page's running state, including the path taken through Menu, so the
  // screens beneath the form must come from the address alone.
  await page.reload();
  await expect(page.getByRole('button', { name: 'Kirim Tiket' })).toBeVisible();
  await expect(page).toHaveTitle('Tiket Baru · Korvana HRIS');
  // Checked before the press, so a wrong target shows up here rather than as a missing list later.
  await expect(backArrow(page)).toHaveAttribute('href', '/tiket');
  await page.screenshot({ path: testInfo.outputPath('ticket-form-after-reload.png') });

  await backArrow(page).click();
  await onTickets(page);
  await backArrow(page).click();
  await onBeranda(page);
});

test('a payslip opened by its address: Back walks to Slip Gaji, then Beranda, each titled', async ({
  page,
}, testInfo) => {
  await signIn(page, await freshAccount(TEMPLATES.budi));
  await page.getByRole('button', { name: 'Slip gaji', exact: true }).click();
  // The trailing space in the pattern matches longer names that begin with "Slip gaji", not the
  // bare "Slip gaji" button just pressed; `first()` is needed because a click on several matches
  // is an error.
  await page
    .getByRole('button', { name: /^Slip gaji / })
    .first()
    .click();
  await expect(page.getByText('Pendapatan', { exact: true })).toBeVisible();
  // Requires a positive number without a leading zero: `/slip-gaji/12` passes, `/slip-gaji/0` and
  // the list's own `/slip-gaji` do not. Waiting for it also keeps `detail` from capturing the
  // list's address.
  await expect.poll(() => address(page)).toMatch(/^\/slip-gaji\/[1-9][0-9]*$/);
  const detail = address(page);

  const onPayslip = async () => {
    await expect(page.getByText('Pendapatan', { exact: true })).toBeVisible();
    await expect(page).toHaveTitle('Rincian Slip Gaji · Korvana HRIS');
    // Not polled: once the title is right, the address must already be the one that was opened.
    expect(address(page)).toBe(detail);
  };
  const onList = async () => {
    await expect(page.getByRole('button', { name: /^Slip gaji / }).first()).toBeVisible();
    await expect.poll(() => address(page)).toBe('/slip-gaji');
    await expect(page).toHaveTitle('Slip Gaji · Korvana HRIS');
  };

  // The header's back arrow.
  await page.goto(detail);
  await onPayslip();
  await page.screenshot({ path: testInfo.outputPath('payslip-opened-by-address.png') });
  await backArrow(page).click();
  await onList();
  await backArrow(page).click();
  await onBeranda(page);

  // The browser's Back, the same way.
  await page.goto(detail);
  // The page was on Beranda when this address was opened, so plain browser history would go
  // straight back there. Finding the list first shows that the app placed it in between.
  await onPayslip();
  await page.goBack();
  await onList();
  await page.goBack();
  await onBeranda(page);
});

test('a ticket sent from a form opened by its address shows in the list', async ({ page }) => {
  await signIn(page, await freshAccount(TEMPLATES.budi));
  await page.goto('/tiket/baru');
  await page.getByLabel('Subjek').fill('Kursi kerja rusak');
  await page.getByRole('button', { name: 'Kirim Tiket' }).click();
  await expect(page.getByText('Tiket terkirim')).toBeVisible();
  await onTickets(page);
  await expect(page.getByRole('button', { name: 'Tiket Kursi kerja rusak' })).toBeVisible();
  // The form must be gone as well as the list shown; this retries until no such button is exposed.
  await expect(page.getByRole('button', { name: 'Kirim Tiket' })).toHaveCount(0);

  await backArrow(page).click();
  await onBeranda(page);
});

test('a leave form opened by its address sits on the Cuti tab', async ({ page }) => {
  await signIn(page, await freshAccount(TEMPLATES.budi));
  const onCuti = async () => {
    await expect(page.getByRole('tab', { name: 'Cuti', selected: true })).toBeVisible();
    await expect.poll(() => address(page)).toBe('/cuti');
    await expect(page).toHaveTitle('Cuti · Korvana HRIS');
  };
  // Functions rather than started actions, so each way back runs only at `back()`, after the form
  // has been opened and checked.
  for (const back of [() => backArrow(page).click(), () => page.goBack()]) {
    await page.goto('/cuti/ajukan');
    await expect(page.getByRole('button', { name: 'Kirim Pengajuan' })).toBeVisible();
    await expect(page).toHaveTitle('Ajukan Cuti · Korvana HRIS');
    await back();
    await onCuti();
  }
  // Continues from the second round, where the browser's Back led to Cuti: one more Back must
  // reach Beranda, not a form from an earlier round.
  await page.goBack();
  await onBeranda(page);
});
