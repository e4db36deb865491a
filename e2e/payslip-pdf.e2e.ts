// The payslip as a PDF file on the web build: pressed in the real UI, taken as the browser's
// download, and read back with a PDF reader, so what is checked is what a bank or a landlord sees.
import { readFile, writeFile } from 'node:fs/promises';

import { expect, test, type Page } from '@playwright/test';

import { formatMoney, formatMonth } from '../src/core/format';
import { freshAccount, TEMPLATES } from './support/accounts';
import { signIn } from './support/signIn';

type Line = { title: string; amount: number };
type Slip = {
  month: string;
  net: number;
  paid: boolean;
  earnings: Line[];
  total_earnings: number;
  deductions: Line[];
  total_deductions: number;
};
type Employee = { name: string; code: string; designation: string; department: string };
type SignedIn = { company: { name: string }; employee: Employee };

/** Every text item of every page, in order, blanks left out. */
async function pdfTexts(bytes: Uint8Array): Promise<string[]> {
  const { getDocument } = await import('pdfjs-dist/legacy/build/pdf.mjs');
  const pdf = await getDocument({ data: bytes, verbosity: 0 }).promise;
  const texts: string[] = [];
  for (let number = 1; number <= pdf.numPages; number += 1) {
    const content = await (await pdf.getPage(number)).getTextContent();
    for (const item of content.items) {
      if ('str' in item && item.str.trim()) texts.push(item.str);
    }
  }
  await pdf.destroy();
  return texts;
}

/** Signs in and returns the user record the server sent with the sign-in. */
async function signInAs(page: Page, template: string): Promise<SignedIn> {
  const login = page.waitForResponse((r) => r.url().endsWith('/api/mobile/v1/login'));
  await signIn(page, await freshAccount(template));
  return ((await (await login).json()) as { data: { user: SignedIn } }).data.user;
}

/** Opens the first payslip of the list; resolves with the detail the server answered. */
async function openFirstPayslip(page: Page): Promise<Slip> {
  await page.getByRole('button', { name: 'Slip gaji', exact: true }).click();
  const detail = page.waitForResponse((r) => /\/api\/mobile\/v1\/payslips\/\d+$/.test(r.url()));
  await page
    .getByRole('button', { name: /^Slip gaji .+, Rp [\d.]+$/ })
    .first()
    .click();
  return ((await (await detail).json()) as { data: Slip }).data;
}

/** Presses "Unduh PDF" and takes the download: its suggested name and its bytes. */
async function download(page: Page): Promise<{ name: string; bytes: Uint8Array }> {
  const button = page.getByRole('button', { name: 'Unduh PDF' }).filter({ visible: true });
  const [file] = await Promise.all([page.waitForEvent('download'), button.click()]);
  const bytes = new Uint8Array(await readFile(await file.path()));
  return { name: file.suggestedFilename(), bytes };
}

test("the payslip's PDF holds every line, total and detail the server sent", async ({
  page,
}, testInfo) => {
  const user = await signInAs(page, TEMPLATES.budi);
  const slip = await openFirstPayslip(page);
  await expect(
    page.getByText(`Gaji bersih · ${formatMonth(slip.month)}`).filter({ visible: true }),
  ).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('payslip-detail.png'), fullPage: true });

  const file = await download(page);
  expect(file.name).toBe(`Slip-Gaji-${slip.month}.pdf`);
  expect(new TextDecoder().decode(file.bytes.slice(0, 5))).toBe('%PDF-');
  await writeFile(testInfo.outputPath(file.name), file.bytes);
  const texts = await pdfTexts(file.bytes);

  const expected = [
    user.company.name,
    'Slip Gaji',
    formatMonth(slip.month),
    user.employee.name,
    user.employee.code,
    user.employee.designation,
    user.employee.department,
    slip.paid ? 'Dibayar' : 'Belum dibayar',
    ...slip.earnings.flatMap((line) => [line.title, formatMoney(line.amount)]),
    'Total pendapatan',
    formatMoney(slip.total_earnings),
    ...slip.deductions.flatMap((line) => [line.title, `- ${formatMoney(line.amount)}`]),
    'Total potongan',
    `- ${formatMoney(slip.total_deductions)}`,
    'Gaji bersih',
    formatMoney(slip.net),
  ];
  expect(slip.deductions.length).toBeGreaterThan(0);
  for (const text of expected) expect(texts).toContain(text);
  expect(texts.some((text) => /^Dicetak dari Korvana HRIS · \S+, \d+ \S+ \d{4}$/.test(text))).toBe(
    true,
  );
});

test('odd texts from the server reach the PDF as plain text, wrapped, with nothing lost', async ({
  page,
}) => {
  await signInAs(page, TEMPLATES.budi);
  const long = 'Tunjangan kinerja triwulan ketiga untuk proyek ekspansi kantor cabang '.repeat(3);
  const odd: Slip = {
    month: '2027-05',
    net: 1234567,
    paid: false,
    earnings: [
      { title: '<b>Bonus</b> & "lembur" <script>x()</script>', amount: 1000000 },
      { title: long.trim(), amount: 500000 },
      { title: 'Tunjangan (khusus) \\ Zoë Ñúñez – 50% … €', amount: 0 },
    ],
    // Not the sum of the lines: the file shows the totals as sent.
    total_earnings: 999,
    deductions: [{ title: 'Potongan koperasi ş ı 日本', amount: 1500 }],
    total_deductions: 1500,
  };
  await page.route(/\/api\/mobile\/v1\/payslips\/\d+$/, (route) =>
    route.fulfill({ json: { data: odd } }),
  );
  const slip = await openFirstPayslip(page);
  expect(slip.month).toBe('2027-05');
  await expect(page.getByText('Gaji bersih · Mei 2027').filter({ visible: true })).toBeVisible();

  const file = await download(page);
  expect(file.name).toBe('Slip-Gaji-2027-05.pdf');
  const texts = await pdfTexts(file.bytes);
  const words = texts.join(' ').split(/\s+/).join(' ');

  expect(texts).toContain('<b>Bonus</b> & "lembur" <script>x()</script>');
  expect(texts).toContain('Tunjangan (khusus) \\ Zoë Ñúñez – 50% … €');
  // The long title wraps over lines, every word kept in order.
  expect(texts.filter((text) => long.includes(text.trim())).length).toBeGreaterThan(1);
  expect(words).toContain(long.trim());
  // The standard fonts lack these letters: a letter keeps its base, the rest shows as "?".
  expect(texts).toContain('Potongan koperasi s ? ??');
  expect(texts).toEqual(
    expect.arrayContaining(['Rp 999', '- Rp 1.500', 'Rp 1.234.567', 'Belum dibayar', 'Rp 0']),
  );
});
