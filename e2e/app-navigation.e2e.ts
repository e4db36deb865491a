import { expect, test } from '@playwright/test';

import { freshAccount, TEMPLATES } from './support/accounts';
import { signIn } from './support/signIn';

test('the tabs switch, the centre button is there, and the menu opens Profil', async ({
  page,
}, testInfo) => {
  await signIn(page, await freshAccount(TEMPLATES.budi));
  await expect(page.getByRole('button', { name: 'Absen sekarang' })).toBeVisible();

  await page.getByRole('tab', { name: 'Kehadiran' }).click();
  await expect(page.getByText('Riwayat Kehadiran').first()).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Kehadiran', selected: true })).toBeVisible();

  await page.getByRole('tab', { name: 'Menu' }).click();
  await expect(page.getByText('KEHADIRAN & CUTI')).toBeVisible();
  await page.getByRole('button', { name: 'Profil saya' }).click();
  await expect(page.getByText('Data diri')).toBeVisible();
  await expect(page.getByText('budi+', { exact: false })).toBeVisible();

  // The document is Indonesian, the header title is set in the face of the screen's own text, and
  // the back button is named in Indonesian and leads back to the menu.
  await expect(page.locator('html')).toHaveAttribute('lang', 'id');
  const fontOf = (text: string) =>
    page
      .getByText(text, { exact: true })
      .first()
      .evaluate((el) => getComputedStyle(el).fontFamily);
  expect(await fontOf('Profil')).toBe(await fontOf('Data diri'));
  await page.screenshot({ path: testInfo.outputPath('profile-header.png') });
  await page.getByRole('link', { name: 'Kembali', exact: true }).click();
  await expect(page.getByText('KEHADIRAN & CUTI')).toBeVisible();
});

test('the centre button covers the tabs with the capture flow and returns to the same tab', async ({
  page,
}) => {
  await signIn(page, await freshAccount(TEMPLATES.budi));
  await page.getByRole('tab', { name: 'Menu' }).click();
  await expect(page.getByRole('tab', { name: 'Menu', selected: true })).toBeVisible();

  await page.getByRole('button', { name: 'Absen sekarang' }).click();
  await expect(page.getByRole('button', { name: 'Tutup' }).first()).toBeVisible();
  await page.getByRole('button', { name: 'Tutup' }).first().click();

  await expect(page.getByRole('tab', { name: 'Menu', selected: true })).toBeVisible();
  await expect(page.getByText('KEHADIRAN & CUTI')).toBeVisible();

  // The capture flow has its address while open, and the browser's Back closes it too.
  await page.getByRole('button', { name: 'Absen sekarang' }).click();
  await expect(page.getByRole('button', { name: 'Tutup' }).first()).toBeVisible();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/absen');
  await page.goBack();
  await expect(page.getByRole('tab', { name: 'Menu', selected: true })).toBeVisible();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/menu');
});
