// The accessibility pass: every screen of the app, forms also with their errors, audited with axe
// (no critical or serious finding) and for touch targets of at least 44 × 44.
import { expect, test, type Page } from '@playwright/test';

import { auditScreen, keyboardWalk } from './support/audit';
import { freshAccount, TEMPLATES } from './support/accounts';
import { signIn, submitLogin } from './support/signIn';

/** A small but real PDF, for the attachment picker. */
const PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n' +
    '2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n' +
    '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 100]>>endobj\n' +
    'trailer<</Root 1 0 R>>\n%%EOF\n',
);

/** Opens a menu tile from the Menu tab. */
async function openTile(page: Page, label: string) {
  const menuTab = page.getByRole('tab', { name: 'Menu' });
  // From a pushed screen the tab bar is hidden: go back to the tabs first.
  for (let step = 0; step < 5 && !(await menuTab.isVisible()); step += 1) {
    await back(page);
    await menuTab.waitFor({ state: 'visible', timeout: 2_000 }).catch(() => undefined);
  }
  await menuTab.click();
  await page.getByRole('button', { name: label, exact: true }).click();
}

async function back(page: Page) {
  await page.getByRole('link', { name: 'Kembali', exact: true }).last().click();
}

test('login, with and without its errors', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByLabel('Email', { exact: true })).toBeVisible();
  await auditScreen(page, 'Login');
  await submitLogin(page, '', '');
  await expect(page.getByText('Password wajib diisi.')).toBeVisible();
  await auditScreen(page, 'Login with errors');
});

test('the tabs, the menu, the profile and the password form', async ({ page }) => {
  await signIn(page, await freshAccount(TEMPLATES.budi));
  await expect(page.getByText('Anda belum absen hari ini.')).toBeVisible();
  await auditScreen(page, 'Beranda');

  await page.getByRole('tab', { name: 'Kehadiran' }).click();
  await expect(page.getByText('Hari hadir')).toBeVisible();
  await auditScreen(page, 'Kehadiran');

  await page.getByRole('tab', { name: 'Cuti' }).click();
  await expect(page.getByText('Riwayat pengajuan')).toBeVisible();
  await auditScreen(page, 'Cuti');
  // Beranda and Kehadiran lie beneath, hidden: the keyboard never reaches their controls.
  const cuti = await keyboardWalk(page, 'Cuti');
  expect(cuti).toContain('Ajukan Cuti');
  expect(cuti).not.toContain('Absen Masuk');

  await page.getByRole('tab', { name: 'Menu' }).click();
  await expect(page.getByText('KEHADIRAN & CUTI')).toBeVisible();
  await auditScreen(page, 'Menu');

  await page.getByRole('button', { name: 'Profil saya' }).click();
  await expect(page.getByText('Data diri')).toBeVisible();
  await auditScreen(page, 'Profil');
  // The whole main screen, tab bar and all, lies beneath the profile.
  const profile = await keyboardWalk(page, 'Profil');
  expect(profile).toContain('Kembali');
  expect(profile).not.toContain('Menu');

  await openTile(page, 'Ubah Kata Sandi');
  await page.getByRole('button', { name: 'Simpan Kata Sandi' }).click();
  await expect(page.getByText('Masukkan kata sandi saat ini.')).toBeVisible();
  await auditScreen(page, 'Ubah Kata Sandi with errors');
});

test('leave, pay and news', async ({ page }) => {
  await signIn(page, await freshAccount(TEMPLATES.budi));
  await page.getByRole('tab', { name: 'Cuti' }).click();
  await page.getByRole('button', { name: 'Ajukan Cuti' }).click();
  await expect(page.getByRole('button', { name: 'Kirim Pengajuan' })).toBeVisible();
  await auditScreen(page, 'Ajukan Cuti');
  await page.getByRole('button', { name: 'Kirim Pengajuan' }).click();
  await expect(page.getByText('Pilih jenis cuti.')).toBeVisible();
  await auditScreen(page, 'Ajukan Cuti with errors');
  await page.getByRole('button', { name: /^Mulai: / }).click();
  await expect(page.getByRole('button', { name: 'Bulan berikutnya' })).toBeVisible();
  await auditScreen(page, 'Kalender');
  // The form lies beneath the calendar: the keyboard stays in the dialog.
  const calendar = await keyboardWalk(page, 'Kalender', { presses: 60 });
  expect(calendar).toContain('Batal');
  expect(calendar).not.toContain('Kirim Pengajuan');
  await page.getByRole('button', { name: 'Batal', exact: true }).click();

  await openTile(page, 'Slip gaji');
  await expect(page.getByRole('button', { name: /^Slip gaji / }).first()).toBeVisible();
  await auditScreen(page, 'Slip Gaji');
  await page
    .getByRole('button', { name: /^Slip gaji / })
    .first()
    .click();
  await expect(page.getByText('Pendapatan', { exact: true })).toBeVisible();
  await auditScreen(page, 'Rincian Slip Gaji');

  for (const [tile, shown] of [
    ['Rincian gaji', 'Tunjangan'],
    ['Pengumuman', 'Donor darah bersama PMI'],
    ['Agenda', 'Agenda perusahaan'],
  ] as const) {
    await openTile(page, tile);
    await expect(page.getByText(shown).filter({ visible: true }).first()).toBeVisible();
    await auditScreen(page, tile);
  }
});

