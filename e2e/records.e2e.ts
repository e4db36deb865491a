// Career history, documents and assets against the development server's seeded records.
import { expect, test, type Page } from '@playwright/test';

import { freshAccount, TEMPLATES } from './support/accounts';
import { signIn } from './support/signIn';

async function openFromMenu(page: Page, tile: string): Promise<void> {
  await page.getByRole('tab', { name: 'Menu' }).click();
  await page.getByRole('button', { name: tile, exact: true }).click();
}

/** Holds the answers to one server path until the test lets them through. */
async function holdAnswers(page: Page, path: string): Promise<() => void> {
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  await page.route(`**/api/mobile/v1${path}`, async (route) => {
    await gate;
    await route.continue();
  });
  return release;
}

test('career tabs never show the former tab’s records under the new chip', async ({
  page,
}, testInfo) => {
  await signIn(page, await freshAccount(TEMPLATES.budi));
  await openFromMenu(page, 'Riwayat karier');

  await expect(page.getByText('Riwayat Karier', { exact: true })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Penghargaan', selected: true })).toBeVisible();
  const award = page.getByText('Karyawan Terbaik Kuartal');
  await expect(award).toBeVisible();
  await expect(page.getByText('Hadiah: Voucher belanja Rp 1.000.000')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('career-awards.png') });

  const release = await holdAnswers(page, '/career/warnings');
  await page.getByRole('tab', { name: 'Peringatan' }).click();
  await expect(page.getByRole('tab', { name: 'Peringatan', selected: true })).toBeVisible();
  await expect(page.getByLabel('Memuat')).toBeVisible();
  await expect(award).toHaveCount(0);
  release();
  await expect(page.getByText('Tidak ada peringatan')).toBeVisible();
  await expect(award).toHaveCount(0);

  // Budi's transfer names only a department, which is then its title.
  await page.getByRole('tab', { name: 'Mutasi' }).click();
  await expect(page.getByText('Teknologi Informasi', { exact: true })).toBeVisible();
  await expect(page.getByText(/^Berlaku /)).toBeVisible();
  await expect(page.getByText('Tidak ada peringatan')).toHaveCount(0);
});

test('documents switch between policies, own documents and contracts', async ({
  page,
}, testInfo) => {
  await signIn(page, await freshAccount(TEMPLATES.budi));
  await openFromMenu(page, 'Dokumen');

  await expect(page.getByRole('tab', { name: 'Kebijakan', selected: true })).toBeVisible();
  const policy = page.getByText('Peraturan Perusahaan 2026');
  await expect(policy).toBeVisible();
  await expect(page.getByLabel(/^Buka lampiran /).first()).toBeVisible();

  await page.getByRole('tab', { name: 'Dokumen saya' }).click();
  await expect(page.getByRole('tab', { name: 'Dokumen saya', selected: true })).toBeVisible();
  await expect(page.getByLabel('Buka lampiran KTP.pdf')).toBeVisible();
  await expect(page.getByText('Belum diunggah · wajib')).toBeVisible();
  await expect(page.getByText('Belum diunggah', { exact: true })).toBeVisible();
  await expect(policy).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('documents-mine.png') });

  await page.getByRole('tab', { name: 'Kontrak' }).click();
  await expect(page.getByText('Perjanjian Kerja Waktu Tidak Tertentu')).toBeVisible();
  await expect(page.getByText('Nilai kontrak Rp 15.000.000')).toBeVisible();
  await expect(page.getByText('Diterima')).toBeVisible();
  await expect(page.getByLabel('Buka lampiran KTP.pdf')).toHaveCount(0);
});

test('assets show how many are held and how many are still under warranty', async ({
  page,
}, testInfo) => {
  await signIn(page, await freshAccount(TEMPLATES.budi));
  await openFromMenu(page, 'Aset saya');

  await expect(page.getByText('Laptop Lenovo ThinkPad E14')).toBeVisible();
  // The seed holds three assets: one covered until today, one expired, one without a date.
  const held = page.getByText('Aset dipegang').locator('..');
  const covered = page.getByText('Masih bergaransi').locator('..');
  await expect(held.getByText('3', { exact: true })).toBeVisible();
  await expect(covered.getByText('1', { exact: true })).toBeVisible();
  await expect(page.getByText('Rp 12.500.000')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('assets.png') });
});
