// Signs in through the login screen, as a person would.
import { expect, type Page } from '@playwright/test';

import type { Account } from './accounts';

/** Fills the login form and presses "Masuk"; does not wait for what follows. */
export async function submitLogin(page: Page, email: string, password: string): Promise<void> {
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Masuk', exact: true }).click();
}

/** Opens the app, signs in with `account` and waits for the home screen. */
export async function signIn(page: Page, account: Account): Promise<void> {
  await page.goto('/');
  await submitLogin(page, account.email, account.password);
  await expect(page.getByLabel('Buka profil').first()).toBeVisible();
}
