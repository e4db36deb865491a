import { expect, test } from '@playwright/test';

import { freshAccount, TEMPLATES } from './support/accounts';
import { signIn, submitLogin } from './support/signIn';

test('a wrong password shows the server message in the alert box', async ({ page }) => {
  const account = await freshAccount(TEMPLATES.budi);
  await page.goto('/');
  await submitLogin(page, account.email, 'bukan-password-ini');
  // The alert box is the polite live region, so screen readers announce the message.
  const alertBox = page.locator('[aria-live="polite"]');
  await expect(alertBox.getByText('Email atau password salah.')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Masuk' })).toBeVisible();

  await page.getByLabel('Password', { exact: true }).pressSequentially('x');
  await expect(page.getByText('Email atau password salah.')).toHaveCount(0);
  await expect(page.getByLabel('Email', { exact: true })).toHaveValue(account.email);
});

test('the form checks both fields before sending', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Masuk', exact: true }).click();
  await expect(page.getByText('Masukkan alamat email yang valid.')).toBeVisible();
  await expect(page.getByText('Password wajib diisi.')).toBeVisible();
});

test("a good sign-in shows Beranda with the first name and today's state", async ({ page }) => {
  const account = await freshAccount(TEMPLATES.budi);
  await signIn(page, account);
  await expect(page.getByText('Budi', { exact: true })).toBeVisible();
  await expect(page.getByText('Anda belum absen hari ini.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Absen Masuk' })).toBeVisible();
});
