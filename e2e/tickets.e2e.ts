// Help tickets against the development server: filing one with a file, answering it with another,
// opening the files, a closed ticket, the 5 MB limit and one request per press.
import { expect, test, type Locator, type Page, type Request } from '@playwright/test';

import { freshAccount, TEMPLATES } from './support/accounts';
import { signIn } from './support/signIn';

/** A real 1×1 PNG, so the server's content check sees an image. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);
/** A small but real PDF. */
const PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n' +
    '2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n' +
    '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 100]>>endobj\n' +
    'trailer<</Root 1 0 R>>\n%%EOF\n',
);

async function openTickets(page: Page) {
  await page.getByRole('tab', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Tiket bantuan' }).click();
  await expect(page.getByText('Tiket saya')).toBeVisible();
}

/** Chooses a file through the browser's file chooser, as a person would. */
async function attach(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Lampirkan berkas' }).click();
  await (await chooser).setFiles(file);
}

/** Two presses in one frame, faster than any render in between. */
async function pressTwice(button: Locator) {
  await button.evaluate((element: HTMLElement) => {
    element.click();
    element.click();
  });
}

/** Records the POST requests whose path ends as given. */
function postsTo(page: Page, ending: RegExp): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && ending.test(new URL(request.url()).pathname)) {
      seen.push(request);
    }
  });
  return seen;
}

/** Opens an attachment link and gives what the server answered for the file it opened. */
async function openAttachment(page: Page, name: string) {
  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: `Buka lampiran ${name}` }).click();
  const opened = await popup;
  await opened.waitForURL(/\/files\//, { waitUntil: 'commit' });
  const url = opened.url();
  await opened.close();
  return page.request.get(url);
}

test('a new ticket with a file, a reply with a file, and both files open', async ({
  page,
}, testInfo) => {
  await signIn(page, await freshAccount(TEMPLATES.budi));
  await openTickets(page);
  for (const title of [
    'Laptop tidak bisa terhubung ke VPN kantor',
    'Permintaan akses aplikasi keuangan',
    'Slip gaji bulan lalu belum muncul',
  ]) {
    await expect(page.getByRole('button', { name: `Tiket ${title}` })).toBeVisible();
  }
  await expect(page.getByText('2 balasan baru')).toBeVisible();
  await page.waitForTimeout(800);
  await page.screenshot({ path: testInfo.outputPath('tickets-list.png') });

  await page.getByRole('button', { name: 'Tiket baru' }).click();
  await page.getByRole('button', { name: 'Kirim Tiket' }).click();
  await expect(page.getByText('Tuliskan subjek tiket.')).toBeVisible();
  await page.waitForTimeout(600);
  await page.screenshot({ path: testInfo.outputPath('tickets-form-errors.png') });

  await page.getByLabel('Subjek').fill('Monitor kedua tidak terdeteksi');
  await page.getByRole('tab', { name: 'Tinggi' }).click();
  await page.getByLabel('Deskripsi').fill('Kabel HDMI sudah diganti.');
  await attach(page, { name: 'monitor.png', mimeType: 'image/png', buffer: PNG });
  await expect(page.getByText('monitor.png')).toBeVisible();
  await expect(page.getByText('1 KB')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('tickets-form-file.png') });

  const created = postsTo(page, /\/tickets$/);
  await pressTwice(page.getByRole('button', { name: 'Kirim Tiket' }));
  await expect(page.getByText('Tiket terkirim')).toBeVisible();
  await expect(page.getByText('Tiket saya')).toBeVisible();
  expect(created).toHaveLength(1);

  await page.getByRole('button', { name: 'Tiket Monitor kedua tidak terdeteksi' }).click();
  await expect(page.getByText('Balasan (0)')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Monitor kedua tidak terdeteksi' })).toBeVisible();
  await page.getByLabel('Tulis balasan').fill('Laporan pemeriksaan terlampir.');
  await attach(page, { name: 'laporan.pdf', mimeType: 'application/pdf', buffer: PDF });
  await expect(page.getByText('laporan.pdf')).toBeVisible();

  const replied = postsTo(page, /\/tickets\/\d+\/replies$/);
  await pressTwice(page.getByRole('button', { name: 'Kirim Balasan' }));
  await expect(page.getByText('Balasan terkirim', { exact: true })).toBeVisible();
  await expect(page.getByText('Balasan (1)')).toBeVisible();
  await expect(page.getByText('Anda', { exact: true })).toBeVisible();
  await expect(page.getByLabel('Tulis balasan')).toHaveValue('');
  expect(replied).toHaveLength(1);

  for (const [name, bytes, type] of [
    ['monitor.png', PNG, 'image/png'],
    ['laporan.pdf', PDF, 'application/pdf'],
  ] as const) {
    const file = await openAttachment(page, name);
    expect(file.status()).toBe(200);
    expect(file.headers()['content-type']).toBe(type);
    expect(Buffer.compare(await file.body(), bytes)).toBe(0);
  }
  await page.waitForTimeout(600);
  await page.screenshot({ path: testInfo.outputPath('tickets-detail-open.png'), fullPage: true });
});

test('a closed ticket shows its note and no composer', async ({ page }, testInfo) => {
  await signIn(page, await freshAccount(TEMPLATES.budi));
  await openTickets(page);
  await page.getByRole('button', { name: 'Tiket Slip gaji bulan lalu belum muncul' }).click();
  await expect(
    page.getByText('Tiket berstatus ditutup. Balasan hanya bisa dikirim saat tiket terbuka.'),
  ).toBeVisible();
  await expect(page.getByText('Balasan (2)')).toBeVisible();
  await expect(page.getByLabel('Tulis balasan')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Kirim Balasan' })).toHaveCount(0);
  await page.waitForTimeout(600);
  await page.screenshot({ path: testInfo.outputPath('tickets-detail-closed.png') });
});

test('a file over 5 MB is refused before anything is sent', async ({ page }) => {
  await signIn(page, await freshAccount(TEMPLATES.budi));
  await openTickets(page);
  await page.getByRole('button', { name: 'Tiket baru' }).click();
  await page.getByLabel('Subjek').fill('Lampiran terlalu besar');

  const oversized = Buffer.alloc(5242881);
  PNG.copy(oversized);
  await attach(page, { name: 'besar.png', mimeType: 'image/png', buffer: oversized });
  await expect(page.getByText('Berkas terlalu besar')).toBeVisible();
  await expect(page.getByText('Ukuran lampiran maksimal 5 MB.')).toBeVisible();
  await expect(page.getByText('besar.png')).toHaveCount(0);

  const created = postsTo(page, /\/tickets$/);
  await page.getByRole('button', { name: 'Kirim Tiket' }).click();
  await expect(page.getByText('Tiket terkirim')).toBeVisible();
  expect(created).toHaveLength(1);
  expect(created[0].postDataBuffer()?.includes('name="attachment"')).toBe(false);
});

test('a list without tickets shows the empty state and still offers a new one', async ({
  page,
}, testInfo) => {
  await signIn(page, await freshAccount(TEMPLATES.budi));
  await page.route('**/api/mobile/v1/tickets', (route) =>
    route.request().method() === 'GET'
      ? route.fulfill({ json: { data: { items: [], can_create: true } } })
      : route.fallback(),
  );
  await openTickets(page);
  await expect(page.getByText('Belum ada tiket')).toBeVisible();
  await expect(page.getByText('Butuh bantuan HR atau IT? Buat tiket baru.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Tiket baru' })).toBeVisible();
  await page.waitForTimeout(800);
  await page.screenshot({ path: testInfo.outputPath('tickets-empty.png') });
});
