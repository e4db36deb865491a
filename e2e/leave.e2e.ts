// Leave in the browser: filing a request through the form against the development server, and the
// tab bar that holds the leave tab.
import { expect, request, test, type Page, type TestInfo } from '@playwright/test';

import { formatDate } from '../src/core/format';
import { apiToken, freshAccount, TEMPLATES, type Account } from './support/accounts';
import { acceptDialogs } from './support/elsewhere';
import { signIn } from './support/signIn';

const DAY_MS = 86_400_000;
const ISO_DAY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Adds whole days to an ISO date by way of UTC midnight, so neither the machine's time zone nor a
 * clock change can shift the result. The slice keeps the date part: 2025-12-31 plus 1 gives
 * 2026-01-01.
 */
function addDays(iso: string, days: number): string {
  return new Date(Date.parse(`${iso}T00:00:00Z`) + days * DAY_MS).toISOString().slice(0, 10);
}

/** Files a leave request through the interface, as the employee's other device would. */
async function fileElsewhere(account: Account, body: Record<string, unknown>): Promise<void> {
  const token = await apiToken(account);
  // This context stands apart from the browser page and sends only the account's bearer token. It
  // has to be disposed by hand, hence the finally below.
  const context = await request.newContext({ baseURL: process.env.E2E_BASE_URL });
  try {
    const response = await context.post('/api/mobile/v1/leaves', {
      data: body,
      headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
    });
    // Playwright's request methods resolve on error statuses too. Without this throw a refused
    // filing would pass unnoticed, and the clash the test waits for would have no cause.
    if (!response.ok()) throw new Error(`POST /leaves answered ${response.status()}`);
  } finally {
    await context.dispose();
  }
}

/**
 * Checks the tab's selected state and also its content, so callers go on only once the leave
 * screen itself is showing.
 */
async function expectLeaveTab(page: Page) {
  await expect(page.getByRole('tab', { name: 'Cuti', selected: true })).toBeVisible();
  await expect(page.getByText('Sisa cuti tahun ini')).toBeVisible();
}

async function openForm(page: Page) {
  await page.getByRole('button', { name: 'Ajukan Cuti' }).click();
  await expect(page.getByText('Jenis cuti', { exact: true })).toBeVisible();
}

/** The days of the account's waiting and approved leave, which a new request may not share. */
async function takenDays(account: Account): Promise<Set<string>> {
  const token = await apiToken(account);
  const context = await request.newContext({ baseURL: process.env.E2E_BASE_URL });
  try {
    const response = await context.get('/api/mobile/v1/leaves', {
      headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
    });
    const body = (await response.json()) as {
      data: { start_date: string; end_date: string; status: string }[];
    };
    const taken = new Set<string>();
    for (const leave of body.data) {
      // Leave in any other status does not hold its days, so those stay available to the tests.
      if (leave.status !== 'pending' && leave.status !== 'approved') continue;
      // Both ends count. ISO dates sort as plain strings, so the comparison needs no parsing:
      // 2025-03-30 to 2025-04-01 adds three days. Overlapping requests do no harm, since the set
      // keeps each day once.
      for (let day = leave.start_date; day <= leave.end_date; day = addDays(day, 1)) taken.add(day);
    }
    return taken;
  } finally {
    await context.dispose();
  }
}

/**
 * Opens a date field's calendar and picks its first open day that is not in `skip`, turning to the
 * next month when this one has none left (late in December, say).
 */
async function pickOpenDay(
  page: Page,
  field: 'Mulai' | 'Selesai',
  skip: ReadonlySet<string> = new Set(),
): Promise<string> {
  // The field's button is named with its label, a colon and its current value, so matching only
  // the start finds it whether or not a date has been chosen.
  await page.getByRole('button', { name: new RegExp(`^${field}: `) }).click();
  for (let month = 0; month < 3; month += 1) {
    const open = page
      .getByRole('button', { name: ISO_DAY })
      .and(page.locator(':not([aria-disabled="true"])'));
    // evaluateAll reads whatever matches at that instant and does not wait, so the first open day
    // must be on screen before the labels are collected.
    await expect(open.first()).toBeVisible();
    for (const label of await open.evaluateAll((cells) =>
      cells.map((cell) => cell.getAttribute('aria-label') ?? ''),
    )) {
      // The day cells are labelled with ISO dates, the same form the interface uses, so a label
      // can be looked up in the set directly and returned for use in a request body.
      if (skip.has(label)) continue;
      await page.getByRole('button', { name: label, exact: true }).click();
      return label;
    }
    await page.getByRole('button', { name: 'Bulan berikutnya' }).click();
  }
  throw new Error('No open day in the next three months');
}

