// The browser keeps nothing of the employee in the clear: after the pay and profile screens were
// open, no store of the page (localStorage, sessionStorage, IndexedDB, Cache Storage) holds the
// token, the names, the address, the phone or a pay figure as the server sent them; after sign-out
// they hold nothing of the user at all, the vault's key included.
import { expect, test, type Page, type Response } from '@playwright/test';

import { freshAccount, TEMPLATES } from './support/accounts';
import { API } from './support/elsewhere';
import { submitLogin } from './support/signIn';
import { rawStorage, storedText } from './support/vault';

/** A text on the screen in front; the screens below it stay in the page, hidden. */
const seen = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/** The `data` of every answer of the server's interface the page received, by path. */
function answersOf(page: Page): Map<string, unknown> {
  const answers = new Map<string, unknown>();
  page.on('response', (response: Response) => {
    const { pathname } = new URL(response.url());
    if (!pathname.startsWith(`${API}/`) || !response.ok()) return;
    response
      .json()
      .then((body: { data?: unknown }) => answers.set(pathname.slice(API.length), body.data))
      .catch(() => undefined);
  });
  return answers;
}

/** Every text and number of more than three characters or digits in an answer. */
function textsOf(value: unknown, into: Set<string> = new Set()): Set<string> {
  if (typeof value === 'string' && value.trim().length > 3) into.add(value);
  else if (typeof value === 'number' && Math.abs(value) >= 1000) into.add(String(value));
  else if (Array.isArray(value)) value.forEach((item) => textsOf(item, into));
  else if (value !== null && typeof value === 'object') {
    Object.values(value).forEach((item) => textsOf(item, into));
  }
  return into;
}

async function goBack(page: Page) {
  const from = new URL(page.url()).pathname;
  await page.getByRole('link', { name: 'Kembali', exact: true }).filter({ visible: true }).click();
  await expect.poll(() => new URL(page.url()).pathname).not.toBe(from);
}

test('the pay and profile screens leave no plain text of the employee in any store, and a sign-out leaves nothing', async ({
  page,
}) => {
  const account = await freshAccount(TEMPLATES.budi);
  const answers = answersOf(page);
  await page.goto('/');
  await submitLogin(page, account.email, account.password);
  await expect(page.getByLabel('Buka profil').first()).toBeVisible();

  await page.getByRole('button', { name: 'Slip gaji', exact: true }).click();
  const row = page.getByRole('button', { name: /^Slip gaji .+, Rp [\d.]+$/ }).first();
  await row.click();
  await expect(seen(page, /^Gaji bersih · /)).toBeVisible();
  await goBack(page);
  await goBack(page);

  await page.getByRole('tab', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Rincian gaji' }).click();
  await expect(seen(page, 'Tunjangan transport')).toBeVisible();
  await goBack(page);
  await page.getByRole('button', { name: 'Profil saya' }).filter({ visible: true }).click();
  await expect(page.getByText('Data diri')).toBeVisible();

  // The kept answers are stored (encrypted) before the stores are read.
  await expect
    .poll(async () => {
      const text = await storedText(page);
      return ['"path":"/salary"', '"path":"/payslips"', '"path":"/payslips/'].every((path) =>
        text.includes(path),
      );
    })
    .toBe(true);

  const login = answers.get('/login') as { token: string; user: unknown };
  const user = login.user as { name: string; employee: Record<string, string> };
  const personal = [
    login.token,
    user.name,
    user.employee.name,
    user.employee.phone,
    user.employee.address,
    user.employee.dob,
  ];
  const pay = [...textsOf(answers.get('/salary')), ...textsOf(answers.get('/payslips'))].filter(
    (text) => /^\d+$/.test(text),
  );
  const detail = [...answers.keys()].find((path) => /^\/payslips\/\d+$/.test(path));
  expect(detail).toBeDefined();
  pay.push(...[...textsOf(answers.get(detail ?? ''))].filter((text) => /^\d+$/.test(text)));
  expect(personal.every((text) => typeof text === 'string' && text.length > 3)).toBe(true);
  expect(pay.length).toBeGreaterThan(5);

  // The page's own start script read the vault early (a policy that blocked it would not fail the
  // app, only slow its start).
  expect(await page.evaluate('window.__korvanaVault.done')).toBe(true);
  const signedIn = await rawStorage(page);
  expect(signedIn.records).toBeGreaterThan(0);
  // The key is kept as the browser's own key object, which cannot be exported.
  expect(signedIn.text).toContain('[CryptoKey extractable=false]');
  for (const text of [...personal, ...pay]) expect(signedIn.text).not.toContain(text);
  // The vault itself, decrypted with the page's key, does hold them: the test reads real data.
  const plain = await storedText(page);
  expect(plain).toContain(login.token);
  expect(plain).toContain(pay[0]);

  const asked = page.waitForEvent('dialog').then((dialog) => dialog.accept());
  await page.getByRole('button', { name: 'Keluar' }).click();
  await asked;
  await expect(page.getByRole('heading', { name: 'Masuk' })).toBeVisible();

  await expect.poll(async () => (await rawStorage(page)).records).toBe(0);
  const signedOut = await rawStorage(page);
  expect(signedOut.text).not.toContain(`${API}/`);
  for (const text of [...personal, ...pay]) expect(signedOut.text).not.toContain(text);
  expect(await storedText(page)).toBe('');
  expect(await page.evaluate(() => localStorage.length + sessionStorage.length)).toBe(0);
});

test('a browser that refuses IndexedDB keeps the session for the run only, and nothing in the clear', async ({
  page,
  context,
}) => {
  // As in a private window of a browser without IndexedDB there.
  await page.addInitScript(() => {
    Object.defineProperty(window, 'indexedDB', { value: undefined });
  });
  const account = await freshAccount(TEMPLATES.budi);
  await page.goto('/');
  await submitLogin(page, account.email, account.password);
  await expect(page.getByLabel('Buka profil').first()).toBeVisible();
  await page.getByRole('button', { name: 'Slip gaji', exact: true }).click();
  await expect(
    page.getByRole('button', { name: /^Slip gaji .+, Rp [\d.]+$/ }).first(),
  ).toBeVisible();
  expect(await page.evaluate(() => localStorage.length + sessionStorage.length)).toBe(0);

  // Another page of the same browser, with IndexedDB, finds nothing either.
  const other = await context.newPage();
  await other.goto('/');
  await expect(other.getByRole('heading', { name: 'Masuk' })).toBeVisible();
  const raw = await rawStorage(other);
  expect(raw.records).toBe(0);

  // A restart starts signed out.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Masuk' })).toBeVisible();
});
