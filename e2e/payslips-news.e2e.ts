// Payslips, the salary structure, announcements and the agenda against the development server's
// seeded records, reached the ways a person reaches them.
import { expect, test, type Page } from '@playwright/test';

import { freshAccount, TEMPLATES } from './support/accounts';
import { signIn } from './support/signIn';

/** The header's back arrow. */
const back = (page: Page) =>
  page.getByRole('link', { name: 'Kembali', exact: true }).filter({ visible: true });

/** A text on the screen in front; the screens below it stay in the page, hidden. */
const seen = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

const title = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

test('a payslip opens from the list with its breakdown, and back returns to the list', async ({
  page,
}, testInfo) => {
  await signIn(page, await freshAccount(TEMPLATES.budi));
  await page.getByRole('button', { name: 'Slip gaji', exact: true }).click();
  await expect(title(page, 'Slip Gaji')).toBeVisible();

  const rows = page.getByRole('button', { name: /^Slip gaji .+, Rp [\d.]+$/ });
  await expect(rows).toHaveCount(3);
  await expect(seen(page, 'Belum dibayar')).toHaveCount(1);
  await expect(seen(page, 'Dibayar')).toHaveCount(2);
  await page.waitForTimeout(1200);
  await page.screenshot({ path: testInfo.outputPath('payslip-list.png') });

  // The row names the month and net pay the breakdown then shows.
  const label = (await rows.first().getAttribute('aria-label')) ?? '';
  const [, month, net] = /^Slip gaji (.+), (Rp [\d.]+)$/.exec(label) ?? [];
  await rows.first().click();
  await expect(seen(page, `Gaji bersih · ${month}`)).toBeVisible();
  await expect(seen(page, net)).toBeVisible();
  await expect(seen(page, 'Total pendapatan')).toBeVisible();
  await expect(seen(page, 'Total potongan')).toBeVisible();
  await expect(title(page, 'Rincian Slip Gaji')).toBeVisible();
  await page.waitForTimeout(800);
  await page.screenshot({ path: testInfo.outputPath('payslip-detail.png'), fullPage: true });

  await back(page).click();
  await expect(rows).toHaveCount(3);
  await expect(seen(page, 'Total pendapatan')).toHaveCount(0);
});

test('the salary structure opens from the profile', async ({ page }, testInfo) => {
  await signIn(page, await freshAccount(TEMPLATES.budi));
  await page.getByLabel('Buka profil').first().click();
  await page.getByRole('button', { name: 'Rincian gaji' }).click();

  await expect(title(page, 'Rincian Gaji')).toBeVisible();
  await expect(seen(page, 'Gaji pokok')).toBeVisible();
  await expect(seen(page, 'Rp 8.500.000')).toBeVisible();
  await expect(seen(page, '2.5% dari gaji pokok')).toBeVisible();
  await expect(seen(page, '1 hari · 4 jam · Rp 0/jam')).toBeVisible();
  await page.waitForTimeout(1200);
  await page.screenshot({ path: testInfo.outputPath('salary.png'), fullPage: true });

  await back(page).click();
  await expect(seen(page, 'Data diri')).toBeVisible();
});

test('announcements and the agenda open from the home screen links', async ({ page }, testInfo) => {
  await signIn(page, await freshAccount(TEMPLATES.budi));
  await page.getByRole('button', { name: 'Lihat semua' }).click();
  await expect(title(page, 'Pengumuman')).toBeVisible();
  await expect(seen(page, 'Jadwal kerja akhir tahun')).toBeVisible();
  // Its end lies after its start: both dates, joined by a dash.
  await expect(seen(page, /^\d+ \w+ \d{4} – \d+ \w+ \d{4}$/).first()).toBeVisible();
  await page.waitForTimeout(1200);
  await page.screenshot({ path: testInfo.outputPath('announcements.png'), fullPage: true });
  await back(page).click();

  await page.getByRole('button', { name: 'Lihat kalender' }).click();
  await expect(seen(page, 'Agenda perusahaan')).toBeVisible();
  await expect(seen(page, 'Rapat evaluasi bulanan')).toBeVisible();
  await expect(seen(page, 'Cuti bersama')).toBeVisible();
  // Past items are the server's to leave out.
  await expect(page.getByText('Rapat kickoff kuartal')).toHaveCount(0);
  await page.waitForTimeout(1200);
  await page.screenshot({ path: testInfo.outputPath('agenda.png'), fullPage: true });
});
