// Complaints and resignation against the development server: the forms' checks, sending once per
// double press, the resignation's confirmation, and the server's one-open-resignation rule.
import { expect, test, type Page, type Route } from '@playwright/test';

import { formatDate, toISODate } from '../src/core/format';
import { freshAccount, TEMPLATES } from './support/accounts';
import { signIn } from './support/signIn';

const API = '/api/mobile/v1';

/** Opens a list from the menu tab and waits for a text of that list. */
async function openFromMenu(page: Page, tile: string, shown: string): Promise<void> {
  await page.getByRole('tab', { name: 'Menu' }).click();
  await page.getByRole('button', { name: tile, exact: true }).click();
  await expect(page.getByText(shown, { exact: true })).toBeVisible();
}

/**
 * Holds every POST to `path` until `release` is called, so that a second press lands while the
 * first request is still open, whatever the machine's speed. Counts the POSTs sent.
 */
async function holdPosts(page: Page, path: string) {
  const held: Route[] = [];
  let sent = 0;
  let released = false;
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === API + path) sent += 1;
  });
  await page.route(`**${API}${path}`, async (route) => {
    if (route.request().method() !== 'POST' || released) return route.fallback();
    held.push(route);
  });
  return {
    sent: () => sent,
    release: async () => {
      released = true;
      await Promise.all(held.map((route) => route.fallback()));
    },
  };
}

/** Two presses inside one task, before the page can draw the button busy. */
async function pressTwiceAtOnce(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name }).evaluate((button: HTMLElement) => {
    button.click();
    button.click();
  });
}

/** A last working day in the next month, so it lies ahead in any time zone the server keeps. */
function nextMonthDay(day: number): string {
  const now = new Date();
  return toISODate(new Date(now.getFullYear(), now.getMonth() + 1, day));
}

test('a complaint is checked, then sent once for a double press and listed', async ({ page }) => {
  await signIn(page, await freshAccount(TEMPLATES.budi));
  await openFromMenu(page, 'Pengaduan', 'Pemakaian ruang rapat tanpa reservasi');
  await page.getByRole('button', { name: 'Ajukan' }).click();

  const send = page.getByRole('button', { name: 'Kirim Pengaduan' });
  await send.click();
  await expect(page.getByText('Pilih karyawan yang diadukan.')).toBeVisible();
  await expect(page.getByText('Tuliskan judul pengaduan.')).toBeVisible();
  await expect(page.getByText('Jelaskan pengaduan Anda.')).toBeVisible();
  await expect(page.getByText('Pilih tanggal kejadian.')).toHaveCount(0);

  await page.getByRole('button', { name: 'Karyawan yang diadukan: Pilih karyawan' }).click();
  await page.getByRole('radio', { name: 'Andi Pratama' }).click();
  await expect(
    page.getByRole('button', { name: 'Karyawan yang diadukan: Andi Pratama' }),
  ).toBeVisible();
  await page.getByLabel('Judul', { exact: true }).fill('Nada tinggi saat rapat');
  await page.getByLabel('Uraian', { exact: true }).fill('Terjadi di depan tim proyek.');
  await expect(page.getByText('28/255')).toBeVisible();

  const posts = await holdPosts(page, '/complaints');
  await pressTwiceAtOnce(page, 'Kirim Pengaduan');
  await expect.poll(posts.sent).toBe(1);
  await posts.release();

  await expect(page.getByText('Pengaduan terkirim', { exact: true })).toBeVisible();
  await expect(page.getByText('Nada tinggi saat rapat')).toBeVisible();
  await expect(page.getByText('Terhadap Andi Pratama', { exact: false })).toBeVisible();
  expect(posts.sent()).toBe(1);
});

test('a resignation asks first naming its date, is sent once, and a second is refused', async ({
  page,
  context,
}) => {
  await signIn(page, await freshAccount(TEMPLATES.budi));
  // A second window of the same session, ready to send while the first resignation is still open.
  const other = await context.newPage();
  await other.goto('/');
  for (const window of [page, other]) {
    await openFromMenu(window, 'Pengunduran diri', 'Belum ada pengajuan');
    await window.getByRole('button', { name: 'Ajukan' }).click();
    await expect(window.getByText('Pengajuan ini bersifat resmi', { exact: false })).toBeVisible();
  }

  const send = page.getByRole('button', { name: 'Kirim Pengajuan' });
  await send.click();
  await expect(page.getByText('Pilih tanggal pengunduran diri.')).toBeVisible();
  await expect(page.getByText('Tuliskan alasan pengunduran diri.')).toBeVisible();

  const last = nextMonthDay(15);
  for (const window of [page, other]) {
    await window
      .getByRole('button', { name: 'Tanggal pengunduran diri (hari terakhir): Pilih tanggal' })
      .click();
    await window.getByRole('button', { name: 'Bulan berikutnya' }).click();
    await window.getByRole('button', { name: last, exact: true }).click();
    await window.getByLabel('Alasan', { exact: true }).fill('Melanjutkan studi.');
  }

  // Cancelling sends nothing and keeps the form.
  const dialogs: string[] = [];
  let answer: 'accept' | 'dismiss' = 'dismiss';
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void (answer === 'accept' ? dialog.accept() : dialog.dismiss());
  });
  const posts = await holdPosts(page, '/resignations');
  await send.click();
  await expect.poll(() => dialogs.length).toBe(1);
  expect(dialogs[0]).toContain('Kirim pengunduran diri?');
  expect(dialogs[0]).toContain(`Pengajuan pengunduran diri efektif ${formatDate(last)}`);
  expect(posts.sent()).toBe(0);

  answer = 'accept';
  await pressTwiceAtOnce(page, 'Kirim Pengajuan');
  await expect.poll(posts.sent).toBe(1);
  await posts.release();
  await expect(page.getByText('Pengajuan terkirim', { exact: true })).toBeVisible();
  await expect(page.getByText(`Efektif ${formatDate(last)}`)).toBeVisible();
  await expect(page.getByText('ALASAN')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Ajukan' })).toHaveCount(0);
  expect(dialogs).toHaveLength(2);
  expect(posts.sent()).toBe(1);

  other.on('dialog', (dialog) => void dialog.accept());
  await other.getByRole('button', { name: 'Kirim Pengajuan' }).click();
  await expect(other.getByText('Gagal mengirim pengajuan')).toBeVisible();
  await expect(
    other.getByText('Anda sudah memiliki pengajuan pengunduran diri yang belum berlaku.'),
  ).toBeVisible();
  await expect(other.getByLabel('Alasan', { exact: true })).toHaveValue('Melanjutkan studi.');
});
