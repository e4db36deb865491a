// Beranda's reminder to clock out: nothing before the end of the working day, and the line on the
// clock card the moment the end passes while Beranda stays open, for as long as the employee has
// not clocked out. The page's clock drives the time.
import { expect, test, type Page } from '@playwright/test';

import { freshAccount, TEMPLATES } from './support/accounts';
import { API, clockInElsewhere, companyToday } from './support/elsewhere';
import { signIn } from './support/signIn';

const LINE = 'Jam kerja sudah berakhir pukul 17:00. Jangan lupa absen pulang.';

/** A text on the screen in front; the screens below it stay in the page, hidden. */
const seen = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/** A moment of the company's today, in its time zone (the browser's, see the config). */
const todayAt = (hms: string) => new Date(`${companyToday()}T${hms}+07:00`);

test('after the end of the working day, Beranda reminds the employee to clock out', async ({
  page,
}, testInfo) => {
  const account = await freshAccount(TEMPLATES.budi);
  await clockInElsewhere(account);
  // The server stamps the clock-in with the real time; the page's day is set at its working
  // hours' end (08:00–17:00), so the record's clock-in moves to the morning of that day.
  await page.route(`**${API}/attendance/today`, async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as {
      data: { records: { clock_in: string; late: string | null }[] };
    };
    Object.assign(body.data.records.at(-1)!, { clock_in: '08:00', late: null });
    await route.fulfill({ response, json: body });
  });
  await page.clock.install({ time: todayAt('16:58:00') });
  await page.setViewportSize({ width: 360, height: 640 });
  await signIn(page, account);
  await expect(seen(page, /^Sudah absen masuk pukul 08:00/)).toBeVisible();

  // From here on the page's time moves only when the test moves it.
  await page.clock.pauseAt(todayAt('16:59:30'));
  await expect(page.getByLabel('Jam 16 lewat 59 menit')).toBeVisible();
  await expect(page.getByText(LINE)).toHaveCount(0);

  // Beranda stays open as 17:00 passes.
  await page.clock.runFor(31_000);
  await expect(page.getByLabel('Jam 17 lewat 0 menit')).toBeVisible();
  await expect(seen(page, LINE)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Absen Pulang', exact: true })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('beranda-clock-out-line.png') });

  // Clocked out (elsewhere, say), the next read of today (Beranda's, on coming back to it) takes
  // the line away.
  await page.unroute(`**${API}/attendance/today`);
  await page.route(`**${API}/attendance/today`, async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as {
      data: { state: string; records: { clock_in: string; clock_out: string | null }[] };
    };
    body.data.state = 'clocked_out';
    Object.assign(body.data.records.at(-1)!, { clock_in: '08:00', clock_out: '17:00' });
    await route.fulfill({ response, json: body });
  });
  await page.clock.resume();
  await page.getByRole('tab', { name: 'Cuti' }).click();
  await page.getByRole('tab', { name: 'Beranda' }).click();
  await expect(seen(page, /^(Absen hari ini selesai|Sesi terakhir) · 08:00 – 17:00/)).toBeVisible();
  await expect(page.getByText(LINE)).toHaveCount(0);
});
