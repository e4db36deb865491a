// Clocking in and out through the real app against the development server: the employee without
// rules, and the employee whose company asks for the office location and a face.
import { expect, test, type Page, type TestInfo } from '@playwright/test';

import { apiToken, freshAccount, TEMPLATES, type Account } from './support/accounts';
import { signIn } from './support/signIn';

/** The seeded office point of the development server's company. */
const OFFICE = { name: 'Kantor Pusat Sudirman', latitude: -6.2146, longitude: 106.8215 };
/** Metres per degree of latitude along a meridian. */
const M_PER_DEG = 111195;

/** A screenshot once the entrance animations have settled (by default). */
async function shot(page: Page, testInfo: TestInfo, name: string, settleMs = 1200) {
  await page.waitForTimeout(settleMs);
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

async function openCapture(page: Page) {
  await page.getByLabel('Absen sekarang').click();
}

async function agreeIfAsked(page: Page, testInfo?: TestInfo) {
  const agree = page.getByRole('button', { name: 'Saya Setuju' });
  await expect(agree).toBeVisible();
  if (testInfo) await shot(page, testInfo, 'consent-gate');
  await agree.click();
}

/** Enrolls a face for the account through the interface, as a second phone would. */
async function enrollFaceElsewhere(page: Page, account: Account) {
  const token = await apiToken(account);
  const descriptor = Array.from({ length: 128 }, (_, i) => Math.sin(i) / 4);
  // The smallest JPEG the server accepts: it checks the start-of-image marker.
  const photo = `data:image/jpeg;base64,${Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]).toString('base64')}`;
  const response = await page.request.post('/api/mobile/v1/face/enroll', {
    headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
    data: {
      face: {
        descriptor,
        samples: [descriptor, descriptor, descriptor],
        photo,
        liveness: { passed: true, challenges: ['blink', 'turn'], duration_ms: 5000 },
      },
    },
  });
  expect(response.ok()).toBe(true);
}

/** Puts the phone `north` metres due north of the office, moving it a hair every second so the
 * location watch keeps getting fresh samples. */
async function placeNorthOfOffice(page: Page, north: number) {
  const latitude = OFFICE.latitude + north / M_PER_DEG;
  await page.context().setGeolocation({ latitude, longitude: OFFICE.longitude, accuracy: 8 });
  const timer = setInterval(() => {
    const jitter = (Math.random() - 0.5) / 1e6;
    void page
      .context()
      .setGeolocation({ latitude: latitude + jitter, longitude: OFFICE.longitude, accuracy: 8 })
      .catch(() => undefined);
  }, 700);
  return () => clearInterval(timer);
}

test('the employee without rules clocks in and then out', async ({ page }, testInfo) => {
  const account = await freshAccount(TEMPLATES.budi);
  // After the end of the working hours, so that the clock-out asks nothing (an early one asks
  // first: attendance-guards.e2e.ts).
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Jakarta' }).format(new Date());
  await page.clock.install({ time: new Date(`${today}T17:30:00+07:00`) });
  await signIn(page, account);

  await openCapture(page);
  await agreeIfAsked(page, testInfo);
  await expect(page.getByText('Absen Masuk berhasil')).toBeVisible();
  await expect(page.getByLabel('Langkah 1 dari 1')).toBeVisible();
  await expect(page.getByText(/^\d{2}:\d{2}$/)).toBeVisible();
  const time = (await page.getByText(/^\d{2}:\d{2}$/).textContent()) ?? '';
  await shot(page, testInfo, 'success');

  await page.getByRole('button', { name: 'Selesai' }).click();
  await expect(page.getByRole('alert').getByText('Absen Masuk berhasil')).toBeVisible();
  await expect(page.getByText(`Sudah absen masuk pukul ${time}`)).toBeVisible();

  // The consent is stored: the second visit goes straight to the clock-out.
  await openCapture(page);
  await expect(page.getByText('Absen Pulang berhasil')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Saya Setuju' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Selesai' }).click();
  await expect(page.getByRole('alert').getByText('Absen Pulang berhasil')).toBeVisible();
});

test('the employee with rules but no face enrolled is sent to face enrollment', async ({
  page,
}, testInfo) => {
  const account = await freshAccount(TEMPLATES.rina);
  await signIn(page, account);

  await openCapture(page);
  await agreeIfAsked(page);
  await expect(page.getByText('Daftarkan wajah dulu')).toBeVisible();
  await page.getByRole('button', { name: 'Daftarkan Wajah' }).click();

  await expect(page.getByText('Daftarkan wajah Anda')).toBeVisible();
  await expect(page.getByText('Lepas masker, kacamata hitam, dan topi.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Mulai Rekam Wajah' })).toBeEnabled();
  await shot(page, testInfo, 'enrollment');

  // Closing the enrollment returns to the capture flow, which asks again.
  await page.getByLabel('Tutup').last().click();
  await expect(page.getByText('Daftarkan wajah dulu')).toBeVisible();
});

test('inside the office the location checks pass and the face step follows', async ({
  page,
}, testInfo) => {
  const account = await freshAccount(TEMPLATES.rina);
  await signIn(page, account);
  await enrollFaceElsewhere(page, account);
  const stop = await placeNorthOfOffice(page, 30);
  try {
    await openCapture(page);
    await agreeIfAsked(page);
    await expect(page.getByText('Memverifikasi lokasi')).toBeVisible();
    await expect(page.getByLabel('Langkah 1 dari 3')).toBeVisible();
    await expect(page.getByText(`30 m dari ${OFFICE.name} (radius 100 m)`)).toBeVisible({
      timeout: 20_000,
    });
    await expect(page.getByText('Akurasi ±8 m', { exact: true })).toBeVisible();
    // The passed checks stay on screen for 900 ms only.
    await shot(page, testInfo, 'location-checks', 0);

    await expect(page.getByLabel('Langkah 2 dari 3')).toBeVisible();
    await expect(page.getByLabel('Pemindai wajah')).toBeAttached();
  } finally {
    stop();
  }
});

test('outside the office the flow stops with the distance', async ({ page }, testInfo) => {
  const account = await freshAccount(TEMPLATES.rina);
  await signIn(page, account);
  await enrollFaceElsewhere(page, account);
  const stop = await placeNorthOfOffice(page, 1000);
  try {
    await openCapture(page);
    await agreeIfAsked(page);
    await expect(page.getByText('Di luar area kantor')).toBeVisible({ timeout: 20_000 });
    await expect(
      page.getByText(
        `Anda berada 1000 m dari ${OFFICE.name}. Absen hanya bisa dilakukan dalam radius 100 m.`,
      ),
    ).toBeVisible();
    await shot(page, testInfo, 'error-outside');

    // "Coba lagi" takes a new fix.
    await page.getByRole('button', { name: 'Coba lagi' }).click();
    await expect(page.getByText('Memverifikasi lokasi')).toBeVisible();
  } finally {
    stop();
  }
});