async function shot(page: Page, testInfo: TestInfo, name: string) {
  // Let the entrances and the bars' fill finish, so the picture shows the settled screen.
  await page.waitForTimeout(1200);
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`), fullPage: true });
}

test('filing a leave: every message at once, a day taken meanwhile, then the request on Cuti', async ({
  page,
}, testInfo) => {
  const account = await freshAccount(TEMPLATES.budi);
  // The array fills as dialogs appear, so later checks read both how many there were and in which
  // order.
  const dialogs = acceptDialogs(page);
  await signIn(page, account);
  // The home screen's card of waiting requests leads to the leave tab.
  await page.getByRole('button', { name: /^\d+ pengajuan cuti menunggu persetujuan HR$/ }).click();
  await expectLeaveTab(page);
  const annualCard = page.getByLabel(/^Cuti Tahunan: sisa \d+ dari \d+ hari$/);
  // A locator is looked up again at each use, so this same one reads the count now and the raised
  // count after the request is sent.
  const pendingLine = annualCard.getByText(/^\d+ hari menunggu persetujuan$/);
  // parseInt stops at the first non-digit, so "2 hari menunggu persetujuan" gives 2.
  const pendingBefore = parseInt((await pendingLine.textContent()) ?? '', 10);
  await shot(page, testInfo, 'cuti');

  await openForm(page);
  await shot(page, testInfo, 'form-empty');
  await page.getByRole('button', { name: 'Kirim Pengajuan' }).click();
  for (const text of [
    'Pilih jenis cuti.',
    'Pilih tanggal mulai.',
    'Pilih tanggal selesai.',
    'Tuliskan alasan cuti.',
  ]) {
    await expect(page.getByText(text, { exact: true })).toBeVisible();
  }
  await shot(page, testInfo, 'form-errors');
  // The form's own check shows its messages under the fields only; a dialog appears first when the
  // server refuses.
  expect(dialogs).toEqual([]);

  // The form was opened; meanwhile another device files a leave on the day this form will ask for.
  const taken = await takenDays(account);
  await page.getByRole('radio', { name: /^Cuti Sakit, sisa \d+ hari$/ }).click();
  const day = await pickOpenDay(page, 'Mulai', taken);
  // Only the start date was picked; the form carried the end date along.
  await expect(page.getByRole('button', { name: `Selesai: ${formatDate(day)}` })).toBeVisible();
  await page.getByLabel('Alasan cuti').fill('  Mengantar orang tua berobat  ');
  // The counter includes the outer spaces: 27 characters of text plus 2 on each side make 31.
  await expect(page.getByText('31/500')).toBeVisible();
  await fileElsewhere(account, {
    leave_type_id: await sickTypeId(account),
    start_date: day,
    end_date: day,
    reason: 'Rawat inap',
  });
  await page.getByRole('button', { name: 'Kirim Pengajuan' }).click();
  await expect(
    page.getByText('Sudah ada cuti yang menunggu atau disetujui pada tanggal ini.'),
  ).toBeVisible();
  expect(dialogs).toEqual([
    'Gagal mengajukan cuti\n\nTanggal cuti bertabrakan dengan pengajuan lain.',
  ]);
  // A refused send leaves the typed text as it was, so the second attempt does not fill it in
  // again.
  await expect(page.getByLabel('Alasan cuti')).toHaveValue('  Mengantar orang tua berobat  ');

  // Another day, of another type: the request goes through.
  const next = await pickOpenDay(page, 'Mulai', new Set([...taken, day]));
  await expect(page.getByRole('button', { name: `Selesai: ${formatDate(next)}` })).toBeVisible();
  await page.getByRole('radio', { name: /^Cuti Tahunan, sisa \d+ hari$/ }).click();
  await expect(page.getByText(/^Total 1 hari · sisa Cuti Tahunan setelah pengajuan/)).toBeVisible();
  await shot(page, testInfo, 'form-filled');
  await page.getByRole('button', { name: 'Kirim Pengajuan' }).click();

  await expect(page.getByRole('tab', { name: 'Cuti', selected: true })).toBeVisible();
  expect(dialogs[1]).toBe(
    'Pengajuan terkirim\n\nPengajuan cuti terkirim dan menunggu persetujuan HR.',
  );
  await expect(page.getByText('Mengantar orang tua berobat', { exact: true })).toBeVisible();
  await expect(page.getByText(`${formatDate(next)} · 1 hari`, { exact: true })).toBeVisible();
  // One day of annual leave raises the annual card by one, say from 2 to 3. The other device's
  // request was sick leave and must not count here.
  await expect(pendingLine).toHaveText(`${pendingBefore + 1} hari menunggu persetujuan`);
  await shot(page, testInfo, 'cuti-after');
});

/** The id of the seeded sick leave type, as the interface lists it. */
async function sickTypeId(account: Account): Promise<unknown> {
  const token = await apiToken(account);
  const context = await request.newContext({ baseURL: process.env.E2E_BASE_URL });
  try {
    const response = await context.get('/api/mobile/v1/leave-types', {
      headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
    });
    const body = (await response.json()) as { data: { id: unknown; title: string }[] };
    return body.data.find((type) => type.title === 'Cuti Sakit')?.id;
  } finally {
    await context.dispose();
  }
}

test('two presses on "Kirim Pengajuan" file one request', async ({ page }) => {
  const account = await freshAccount(TEMPLATES.budi);
  const dialogs = acceptDialogs(page);
  let posts = 0;
  page.on('request', (sent) => {
    // Reading the list uses the same path with GET, so the method is checked as well.
    if (sent.method() === 'POST' && new URL(sent.url()).pathname.endsWith('/leaves')) posts += 1;
  });
  await signIn(page, account);
  // The home screen's quick action opens the form over the tabs; the sent request shows on the
  // leave tab.
  await page.getByRole('button', { name: 'Ajukan cuti', exact: true }).click();
  await expect(page.getByText('Jenis cuti', { exact: true })).toBeVisible();
  await page.getByRole('radio', { name: /^Cuti Tahunan, sisa \d+ hari$/ }).click();
  // Avoiding taken days matters here: a clash would be refused and the form would never give way
  // to the leave tab.
  await pickOpenDay(page, 'Mulai', await takenDays(account));
  await page.getByLabel('Alasan cuti').fill('Urusan keluarga');

  await page.getByRole('button', { name: 'Kirim Pengajuan' }).dblclick();
  await expectLeaveTab(page);
  await expect(page.getByText('Urusan keluarga', { exact: true })).toHaveCount(1);
  // One row in the list could also mean the server turned down a second request; counting what the
  // page sent shows that the second press sent nothing.
  expect(posts).toBe(1);
  expect(dialogs).toHaveLength(1);
});

test('the tab bar has five slots with the centre button in the middle of the screen', async ({
  page,
}) => {
  await signIn(page, await freshAccount(TEMPLATES.budi));
  const tabs = page.getByRole('tab');
  // An array makes this check the number and order of tabs too. The fifth slot is a button, not a
  // tab, so four are expected.
  await expect(tabs).toHaveText(['Beranda', 'Kehadiran', 'Cuti', 'Menu']);
  const centre = await page.getByRole('button', { name: 'Absen sekarang' }).boundingBox();
  const width = page.viewportSize()?.width ?? 0;
  expect(centre).not.toBeNull();
  // Compares midpoints with one pixel to spare for rounding: a button 56 wide at x 167 has its
  // middle at 195, exactly half of a 390 wide screen.
  expect(Math.abs(centre!.x + centre!.width / 2 - width / 2)).toBeLessThanOrEqual(1);

  const kehadiran = await tabs.nth(1).boundingBox();
  const cuti = await tabs.nth(2).boundingBox();
  // The centre slot sits between Kehadiran and Cuti.
  expect(kehadiran!.x + kehadiran!.width).toBeLessThanOrEqual(centre!.x + centre!.width / 2);
  expect(cuti!.x).toBeGreaterThanOrEqual(centre!.x + centre!.width / 2);

  await tabs.nth(2).click();
  await expectLeaveTab(page);
});
