// The timesheet against the development server: adding an entry, the server's one-entry-per-date
// rule, and deleting after the browser's confirmation dialog.
import { expect, test, type Page } from '@playwright/test';

import { formatDayShort, formatMonth, shiftMonth } from '../src/core/format';
import { freshAccount, TEMPLATES } from './support/accounts';
import { addTimesheetElsewhere, API } from './support/elsewhere';
import { signIn } from './support/signIn';

const ZONE = 'Asia/Jakarta';
const DUPLICATE = 'Sudah ada timesheet untuk tanggal ini. Hapus dulu untuk membuat ulang.';

// The browser keeps the company's time zone, as the server does, and starts at 10:00 on today's
// date there, so that "today" in the form is one day for the whole test whenever it runs. The seed
// holds entries only before the day the server started, so this day is free.
test.use({ timezoneId: ZONE });

const TODAY = new Date().toLocaleDateString('en-CA', { timeZone: ZONE });

test.beforeEach(async ({ page }) => {
  await page.clock.install({ time: new Date(`${TODAY}T10:00:00+07:00`) });
  await page.clock.resume();
});

async function openTimesheet(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Timesheet', exact: true }).click();
  await expect(page.getByText('Catatan jam kerja')).toBeVisible();
}

/** Counts the requests of one method to the interface paths that `path` matches in full. */
function countRequests(page: Page, method: string, path: RegExp): () => number {
  let count = 0;
  const whole = new RegExp(`^${API}${path.source}$`);
  page.on('request', (request) => {
    if (request.method() === method && whole.test(new URL(request.url()).pathname)) count += 1;
  });
  return () => count;
}

test('adds an entry with a quick chip in one request; the same date again is refused under "Tanggal"', async ({
  page,
}, testInfo) => {
  await signIn(page, await freshAccount(TEMPLATES.budi));
  await openTimesheet(page);
  await expect(page.getByRole('heading', { name: formatMonth(TODAY.slice(0, 7)) })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Bulan berikutnya' })).toBeDisabled();

  await page.getByRole('button', { name: 'Tambah' }).click();
  await expect(page.getByText('Tambah Timesheet').first()).toBeVisible();
  const hours = page.getByLabel('Jumlah jam');
  await expect(hours).toHaveValue('8');
  await expect(page.getByRole('radio', { name: '8 jam' })).toBeChecked();

  // A blank field is refused before anything is sent, and the text stays as typed.
  await hours.fill('');
  await page.getByRole('button', { name: 'Simpan Timesheet' }).click();
  await expect(page.getByText('Isi jumlah jam antara 0,25 dan 24.')).toBeVisible();
  await page.waitForTimeout(800);
  await page.screenshot({ path: testInfo.outputPath('timesheet-form-hours-error.png') });

  await page.getByRole('radio', { name: '6 jam' }).click();
  await expect(hours).toHaveValue('6');
  await expect(page.getByRole('radio', { name: '6 jam' })).toBeChecked();
  await page.getByLabel('Keterangan (opsional)').fill('Uji coba rilis');

  const posts = countRequests(page, 'POST', /\/timesheets/);
  await page.getByRole('button', { name: 'Simpan Timesheet' }).dblclick();
  await expect(page.getByText('Uji coba rilis')).toBeVisible();
  expect(posts()).toBe(1);
  await expect(page.getByText('Timesheet tersimpan', { exact: true })).toBeVisible();
  await expect(page.getByText(formatDayShort(TODAY), { exact: true })).toBeVisible();
  await expect(page.getByText('6 jam', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Tambah' }).click();
  await page.getByRole('radio', { name: '4 jam' }).click();
  await page.getByRole('button', { name: 'Simpan Timesheet' }).click();
  const dateField = page.getByRole('button', { name: /^Tanggal: / }).locator('..');
  await expect(dateField).toContainText(DUPLICATE);
  // The date's message alone: no general toast besides it.
  await expect(page.getByText('Gagal menyimpan')).toHaveCount(0);
  await expect(hours).toHaveValue('4');
  expect(posts()).toBe(2);
  await page.waitForTimeout(3500);
  await page.screenshot({ path: testInfo.outputPath('timesheet-form-date-error.png') });
});

test('deletes an entry only after the confirmation, and shows the month empty or full', async ({
  page,
}, testInfo) => {
  const account = await freshAccount(TEMPLATES.budi);
  await signIn(page, account);
  await addTimesheetElsewhere(account, { date: TODAY, hours: 7.5, remark: 'Entri untuk dihapus' });
  await openTimesheet(page);
  const button = page.getByRole('button', { name: `Hapus timesheet ${TODAY}` });
  await expect(button).toBeVisible();
  await page.waitForTimeout(1200);
  await page.screenshot({ path: testInfo.outputPath('timesheet-list.png') });

  const deletes = countRequests(page, 'DELETE', /\/timesheets\/\d+/);
  const asked: string[] = [];
  page.once('dialog', (dialog) => {
    asked.push(dialog.message());
    void dialog.dismiss();
  });
  await button.click();
  await expect.poll(() => asked.length).toBe(1);
  expect(asked[0]).toBe(
    `Hapus timesheet?\n\nCatatan jam kerja ${formatDayShort(TODAY)} akan dihapus.`,
  );
  await expect(page.getByText('Entri untuk dihapus')).toBeVisible();

  page.once('dialog', (dialog) => void dialog.accept());
  await button.click();
  await expect(page.getByText('Timesheet dihapus', { exact: true })).toBeVisible();
  await expect(page.getByText('Entri untuk dihapus')).toHaveCount(0);
  await expect(button).toHaveCount(0);

  // The seed reaches back to the start of last month; the month before that is empty.
  const back = page.getByRole('button', { name: 'Bulan sebelumnya' });
  await back.click();
  await back.click();
  await expect(
    page.getByRole('heading', { name: formatMonth(shiftMonth(TODAY.slice(0, 7), -2)) }),
  ).toBeVisible();
  await expect(page.getByText('Belum ada timesheet')).toBeVisible();
  await expect(page.getByLabel('Jumlah catatan: 0 hari')).toBeVisible();
  await page.waitForTimeout(3500);
  await page.screenshot({ path: testInfo.outputPath('timesheet-empty.png') });
  expect(deletes()).toBe(1);
});