test('timesheet, complaints and resignation with their forms', async ({ page }) => {
  await signIn(page, await freshAccount(TEMPLATES.budi));
  await openTile(page, 'Timesheet');
  await expect(page.getByText('Catatan jam kerja')).toBeVisible();
  await auditScreen(page, 'Timesheet');
  await page.getByRole('button', { name: 'Tambah' }).click();
  await page.getByLabel('Jumlah jam').fill('');
  await page.getByRole('button', { name: 'Simpan' }).click();
  await expect(page.getByText('Isi jumlah jam antara 0,25 dan 24.')).toBeVisible();
  await auditScreen(page, 'Tambah Timesheet with errors');

  await openTile(page, 'Pengaduan');
  await expect(page.getByText('Pemakaian ruang rapat tanpa reservasi')).toBeVisible();
  await auditScreen(page, 'Pengaduan');
  await page.getByRole('button', { name: 'Ajukan' }).click();
  await page.getByRole('button', { name: 'Kirim Pengaduan' }).click();
  await expect(page.getByText('Pilih karyawan yang diadukan.')).toBeVisible();
  await auditScreen(page, 'Ajukan Pengaduan with errors');
  await page.getByRole('button', { name: /^Karyawan yang diadukan: / }).click();
  await expect(page.getByRole('button', { name: 'Tutup' })).toBeVisible();
  await auditScreen(page, 'Pilih karyawan');
  await page.getByRole('button', { name: 'Tutup' }).click();

  await openTile(page, 'Pengunduran diri');
  await page.getByRole('button', { name: 'Ajukan' }).click();
  await page.getByRole('button', { name: /Kirim/ }).click();
  await expect(page.getByText('Tuliskan alasan pengunduran diri.')).toBeVisible();
  await auditScreen(page, 'Ajukan Pengunduran Diri with errors');
  await back(page);
  await auditScreen(page, 'Pengunduran Diri');
});

test('career, training, documents and assets', async ({ page }) => {
  await signIn(page, await freshAccount(TEMPLATES.budi));
  for (const [tile, shown] of [
    ['Riwayat karier', 'Penghargaan'],
    ['Pelatihan', 'Pelatihan'],
    ['Dokumen', 'Kebijakan'],
    ['Aset saya', 'Aset'],
  ] as const) {
    await openTile(page, tile);
    await expect(page.getByText(shown).filter({ visible: true }).first()).toBeVisible();
    await page.waitForTimeout(0);
    await auditScreen(page, tile);
  }
});

test('help tickets: the list, the new-ticket form with its errors and a file, and a ticket', async ({
  page,
}) => {
  await signIn(page, await freshAccount(TEMPLATES.budi));
  await openTile(page, 'Tiket bantuan');
  await expect(page.getByText('Tiket saya')).toBeVisible();
  await auditScreen(page, 'Tiket');

  await page.getByRole('button', { name: 'Tiket baru' }).click();
  await page.getByRole('button', { name: 'Kirim Tiket' }).click();
  await expect(page.getByText('Tuliskan subjek tiket.')).toBeVisible();
  await auditScreen(page, 'Tiket Baru with errors');
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Lampirkan berkas' }).click();
  await (await chooser).setFiles({ name: 'catatan.pdf', mimeType: 'application/pdf', buffer: PDF });
  await expect(page.getByRole('button', { name: 'Hapus lampiran' })).toBeVisible();
  await auditScreen(page, 'Tiket Baru with a file');

  await back(page);
  await page
    .getByRole('button', { name: 'Tiket Laptop tidak bisa terhubung ke VPN kantor' })
    .click();
  await expect(page.getByText(/^Balasan \(\d+\)$/)).toBeVisible();
  await auditScreen(page, 'Detail Tiket');
});

test('the first view of the capture screens', async ({ page }) => {
  await signIn(page, await freshAccount(TEMPLATES.rina));
  await page.getByRole('button', { name: 'Absen sekarang' }).click();
  await expect(page.getByText('Saya Setuju')).toBeVisible();
  await auditScreen(page, 'Absen consent');
  await page.getByRole('button', { name: 'Saya Setuju' }).click();
  await expect(page.getByText('Daftarkan wajah dulu')).toBeVisible();
  await auditScreen(page, 'Absen without an enrolled face');
  await page.getByRole('button', { name: 'Daftarkan Wajah' }).click();
  await expect(page.getByRole('button', { name: 'Mulai Rekam Wajah' })).toBeEnabled();
  await auditScreen(page, 'Data Wajah');
});

test('the first view of a recorded clock-in', async ({ page }) => {
  await signIn(page, await freshAccount(TEMPLATES.budi));
  await page.getByRole('button', { name: 'Absen sekarang' }).click();
  await page.getByRole('button', { name: 'Saya Setuju' }).click();
  await expect(page.getByText('Absen Masuk berhasil')).toBeVisible();
  await auditScreen(page, 'Absen Masuk berhasil');
});
