// Drafts in the browser: what was typed into the new-ticket form is back after a restart and after
// Back, with the line that says so, and gone once the ticket was sent.
import { mkdirSync } from 'node:fs';

import { expect, test, type Page } from '@playwright/test';

import { freshAccount, TEMPLATES } from './support/accounts';
import { signIn } from './support/signIn';
import { storedItems } from './support/vault';

/** The new-ticket form's draft, by its name in the web build's vault. */
const DRAFT_ITEM = 'korvana_hris.store.draft.ticket';
const SHOTS = '/tmp/shots-drafts';

async function openTicketForm(page: Page) {
  await page.getByRole('tab', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Tiket bantuan' }).click();
  await expect(page.getByText('Tiket saya')).toBeVisible();
  await page.getByRole('button', { name: 'Tiket baru' }).click();
  await expect(page.getByLabel('Subjek')).toBeVisible();
}

const storedDraft = async (page: Page) => (await storedItems(page))[DRAFT_ITEM] ?? null;

test('a typed ticket is back after a restart, and gone once it was sent', async ({ page }) => {
  await signIn(page, await freshAccount(TEMPLATES.budi));
  await openTicketForm(page);
  await expect(page.getByText('Draf tersimpan dipulihkan.')).toHaveCount(0);
  await page.getByLabel('Subjek').fill('Printer lantai 3 macet');
  await page.getByLabel('Deskripsi').fill('Kertas selalu tersangkut di baki kedua.');
  // The save waits for a pause in typing: wait for the stored draft itself.
  await expect.poll(() => storedDraft(page)).toContain('Kertas selalu tersangkut');

  // A restart: the page loads afresh from the start, with the stored session.
  await page.goto('/');
  await expect(page.getByLabel('Buka profil').first()).toBeVisible();
  await openTicketForm(page);
  await expect(page.getByText('Draf tersimpan dipulihkan.')).toBeVisible();
  await expect(page.getByLabel('Subjek')).toHaveValue('Printer lantai 3 macet');
  await expect(page.getByLabel('Deskripsi')).toHaveValue('Kertas selalu tersangkut di baki kedua.');
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: `${SHOTS}/ticket-form-restored.png` });

  await page.getByRole('button', { name: 'Kirim Tiket' }).click();
  await expect(page.getByText('Tiket terkirim')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Tiket Printer lantai 3 macet' })).toBeVisible();
  await expect.poll(() => storedDraft(page)).toBeNull();

  await page.getByRole('button', { name: 'Tiket baru' }).click();
  await expect(page.getByLabel('Subjek')).toHaveValue('');
  await expect(page.getByLabel('Deskripsi')).toHaveValue('');
  await expect(page.getByText('Draf tersimpan dipulihkan.')).toHaveCount(0);
});

test('a draft survives Back, and "Buang draf" empties the form', async ({ page }) => {
  await signIn(page, await freshAccount(TEMPLATES.budi));
  await openTicketForm(page);
  await page.getByLabel('Subjek').fill('Akses VPN ditolak');
  // Back at once, before the pause in typing: leaving the form saves it.
  await page.goBack();
  await expect(page.getByText('Tiket saya')).toBeVisible();
  await expect.poll(() => storedDraft(page)).toContain('Akses VPN ditolak');

  await page.getByRole('button', { name: 'Tiket baru' }).click();
  await expect(page.getByText('Draf tersimpan dipulihkan.')).toBeVisible();
  await expect(page.getByLabel('Subjek')).toHaveValue('Akses VPN ditolak');

  await page.getByRole('button', { name: 'Buang draf' }).click();
  await expect(page.getByLabel('Subjek')).toHaveValue('');
  await expect(page.getByText('Draf tersimpan dipulihkan.')).toHaveCount(0);
  await expect.poll(() => storedDraft(page)).toBeNull();
});

test('text typed just before the page is hidden or left is kept without the typing pause', async ({
  page,
}) => {
  await page.clock.install();
  await signIn(page, await freshAccount(TEMPLATES.budi));
  await openTicketForm(page);
  // From here on no timer runs: the save after a pause in typing cannot happen by itself.
  await page.clock.pauseAt(Date.now() + 5_000);
  await page.getByLabel('Subjek').fill('Kursi rusak');
  await expect(page.getByLabel('Subjek')).toHaveValue('Kursi rusak');
  expect(await storedDraft(page)).toBeNull();

  // The phone's home button, or another browser tab: the page is hidden.
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, value: 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await expect.poll(() => storedDraft(page)).toContain('Kursi rusak');

  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, value: 'visible' });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await page.getByLabel('Deskripsi').fill('Sandaran patah di ruang rapat.');
  await expect(page.getByLabel('Deskripsi')).toHaveValue('Sandaran patah di ruang rapat.');
  // The page closed or navigated away.
  await page.evaluate(() => window.dispatchEvent(new Event('pagehide')));
  await expect.poll(() => storedDraft(page)).toContain('Sandaran patah di ruang rapat.');
});
