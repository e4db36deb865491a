// A message under a field goes away as soon as that field is changed, whether the form's own check
// or the server put it there; the other fields keep theirs until the next send.
import { expect, test, type Page } from '@playwright/test';

import { DEFAULT_TIME_ZONE } from '../devserver/config';
import { freshAccount, TEMPLATES } from './support/accounts';
import { addTimesheetElsewhere } from './support/elsewhere';
import { signIn } from './support/signIn';

const TODAY = new Date().toLocaleDateString('en-CA', { timeZone: DEFAULT_TIME_ZONE });
const ISO_DAY = /^\d{4}-\d{2}-\d{2}$/;

/** A message shown under a field, not the same text in a toast. */
function fieldMessage(page: Page, text: string) {
  return page.locator(
    `xpath=//*[not(ancestor-or-self::*[@role="alert"])][normalize-space(text())="${text}"]`,
  );
}

/** Opens a date field's calendar and picks its first open day other than `except`. */
/**
 * Picks the first open day other than `except`; on the 1st of a month, a field that ends today has
 * no other one in the month it shows, so the month before is tried too.
 */
async function pickOpenDay(page: Page, field: RegExp, except?: string) {
  await page.getByRole('button', { name: field }).click();
  const open = page
    .getByRole('button', { name: ISO_DAY })
    .and(page.locator(':not([aria-disabled="true"])'));
  for (const step of ['this month', 'month before']) {
    if (step === 'month before')
      await page.getByRole('button', { name: 'Bulan sebelumnya' }).click();
    await expect(open.first()).toBeVisible();
    const days = await open.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label')));
    const day = days.find((label) => label !== except);
    if (day) {
      await page.getByRole('button', { name: day, exact: true }).click();
      return;
    }
  }
  throw new Error('no open day in the calendar');
}

test('leave: each message goes with the change of its own field', async ({ page }) => {
  await signIn(page, await freshAccount(TEMPLATES.budi));
  await page.getByRole('button', { name: 'Ajukan cuti', exact: true }).click();
  await page.getByRole('button', { name: 'Kirim Pengajuan' }).click();
  const messages = {
    type: fieldMessage(page, 'Pilih jenis cuti.'),
    start: fieldMessage(page, 'Pilih tanggal mulai.'),
    end: fieldMessage(page, 'Pilih tanggal selesai.'),
    reason: fieldMessage(page, 'Tuliskan alasan cuti.'),
  };
  for (const message of Object.values(messages)) await expect(message).toBeVisible();

  await page.getByRole('radio', { name: /^Cuti Tahunan, sisa \d+ hari$/ }).click();
  await expect(messages.type).toHaveCount(0);
  await expect(messages.reason).toBeVisible();

  await page.getByLabel('Alasan cuti').fill('U');
  await expect(messages.reason).toHaveCount(0);
  await expect(messages.start).toBeVisible();

  // A start date carries the end date along, so both fields changed.
  await pickOpenDay(page, /^Mulai: /);
  await expect(messages.start).toHaveCount(0);
  await expect(messages.end).toHaveCount(0);
});

test("timesheet: the server's message on the date goes when another date is picked", async ({
  page,
}) => {
  const account = await freshAccount(TEMPLATES.budi);
  await addTimesheetElsewhere(account, { date: TODAY, hours: 8, remark: null });
  await signIn(page, account);
  await page.getByRole('tab', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Timesheet', exact: true }).click();
  await page.getByRole('button', { name: 'Tambah' }).click();
  await page.getByLabel('Jumlah jam').fill('30');
  await page.getByRole('button', { name: 'Simpan Timesheet' }).click();
  const hoursMessage = fieldMessage(page, 'Isi jumlah jam antara 0,25 dan 24.');
  await expect(hoursMessage).toBeVisible();
  await page.getByLabel('Jumlah jam').fill('7');
  await expect(hoursMessage).toHaveCount(0);

  await page.getByRole('button', { name: 'Simpan Timesheet' }).click();
  const duplicate = fieldMessage(
    page,
    'Sudah ada timesheet untuk tanggal ini. Hapus dulu untuk membuat ulang.',
  );
  await expect(duplicate).toBeVisible();
  await pickOpenDay(page, /^Tanggal: /, TODAY);
  await expect(duplicate).toHaveCount(0);
  await expect(page.getByLabel('Jumlah jam')).toHaveValue('7');
});

test("change password: the server's and the form's messages go with their own fields", async ({
  page,
}) => {
  await signIn(page, await freshAccount(TEMPLATES.budi));
  await page.getByRole('tab', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Ubah Kata Sandi' }).click();
  const current = page.getByLabel('Kata sandi saat ini');
  const next = page.getByLabel('Kata sandi baru', { exact: true });
  const again = page.getByLabel('Ulangi kata sandi baru');

  await current.fill('salah-sekali');
  await next.fill('kata-sandi-baru');
  await again.fill('kata-sandi-lain');
  await page.getByRole('button', { name: 'Simpan Kata Sandi' }).click();
  const mismatch = fieldMessage(page, 'Konfirmasi kata sandi tidak sama.');
  await expect(mismatch).toBeVisible();
  await again.fill('kata-sandi-baru');
  await expect(mismatch).toHaveCount(0);

  await page.getByRole('button', { name: 'Simpan Kata Sandi' }).click();
  const wrong = fieldMessage(page, 'Kata sandi saat ini salah.');
  await expect(wrong).toBeVisible();
  await next.fill('kata-sandi-baru-2');
  await expect(wrong).toBeVisible();
  await current.press('End');
  await current.press('Backspace');
  await expect(wrong).toHaveCount(0);
  await expect(current).toHaveValue('salah-sekal');
});
