import { expect, test, type Page } from '@playwright/test';

import { apiToken, changePasswordElsewhere, freshAccount, TEMPLATES } from './support/accounts';
import { signIn } from './support/signIn';

async function openChangePassword(page: Page) {
  await page.getByRole('tab', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Ubah Kata Sandi' }).click();
  await expect(page.getByLabel('Kata sandi saat ini')).toBeVisible();
}

async function fillPasswords(page: Page, current: string, next: string) {
  await page.getByLabel('Kata sandi saat ini').fill(current);
  await page.getByLabel('Kata sandi baru', { exact: true }).fill(next);
  await page.getByLabel('Ulangi kata sandi baru').fill(next);
  await page.getByRole('button', { name: 'Simpan Kata Sandi' }).click();
}

test('changing the password: a wrong current one is refused, a right one succeeds', async ({
  page,
}) => {
  const account = await freshAccount(TEMPLATES.budi);
  await signIn(page, account);
  await openChangePassword(page);

  await fillPasswords(page, 'salah-sekali', 'kata-sandi-baru');
  // The server sends the same text as its message (in the toast) and as the field's error.
  await expect(page.getByText('Gagal mengubah kata sandi')).toBeVisible();
  await expect(page.getByText('Kata sandi saat ini salah.')).toHaveCount(2);
  await expect(page.getByLabel('Kata sandi saat ini')).toHaveValue('salah-sekali');

  await fillPasswords(page, account.password, 'kata-sandi-baru');
  await expect(page.getByText('Kata sandi diperbarui', { exact: true })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Menu', selected: true })).toBeVisible();
});

test('signing out asks first, then shows Login, and a reload stays there', async ({ page }) => {
  await signIn(page, await freshAccount(TEMPLATES.budi));
  await page.getByLabel('Buka profil').first().click();

  const dialogs: string[] = [];
  page.once('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await page.getByRole('button', { name: 'Keluar' }).click();
  await expect.poll(() => dialogs.length).toBe(1);
  expect(dialogs[0]).toContain('Keluar dari akun?');
  await expect(page.getByText('Data diri')).toBeVisible();

  page.once('dialog', (dialog) => void dialog.accept());
  await page.getByRole('button', { name: 'Keluar' }).click();
  await expect(page.getByRole('heading', { name: 'Masuk' })).toBeVisible();

  await page.reload();
  await expect(page.getByRole('heading', { name: 'Masuk' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Beranda' })).toHaveCount(0);
});

test('a token revoked on the server sends the next screen load to Login', async ({ page }) => {
  const account = await freshAccount(TEMPLATES.budi);
  await signIn(page, account);

  const otherDevice = await apiToken(account);
  await changePasswordElsewhere(otherDevice, account.password, 'dari-perangkat-lain');

  await page.getByRole('tab', { name: 'Kehadiran' }).click();
  await expect(page.getByRole('heading', { name: 'Masuk' })).toBeVisible();
});
