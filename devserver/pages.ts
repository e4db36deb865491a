// The short Indonesian web pages the app links to, and the start page shown before a web build exists.

type Page = { title: string; paragraphs: string[] };

export const PAGES = {
  '/forgot-password': {
    title: 'Lupa password',
    paragraphs: [
      'Password akun Korvana HRIS diatur oleh HR perusahaan Anda.',
      'Hubungi HR atau admin sistem di kantor Anda dan minta password baru. Setelah masuk, ganti password itu lewat menu Ubah password di aplikasi.',
    ],
  },
  '/privacy-policy': {
    title: 'Kebijakan privasi',
    paragraphs: [
      'Korvana HRIS mengolah data akun dan data kepegawaian Anda atas nama perusahaan tempat Anda bekerja.',
      'Saat absen, aplikasi mengirim lokasi GPS, hasil pemeriksaan lokasi palsu, data wajah (deskriptor angka dan satu foto) serta jenis perangkat ke server perusahaan. Data ini hanya dipakai untuk mencatat dan memverifikasi kehadiran.',
      'Di ponsel hanya disimpan sesi login dan persetujuan absensi, di penyimpanan aman perangkat. Semuanya dihapus saat Anda keluar.',
      'Pertanyaan tentang data Anda dapat diajukan ke HR perusahaan Anda.',
    ],
  },
  '/account-deletion': {
    title: 'Hapus akun & data',
    paragraphs: [
      'Akun Korvana HRIS dibuat dan dikelola oleh perusahaan Anda, jadi penghapusan akun dan data dilakukan oleh HR.',
      'Kirim permintaan penghapusan ke HR perusahaan Anda dengan menyebut nama, nomor karyawan, dan email akun. HR akan menghapus akun, data wajah, dan riwayat yang tidak wajib disimpan menurut aturan ketenagakerjaan.',
      'Data di ponsel Anda terhapus saat Anda keluar dari aplikasi.',
    ],
  },
} satisfies Record<string, Page>;

export const START_PAGE: Page = {
  title: 'Server pengembangan Korvana HRIS',
  paragraphs: [
    'Server berjalan. Antarmuka aplikasi ada di /api/mobile/v1.',
    'Build web aplikasi belum ada; buat dengan npx expo export --platform web, lalu muat ulang halaman ini.',
  ],
};

const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

export function pageHtml(page: Page): string {
  const body = page.paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('\n    ');
  return `<!doctype html>
<html lang="id">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>${escapeHtml(page.title)} · Korvana HRIS</title>
    <style>
      body { font-family: system-ui, sans-serif; max-width: 640px; margin: 40px auto; padding: 0 20px;
             color: #0f172a; line-height: 1.6; }
      h1 { font-size: 24px; color: #1d4ed8; }
    </style>
  </head>
  <body>
    <h1>${escapeHtml(page.title)}</h1>
    ${body}
  </body>
</html>
`;
}
