// The session's second paths in the browser: a session the server ends (the password changed on
// another device) keeps the unsent leave draft for the same account's next sign-in; a sign-out on a
// network that swallows the logout shows the login at once with nothing of the user left stored;
// and a sign-out in one tab signs out the other tab without it writing anything back.
import { mkdirSync } from 'node:fs';

import { expect, test, type Page, type Request } from '@playwright/test';

import { apiToken, changePasswordElsewhere, freshAccount, TEMPLATES } from './support/accounts';
import { signIn, submitLogin } from './support/signIn';
import { storedItems } from './support/vault';

const SHOTS = '/tmp/shots-session';
const SESSION_ENDED = 'Sesi Anda berakhir. Silakan masuk kembali.';
/** The leave form's draft, by its name in the web build's vault. */
const LEAVE_DRAFT = 'korvana_hris.store.draft.leave';
/** Kept after a session the server ended: the e-mail for the login to offer. */
const SESSION_END = 'korvana_hris.session_end.v1';

async function openLeaveForm(page: Page) {
  await page.getByRole('tab', { name: 'Cuti' }).click();
  await page.getByRole('button', { name: 'Ajukan Cuti' }).click();
  await expect(page.getByLabel('Alasan cuti')).toBeVisible();
}

async function openTicketForm(page: Page) {
  await page.getByRole('tab', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Tiket bantuan' }).click();
  await page.getByRole('button', { name: 'Tiket baru' }).click();
  await expect(page.getByLabel('Subjek')).toBeVisible();
}

/** Presses Profil's "Keluar", answering the question with yes; gives the question. */
async function signOutFromProfile(page: Page): Promise<string> {
  await expect(page.getByText('Data diri')).toBeVisible();
  const asked = page.waitForEvent('dialog').then(async (dialog) => {
    const text = dialog.message();
    await dialog.accept();
    return text;
  });
  await page.getByRole('button', { name: 'Keluar' }).click();
  return asked;
}

const loginHeading = (page: Page) => page.getByRole('heading', { name: 'Masuk' });

test('a session ended elsewhere says so, keeps the e-mail and brings the leave draft back', async ({
  page,
}) => {
  const account = await freshAccount(TEMPLATES.budi);
  await signIn(page, account);
  await openLeaveForm(page);
  await page.getByLabel('Alasan cuti').fill('Pulang kampung ke Solo');
  await expect
    .poll(async () => (await storedItems(page))[LEAVE_DRAFT] ?? '')
    .toContain('Pulang kampung ke Solo');

  // Another device changes the password: this browser's token is refused from now on.
  const newPassword = 'sandi-baru-dari-ponsel';
  await changePasswordElsewhere(await apiToken(account), account.password, newPassword);
  // The next tap: back to Cuti, which reloads what it shows.
  await page.goBack();

  await expect(loginHeading(page)).toBeVisible();
  await expect(page.getByRole('alert')).toHaveText(SESSION_ENDED);
  await expect(page.getByLabel('Email', { exact: true })).toHaveValue(account.email);
  // The store's deletions land a moment after the login shows.
  await expect
    .poll(async () => Object.keys(await storedItems(page)).filter((name) => name !== SESSION_END))
    .toEqual([LEAVE_DRAFT]);
  expect((await storedItems(page))[LEAVE_DRAFT]).toContain('Pulang kampung ke Solo');
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: `${SHOTS}/login-session-ended.png` });

  // The notice and the e-mail outlast a reload of the login.
  await page.reload();
  await expect(page.getByRole('alert')).toHaveText(SESSION_ENDED);
  await expect(page.getByLabel('Email', { exact: true })).toHaveValue(account.email);

  await page.getByLabel('Password', { exact: true }).fill(newPassword);
  await page.getByRole('button', { name: 'Masuk', exact: true }).click();
  await expect(page.getByLabel('Buka profil').first()).toBeVisible();
  await openLeaveForm(page);
  await expect(page.getByText('Draf tersimpan dipulihkan.')).toBeVisible();
  await expect(page.getByLabel('Alasan cuti')).toHaveValue('Pulang kampung ke Solo');
});

test('signing out on a network that swallows the logout shows the login at once, nothing kept', async ({
  page,
}) => {
  const account = await freshAccount(TEMPLATES.budi);
  await signIn(page, account);
  const token = (await storedItems(page))['korvana_hris.token'];
  expect(token).toBeTruthy();
  await openTicketForm(page);
  await page.getByLabel('Subjek').fill('Laptop tidak mau menyala');
  await expect
    .poll(async () => (await storedItems(page))['korvana_hris.store.draft.ticket'] ?? '')
    .toContain('Laptop tidak mau menyala');
  await page.goto('/profil');

  // The logout is held for ever: it never answers, as on a network that drops the packets.
  const held: Request[] = [];
  await page.route('**/api/mobile/v1/logout', (route) => {
    held.push(route.request());
  });
  const question = await signOutFromProfile(page);
  expect(question).toContain('Draf yang belum dikirim akan dihapus.');

  // The login shows while the logout is still without an answer.
  await expect(loginHeading(page)).toBeVisible();
  await expect.poll(() => storedItems(page)).toEqual({});
  // The server is still told, with the old token.
  await expect.poll(() => held.length).toBe(1);
  expect(held[0].headers()['authorization']).toBe(`Bearer ${token}`);
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(page.getByLabel('Email', { exact: true })).toHaveValue('');

  // A restart stays signed out.
  await page.reload();
  await expect(loginHeading(page)).toBeVisible();
  expect(await storedItems(page)).toEqual({});
  await page.unrouteAll({ behavior: 'ignoreErrors' });
});

test('a sign-out in one tab signs out the other, which writes nothing back', async ({ page }) => {
  const account = await freshAccount(TEMPLATES.budi);
  await signIn(page, account);
  const other = await page.context().newPage();
  await other.goto('/');
  await expect(other.getByLabel('Buka profil').first()).toBeVisible();
  // The other tab has a form open with text whose save is still to come.
  await openTicketForm(other);
  await other.getByLabel('Subjek').fill('Monitor berkedip');

  await page.getByLabel('Buka profil').first().click();
  await signOutFromProfile(page);
  await expect(loginHeading(page)).toBeVisible();
  await expect(loginHeading(other)).toBeVisible();
  // Once the other tab shows the login, its form and its cache writer are gone: whatever it had
  // pending was refused or dropped.
  await expect.poll(() => storedItems(other)).toEqual({});
  expect(await storedItems(page)).toEqual({});

  // Its form going away for good (the page hidden and left) stores nothing either.
  await other.evaluate(() => window.dispatchEvent(new Event('pagehide')));
  await other.reload();
  await expect(loginHeading(other)).toBeVisible();
  expect(await storedItems(other)).toEqual({});
  await submitLogin(other, account.email, account.password);
  await expect(other.getByLabel('Buka profil').first()).toBeVisible();
  await other.close();
});
