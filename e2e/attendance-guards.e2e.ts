// What stands before a clock request in the real app: an early clock-out asks first from every way
// into the capture screen, clocking without a connection says so at once, and the consent's two
// buttons stay on screen on a small phone.
import { expect, test, type Page } from '@playwright/test';

import { freshAccount, TEMPLATES } from './support/accounts';
import { clockInElsewhere, companyToday, watchClocking } from './support/elsewhere';
import { signIn } from './support/signIn';

const SHOTS = '/tmp/shots-attendance';
const QUESTION = 'Absen pulang sekarang?\n\nJam kerja Anda sampai 17:00.';

/** Starts the page's clock at `time` (HH:MM, company time) today; it runs on from there. */
async function clockAt(page: Page, time: string) {
  await page.clock.install({ time: new Date(`${companyToday()}T${time}:00+07:00`) });
}

/** Agrees to the consent the first time the capture screen shows it. */
async function agree(page: Page) {
  await page.getByRole('button', { name: 'Saya Setuju' }).click();
}

test.describe('an early clock-out', () => {
  const ways: { name: string; open: (page: Page) => Promise<void> }[] = [
    {
      name: 'the home screen’s button',
      open: async (page) => {
        await page.getByRole('button', { name: 'Absen Pulang' }).click();
        await agree(page);
      },
    },
    {
      name: 'the tab bar’s centre button',
      open: async (page) => {
        await page.getByLabel('Absen sekarang').click();
        await agree(page);
      },
    },
    {
      name: 'the capture screen’s retry',
      open: async (page) => {
        // The capture screen's own load fails once; its "Coba lagi" is then the way in.
        await page.route('**/api/mobile/v1/attendance/today', (route) => route.abort(), {
          times: 1,
        });
        await page.getByLabel('Absen sekarang').click();
        await agree(page);
        await expect(page.getByText('Gagal memuat')).toBeVisible();
        await page.getByRole('button', { name: 'Coba lagi' }).click();
      },
    },
  ];

  for (const way of ways) {
    test(`from ${way.name} asks, and "Batal" sends nothing`, async ({ page }) => {
      const account = await freshAccount(TEMPLATES.budi);
      await clockInElsewhere(account);
      await clockAt(page, '06:27');
      const seen = watchClocking(page, false);
      await signIn(page, account);

      await way.open(page);
      await expect.poll(() => seen.dialogs).toEqual([QUESTION]);
      // "Batal" closes the capture screen without a clock request.
      await expect(page.getByLabel('Buka profil').first()).toBeVisible();
      await expect(page.getByText('Absen Pulang berhasil')).toHaveCount(0);
      expect(seen.clocks).toEqual([]);
    });
  }

  test('goes on when the employee confirms', async ({ page }) => {
    const account = await freshAccount(TEMPLATES.budi);
    await clockInElsewhere(account);
    await clockAt(page, '06:27');
    const seen = watchClocking(page, true);
    await signIn(page, account);
    await page.getByRole('button', { name: 'Absen Pulang' }).click();
    await agree(page);
    await expect(page.getByText('Absen Pulang berhasil')).toBeVisible();
    expect(seen.dialogs).toEqual([QUESTION]);
    expect(seen.clocks).toHaveLength(1);
  });
});

test('a clock-out after the end of the working hours does not ask', async ({ page }) => {
  const account = await freshAccount(TEMPLATES.budi);
  await clockInElsewhere(account);
  await clockAt(page, '17:05');
  const seen = watchClocking(page, false);
  await signIn(page, account);
  await page.getByLabel('Absen sekarang').click();
  await agree(page);
  await expect(page.getByText('Absen Pulang berhasil')).toBeVisible();
  expect(seen.dialogs).toEqual([]);
  expect(seen.clocks).toHaveLength(1);
});

test('clocking in without a connection says so at once', async ({ page, context }) => {
  const account = await freshAccount(TEMPLATES.rina);
  await signIn(page, account);
  // The employee's company asks for the location: online, the location step would come next.
  await page.getByLabel('Absen sekarang').click();
  await page.getByRole('button', { name: 'Tidak sekarang' }).click();
  await expect(page.getByLabel('Buka profil').first()).toBeVisible();

  const loads: string[] = [];
  page.on('request', (req) => {
    if (req.url().includes('/api/mobile/v1/attendance')) loads.push(req.url());
  });
  // Counts every use of the position service: offline, the flow must answer without one, rather
  // than after the location watch's 15 s.
  await page.evaluate(() => {
    const geo = navigator.geolocation;
    const counted = window as unknown as { positionCalls: number };
    counted.positionCalls = 0;
    for (const name of ['watchPosition', 'getCurrentPosition'] as const) {
      const original = geo[name].bind(geo) as (...args: unknown[]) => number;
      (geo as unknown as Record<string, unknown>)[name] = (...args: unknown[]) => {
        counted.positionCalls += 1;
        return original(...args);
      };
    }
  });
  await context.setOffline(true);
  await page.getByLabel('Absen sekarang').click();
  await agree(page);
  await expect(page.getByRole('heading', { name: 'Tidak ada koneksi internet' })).toBeVisible();
  await expect(page.getByText('Memverifikasi lokasi')).toHaveCount(0);
  expect(
    await page.evaluate(() => (window as unknown as { positionCalls: number }).positionCalls),
  ).toBe(0);
  expect(loads).toEqual([]);
  await page.screenshot({ path: `${SHOTS}/offline.png` });

  await context.setOffline(false);
  await page.getByRole('button', { name: 'Coba lagi' }).click();
  await expect(page.getByText('Daftarkan wajah dulu')).toBeVisible();
});

test.describe('on a 360 × 640 phone', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('the consent’s two buttons are on screen and the text scrolls above them', async ({
    page,
  }) => {
    await signIn(page, await freshAccount(TEMPLATES.rina));
    await page.getByLabel('Absen sekarang').click();
    const agreeButton = page.getByRole('button', { name: 'Saya Setuju' });
    const decline = page.getByRole('button', { name: 'Tidak sekarang' });
    await expect(agreeButton).toBeInViewport({ ratio: 1 });
    await expect(decline).toBeInViewport({ ratio: 1 });
    await page.waitForTimeout(1_000);
    await page.screenshot({ path: `${SHOTS}/consent-360.png` });

    // The last explanation scrolls into view above the bar, and the buttons stay where they are.
    const last = page.getByText('Siapa yang melihat');
    await last.scrollIntoViewIfNeeded();
    await expect(last).toBeInViewport();
    await expect(page.getByRole('link', { name: 'Baca Kebijakan Privasi' })).toBeAttached();
    await expect(agreeButton).toBeInViewport({ ratio: 1 });
    await page.screenshot({ path: `${SHOTS}/consent-360-scrolled.png` });
    await agreeButton.click();
    await expect(page.getByText('Daftarkan wajah dulu')).toBeVisible();
  });
});
