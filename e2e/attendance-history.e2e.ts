// The attendance history tab against the development server's seeded months.
import { expect, test } from '@playwright/test';

import { MONTH_NAMES } from '../src/core/format';
import { freshAccount, TEMPLATES } from './support/accounts';
import { signIn } from './support/signIn';

function monthTitle(date: Date): string {
  return `${MONTH_NAMES[date.getMonth()]} ${date.getFullYear()}`;
}

test('the history shows the month with its tiles and rows and moves between months', async ({
  page,
}, testInfo) => {
  await signIn(page, await freshAccount(TEMPLATES.budi));
  await page.getByRole('tab', { name: 'Kehadiran' }).click();

  const now = new Date();
  const previous = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  await expect(page.getByRole('heading', { name: monthTitle(now) })).toBeVisible();
  await expect(page.getByText('Hari hadir')).toBeVisible();
  await expect(page.getByText('Hari terlambat')).toBeVisible();
  const forward = page.getByRole('button', { name: 'Bulan berikutnya' });
  await expect(forward).toBeDisabled();
  await page.waitForTimeout(1200);
  await page.screenshot({ path: testInfo.outputPath('history.png') });

  await page.getByRole('button', { name: 'Bulan sebelumnya' }).click();
  await expect(page.getByRole('heading', { name: monthTitle(previous) })).toBeVisible();
  // A past month of the seed has working days, each a row with its badge.
  await expect(page.getByText(/Tepat waktu|Terlambat/).first()).toBeVisible();
  await expect(page.getByText('→').first()).toBeVisible();
  await expect(forward).toBeEnabled();

  await forward.click();
  await expect(page.getByRole('heading', { name: monthTitle(now) })).toBeVisible();
  await expect(forward).toBeDisabled();
});
