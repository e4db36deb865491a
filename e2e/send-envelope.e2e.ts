// A send is done only when the HR server's envelope says so. A gateway or proxy in front of the
// server may answer a send with status 200 and JSON of its own (`{}`, its own error object): for
// every send of the app that answer must read as a failure, with the error shown, what was typed
// kept in the form and in its draft, and no success claimed at any moment.
import { mkdirSync } from 'node:fs';

import { expect, request, test, type Page, type Route } from '@playwright/test';

import { DEFAULT_TIME_ZONE } from '../devserver/config';
import { UNREADABLE_SEND_MESSAGE } from '../src/core/api';
import { formatDate, toISODate } from '../src/core/format';
import { scriptedFace } from './face/harness';
import { apiToken, freshAccount, TEMPLATES, type Account } from './support/accounts';
import { acceptDialogs, addTimesheetElsewhere, API } from './support/elsewhere';
import { signIn } from './support/signIn';

/**
 * The `en-CA` locale writes dates as YYYY-MM-DD. The day is taken in `DEFAULT_TIME_ZONE` and not
 * in the zone of the machine running the tests, as the two can differ around midnight. The
 * timesheet delete uses this one value both to create its entry and to find that entry's button.
 */
const TODAY = new Date().toLocaleDateString('en-CA', { timeZone: DEFAULT_TIME_ZONE });
const SHOTS = '/tmp/shots-send-envelope';

/** 2xx answers that are JSON but not the server's envelope: nothing holds `data`. */
const FOREIGN_ANSWERS = [
  ['an empty object', '{}'],
  ["a gateway's own JSON", '{"error":"upstream unavailable","code":503}'],
] as const;

/**
 * One object per test, handed to each step in turn. `dialogs` is the live array that
 * `acceptDialogs` returns, so a later step sees dialogs that opened during an earlier one.
 */
type Context = {
  page: Page;
  account: Account;
  /** Every browser dialog's text, each accepted. */
  dialogs: string[];
  /** What a step chose (a date picked from the calendar) for a later step to check. */
  memo: Record<string, string>;
};

/**
 * All steps share this signature, so the test can run them in a row and `draftRestored` can wrap
 * one step in another.
 */
type Step = (context: Context) => Promise<void>;

/**
 * One way of sending, as data for the test loop at the end. The order there is `before`, sign-in,
 * `open`, `send`, `failure`, `kept`, `stored`, then `reopen` followed by `kept` a second time. A
 * `kept` beside a `reopen` must therefore hold both right after the failure and on the restored
 * form.
 */
type SendPath = {
  name: string;
  template: string;
  method: 'POST' | 'DELETE';
  /** The interface path, matched in full after the prefix. */
  path: RegExp;
  /** Signs in first (all but the sign-in itself). */
  signedIn: boolean;
  /** Done before the app opens: data through the interface, routes the path needs. */
  before?: (page: Page, account: Account) => Promise<void>;
  /** From the home screen (or the login) to the form, filled in. */
  open: Step;
  /** The press that sends. */
  send: Step;
  /** What the failure shows. */
  failure: Step;
  /** Texts of a success, none of which may show at any moment, on the page or in a dialog. */
  success: RegExp[];
  /** What was typed, still in the form. */
  kept?: Step;
  /** Leaves the form and opens it again, for the forms that keep a draft. */
  reopen?: Step;
  /** What the server holds afterwards, asked through the interface. */
  stored?: (account: Account) => Promise<void>;
};

const toastFailure =
  (title: string): Step =>
  async ({ page }) => {
    // Both texts are looked up inside the alert, so the same words elsewhere on the page do not
    // count as the failure being shown.
    const alert = page.getByRole('alert');
    await expect(alert.getByText(title, { exact: true })).toBeVisible();
    await expect(alert.getByText(UNREADABLE_SEND_MESSAGE)).toBeVisible();
  };

/**
 * Waiting for `shown` makes sure the screen behind the tile has come up before the caller goes on.
 * `first()` is needed because Playwright's strict mode refuses a locator that matches several
 * elements.
 */
async function fromMenu(page: Page, tile: string, shown: string) {
  await page.getByRole('tab', { name: 'Menu' }).click();
  await page.getByRole('button', { name: tile, exact: true }).click();
  await expect(page.getByText(shown, { exact: true }).first()).toBeVisible();
}

/** The draft line and the form as typed, after Back and opening the form again. */
const draftRestored =
  (openForm: Step): Step =>
  async (context) => {
    // Back leaves the form for the screen it was opened from, so `openForm` needs only the last
    // press and not the whole way from the menu. For a new ticket that is just "Tiket baru".
    await context.page.goBack();
    await openForm(context);
    await expect(context.page.getByText('Draf tersimpan dipulihkan.')).toBeVisible();
  };

/**
 * Asks the server through a request context of its own, with a fresh token. Routes set on the page
 * do not apply to it, so the answer is the server's own even while the page's sends are being
 * faked. The caller casts the result to the shape it expects.
 */
async function interfaceGet(account: Account, path: string): Promise<unknown> {
  const token = await apiToken(account);
  const api = await request.newContext({ baseURL: process.env.E2E_BASE_URL });
  try {
    const response = await api.get(`${API}${path}`, {
      headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
    });
    // An error answer fails the test here, before its body is read as if it held `data`.
    expect(response.ok()).toBe(true);
    return ((await response.json()) as { data: unknown }).data;
  } finally {
    await api.dispose();
  }
}

/** A last working day in the next month: ahead of today in any time zone, within a year. */
function nextMonthDay(day: number): string {
  // `Date` carries an overflowing month into the next year: on a December day `getMonth()` is 11,
  // and month 12 becomes January of the year after. An overflowing day is carried too, so `day`
  // must exist in every month. 15 does; 31 would slip into the month after next.
  const now = new Date();
  return toISODate(new Date(now.getFullYear(), now.getMonth() + 1, day));
}

/**
 * Each entry becomes one test per foreign answer, each with an account of its own, so entries do
 * not depend on their order or on each other's data.
 */
const SEND_PATHS: SendPath[] = [
  {
    name: 'sign-in',
    template: TEMPLATES.budi,
    method: 'POST',
    path: /\/login/,
    signedIn: false,
    // This path is not signed in beforehand, so it has to load the app itself. The others start on
    // the page that `signIn` leaves.
    open: async ({ page, account }) => {
      await page.goto('/');
      await page.getByLabel('Email', { exact: true }).fill(account.email);
      await page.getByLabel('Password', { exact: true }).fill(account.password);
    },
    send: ({ page }) => page.getByRole('button', { name: 'Masuk', exact: true }).click(),
    failure: ({ page }) => expect(page.getByText(UNREADABLE_SEND_MESSAGE)).toBeVisible(),
    success: [],
    // With no success text to watch for, the missing profile button is what shows that the app did
    // not let the user in.
    kept: async ({ page, account }) => {
      await expect(page.getByLabel('Email', { exact: true })).toHaveValue(account.email);
      await expect(page.getByLabel('Password', { exact: true })).toHaveValue(account.password);
      await expect(page.getByLabel('Buka profil')).toHaveCount(0);
    },
  },
  {
    name: 'leave request',
    template: TEMPLATES.budi,
    method: 'POST',
    path: /\/leaves/,
    signedIn: true,
    open: async ({ page, memo }) => {
      await page.getByRole('button', { name: 'Ajukan cuti', exact: true }).click();
      await page.getByRole('radio', { name: /^Cuti Tahunan, sisa \d+ hari$/ }).click();
      await page.getByRole('button', { name: /^Mulai: / }).click();
      // The calendar's day buttons are labelled with their ISO date. Taking the first one that is
      // not disabled keeps the test independent of the day it runs on.
      const day = page
        .getByRole('button', { name: /^\d{4}-\d{2}-\d{2}$/ })
        .and(page.locator(':not([aria-disabled="true"])'))
        .first();
      // The label is read before the press and kept in `memo`, as the day is not known in advance
      // and `kept` has to find it again on the form.
      memo.start = (await day.getAttribute('aria-label')) ?? '';
      await day.click();
      await page.getByLabel('Alasan cuti').fill('Urusan keluarga di kampung');
    },
    send: ({ page }) => page.getByRole('button', { name: 'Kirim Pengajuan' }).click(),
    failure: async ({ dialogs }) => {
      // Polled because the dialog may arrive some time after the press. Comparing the whole array
      // also proves that this was the only dialog so far.
      await expect
        .poll(() => dialogs)
        .toEqual([`Gagal mengajukan cuti\n\n${UNREADABLE_SEND_MESSAGE}`]);
    },
    success: [/Pengajuan terkirim/],
    kept: async ({ page, memo }) => {
      await expect(page.getByRole('radio', { name: /^Cuti Tahunan/ })).toBeChecked();
      // The button's name carries the chosen date, so finding it under the formatted date proves
      // that the choice survived.
      await expect(
        page.getByRole('button', { name: `Mulai: ${formatDate(memo.start)}` }),
      ).toBeVisible();
      await expect(page.getByLabel('Alasan cuti')).toHaveValue('Urusan keluarga di kampung');
    },
    reopen: draftRestored(({ page }) =>
      page.getByRole('button', { name: 'Ajukan cuti', exact: true }).click(),
    ),
  },
  {
    name: 'new timesheet entry',
    template: TEMPLATES.budi,
    method: 'POST',
    path: /\/timesheets/,
    signedIn: true,
    open: async ({ page }) => {
      await fromMenu(page, 'Timesheet', 'Catatan jam kerja');
      await page.getByRole('button', { name: 'Tambah' }).click();
      await page.getByRole('radio', { name: '6 jam' }).click();
      await page.getByLabel('Keterangan (opsional)').fill('Uji coba rilis');
    },
    send: ({ page }) => page.getByRole('button', { name: 'Simpan Timesheet' }).click(),
    failure: toastFailure('Gagal menyimpan'),
    success: [/Timesheet tersimpan/],
    kept: async ({ page }) => {
      // The hours were chosen with the "6 jam" radio but are checked in the "Jumlah jam" field,
      // which must hold the plain number.
      await expect(page.getByLabel('Jumlah jam')).toHaveValue('6');
      await expect(page.getByLabel('Keterangan (opsional)')).toHaveValue('Uji coba rilis');
    },
    reopen: draftRestored(({ page }) => page.getByRole('button', { name: 'Tambah' }).click()),
  },
  {
    name: 'timesheet delete',
    template: TEMPLATES.budi,
    method: 'DELETE',
    path: /\/timesheets\/\d+/,
    signedIn: true,
    // The entry is created before the app signs in, so it is already on the server when the
    // timesheet screen loads its list.
    before: (_page, account) =>
      addTimesheetElsewhere(account, { date: TODAY, hours: 8, remark: 'Entri yang tetap ada' }),
    open: ({ page }) => fromMenu(page, 'Timesheet', 'Entri yang tetap ada'),
    send: ({ page }) => page.getByRole('button', { name: `Hapus timesheet ${TODAY}` }).click(),
    failure: toastFailure('Gagal menghapus'),
    success: [/Timesheet dihapus/],
    // The entry must still be listed. Exactly one dialog means that the press asked once and that
    // the failure, shown as a toast, did not open a second one.
    kept: async ({ page, dialogs }) => {
      await expect(page.getByText('Entri yang tetap ada')).toBeVisible();
      expect(dialogs).toHaveLength(1);
    },
  },
  {
    name: 'new ticket',
    template: TEMPLATES.budi,
    method: 'POST',
    path: /\/tickets/,
    signedIn: true,
    open: async ({ page }) => {
      await fromMenu(page, 'Tiket bantuan', 'Tiket saya');
      await page.getByRole('button', { name: 'Tiket baru' }).click();
      await page.getByLabel('Subjek').fill('Printer lantai 3 macet');
      await page.getByLabel('Deskripsi').fill('Kertas tersangkut sejak pagi.');
    },
    send: ({ page }) => page.getByRole('button', { name: 'Kirim Tiket' }).click(),
    failure: toastFailure('Gagal membuat tiket'),
    success: [/Tiket terkirim/],
    kept: async ({ page }) => {
      await expect(page.getByLabel('Subjek')).toHaveValue('Printer lantai 3 macet');
      await expect(page.getByLabel('Deskripsi')).toHaveValue('Kertas tersangkut sejak pagi.');
    },
    reopen: draftRestored(({ page }) => page.getByRole('button', { name: 'Tiket baru' }).click()),
  },
  {
    name: 'ticket reply',
    template: TEMPLATES.budi,
    method: 'POST',
    path: /\/tickets\/\d+\/replies/,
    signedIn: true,
    open: async ({ page }) => {
      await fromMenu(page, 'Tiket bantuan', 'Tiket saya');
      // No `before` creates this ticket, so the copied account must already have it. The pattern
      // fixes only the start of the button's name.
      await page.getByRole('button', { name: /^Tiket Laptop tidak bisa terhubung/ }).click();
      await page.getByLabel('Tulis balasan').fill('Sudah saya coba ulang, masih gagal.');
    },
    send: ({ page }) => page.getByRole('button', { name: 'Kirim Balasan' }).click(),
    failure: toastFailure('Gagal mengirim balasan'),
    success: [/Balasan terkirim/],
    kept: async ({ page }) => {
      await expect(page.getByLabel('Tulis balasan')).toHaveValue(
        'Sudah saya coba ulang, masih gagal.',
      );
    },
    reopen: draftRestored(({ page }) =>
      page.getByRole('button', { name: /^Tiket Laptop tidak bisa terhubung/ }).click(),
    ),
  },
  {
    name: 'complaint',
    template: TEMPLATES.budi,
    method: 'POST',
    path: /\/complaints/,
    signedIn: true,
    open: async ({ page }) => {
      await fromMenu(page, 'Pengaduan', 'Pemakaian ruang rapat tanpa reservasi');
      await page.getByRole('button', { name: 'Ajukan' }).click();
      // The button's name includes the current choice: it ends in "Pilih karyawan" until someone
      // is picked and in the picked name afterwards, which is what `kept` looks for.
      await page.getByRole('button', { name: 'Karyawan yang diadukan: Pilih karyawan' }).click();
      await page.getByRole('radio', { name: 'Andi Pratama' }).click();
      await page.getByLabel('Judul', { exact: true }).fill('Nada tinggi saat rapat');
      await page.getByLabel('Uraian', { exact: true }).fill('Terjadi di depan tim proyek.');
    },
    send: ({ page }) => page.getByRole('button', { name: 'Kirim Pengaduan' }).click(),
    failure: toastFailure('Gagal mengirim pengaduan'),
    success: [/Pengaduan terkirim/],
    kept: async ({ page }) => {
      await expect(
        page.getByRole('button', { name: 'Karyawan yang diadukan: Andi Pratama' }),
      ).toBeVisible();
      await expect(page.getByLabel('Judul', { exact: true })).toHaveValue('Nada tinggi saat rapat');
      await expect(page.getByLabel('Uraian', { exact: true })).toHaveValue(
        'Terjadi di depan tim proyek.',
      );
    },
    reopen: draftRestored(({ page }) => page.getByRole('button', { name: 'Ajukan' }).click()),
  },
  {
    name: 'resignation',
    template: TEMPLATES.budi,
    method: 'POST',
    path: /\/resignations/,
    signedIn: true,
    open: async ({ page }) => {
      await fromMenu(page, 'Pengunduran diri', 'Belum ada pengajuan');
      await page.getByRole('button', { name: 'Ajukan' }).click();
      await page
        .getByRole('button', { name: 'Tanggal pengunduran diri (hari terakhir): Pilih tanggal' })
        .click();
      // One press moves the calendar one month ahead, to match the month that `nextMonthDay`
      // computes. The two must change together.
      await page.getByRole('button', { name: 'Bulan berikutnya' }).click();
      await page.getByRole('button', { name: nextMonthDay(15), exact: true }).click();
      await page.getByLabel('Alasan', { exact: true }).fill('Melanjutkan studi.');
    },
    // The confirmation dialog is accepted.
    send: ({ page }) => page.getByRole('button', { name: 'Kirim Pengajuan' }).click(),
    failure: toastFailure('Gagal mengirim pengajuan'),
    success: [/Pengajuan terkirim/],
    kept: async ({ page, dialogs }) => {
      await expect(
        page.getByRole('button', {
          name: `Tanggal pengunduran diri (hari terakhir): ${formatDate(nextMonthDay(15))}`,
        }),
      ).toBeVisible();
      await expect(page.getByLabel('Alasan', { exact: true })).toHaveValue('Melanjutkan studi.');
      // `kept` runs again after the form is reopened, and the count must still be one then.
      // Leaving the form and coming back may therefore not raise a dialog.
      expect(dialogs).toHaveLength(1);
    },
    reopen: draftRestored(({ page }) => page.getByRole('button', { name: 'Ajukan' }).click()),
  },
  {
    name: 'password change',
    template: TEMPLATES.budi,
    method: 'POST',
    path: /\/profile\/password/,
    signedIn: true,
    open: async ({ page, account }) => {
      await page.getByRole('tab', { name: 'Menu' }).click();
      await page.getByRole('button', { name: 'Ubah Kata Sandi' }).click();
      await page.getByLabel('Kata sandi saat ini').fill(account.password);
      // `getByLabel` matches parts of a label and ignores case by default, so without `exact` this
      // would also find "Ulangi kata sandi baru" and fail on two matches.
      await page.getByLabel('Kata sandi baru', { exact: true }).fill('kata-sandi-baru');
      await page.getByLabel('Ulangi kata sandi baru').fill('kata-sandi-baru');
    },
    send: ({ page }) => page.getByRole('button', { name: 'Simpan Kata Sandi' }).click(),
    failure: toastFailure('Gagal mengubah kata sandi'),
    success: [/Kata sandi diperbarui/],
    kept: async ({ page, account }) => {
      await expect(page.getByLabel('Kata sandi saat ini')).toHaveValue(account.password);
      await expect(page.getByLabel('Kata sandi baru', { exact: true })).toHaveValue(
        'kata-sandi-baru',
      );
      await expect(page.getByLabel('Ulangi kata sandi baru')).toHaveValue('kata-sandi-baru');
    },
  },
  {
    // An unreadable answer to a punch may hide a punch that was recorded: the screen reads the
    // day again, and must then not claim a punch the server does not hold.
    name: 'clock-in',
    template: TEMPLATES.budi,
    method: 'POST',
    path: /\/attendance\/clock-in/,
    signedIn: true,
    // There is no form to fill in: the punch starts from the screen that sign-in ends on.
    open: async () => undefined,
    send: async ({ page }) => {
      await page.getByLabel('Absen sekarang').click();
      await page.getByRole('button', { name: 'Saya Setuju' }).click();
    },
    failure: ({ page }) => expect(page.getByRole('button', { name: 'Coba lagi' })).toBeVisible(),
    success: [/Absen Masuk berhasil/i, /Absen masuk (sudah )?tercatat/i],
    // The faked answer never reaches the server, so the day must have no records. This confirms
    // that a success text would have been untrue.
    stored: async (account) => {
      const today = (await interfaceGet(account, '/attendance/today')) as { records: unknown[] };
      expect(today.records).toEqual([]);
    },
  },
  {
    name: 'face enrollment',
    template: TEMPLATES.rina,
    method: 'POST',
    path: /\/face\/enroll/,
    signedIn: true,
    // Set up before the page loads the app. The account template matters as well: its face is not
    // yet enrolled, which the check in `stored` relies on.
    before: (page) => scriptedFace(page),
    open: async ({ page }) => {
      await page.getByRole('tab', { name: 'Menu' }).click();
      await page.getByText('Data wajah', { exact: true }).click();
      await page.getByRole('button', { name: 'Saya Setuju' }).click();
    },
    send: ({ page }) => page.getByRole('button', { name: 'Mulai Rekam Wajah' }).click(),
    failure: async ({ page }) => {
      // The press starts the recording and the request follows it, so the failure gets far longer
      // than the default wait, while staying within the test's 90 seconds.
      await expect(page.getByText('Pendaftaran gagal', { exact: true })).toBeVisible({
        timeout: 30_000,
      });
      await expect(page.getByText(UNREADABLE_SEND_MESSAGE)).toBeVisible();
    },
    success: [/Wajah terdaftar/],
    stored: async (account) => {
      const today = (await interfaceGet(account, '/attendance/today')) as {
        security: { face_registered: boolean };
      };
      expect(today.security.face_registered).toBe(false);
    },
  },
];

/**
 * Notes every pattern that the page's text matched at any moment (a toast that came and went
 * included), from the next document on.
 */
async function watchForTexts(page: Page, patterns: RegExp[]): Promise<() => Promise<string[]>> {
  // An init script runs before the page's own scripts, but only in documents loaded after this
  // call, so the watcher must be set up before the app opens. The patterns travel as source and
  // flags because a `RegExp` does not survive being serialised for the page.
  await page.addInitScript(
    (sources) => {
      // Init scripts run in frames too; only the top document is watched.
      if (window !== window.top) return;
      // The list belongs to one document, so a full page load starts an empty one.
      const found: string[] = [];
      (window as unknown as { __textsSeen: string[] }).__textsSeen = found;
      const tests = sources.map(([source, flags]) => new RegExp(source, flags));
      // `document.body` does not exist yet when the script starts, hence the fallback.
      // `textContent` also includes text that is hidden by styling.
      const look = () => {
        const text = document.body?.textContent ?? '';
        tests.forEach((pattern) => {
          if (pattern.test(text) && !found.includes(pattern.source)) found.push(pattern.source);
        });
      };
      // The observer sits on `document` because the body comes later. Its callback runs after the
      // current script has finished, so text added and removed within the same task is not
      // noticed, while a toast that stays for a moment is.
      new MutationObserver(look).observe(document, {
        subtree: true,
        childList: true,
        characterData: true,
      });
    },
    patterns.map((pattern) => [pattern.source, pattern.flags]),
  );
  // Reads the list at the time of the call; a document without the watcher gives an empty one.
  return () =>
    page.evaluate(() => (window as unknown as { __textsSeen?: string[] }).__textsSeen ?? []);
}

/** Answers `method` on the path with `body` at status 200; gives the count of requests answered. */
async function answerWith(page: Page, send: SendPath, body: string): Promise<() => number> {
  let count = 0;
  // Anchoring both ends keeps similar paths apart: `/\/tickets/` matches `/tickets` after the
  // prefix but not `/tickets/7/replies`, which has its own entry. Only the pattern's source is
  // used, so flags on `path` would have no effect.
  const whole = new RegExp(`^${API}${send.path.source}$`);
  await page.route(
    (url) => whole.test(url.pathname),
    async (route: Route) => {
      // Lists are read from the same paths with GET. Those requests must go on to the server, or
      // the screens would have nothing to show.
      if (route.request().method() !== send.method) {
        await route.fallback();
        return;
      }
      count += 1;
      await route.fulfill({ status: 200, contentType: 'application/json', body });
    },
  );
  return () => count;
}

// Registers the tests while the module loads, one for each pair of path and answer.
for (const send of SEND_PATHS) {
  for (const [answerName, body] of FOREIGN_ANSWERS) {
    test(`${send.name}: ${answerName} with status 200 is a failed send`, async ({ page }) => {
      test.setTimeout(90_000);
      const account = await freshAccount(send.template);
      // Comes before sign-in, so data and page scripting are in place when the app first loads.
      await send.before?.(page, account);
      const context: Context = { page, account, dialogs: acceptDialogs(page), memo: {} };
      // Must come before `signIn`, since the watcher starts only with the next document.
      const seen = await watchForTexts(page, send.success);
      if (send.signedIn) await signIn(page, account);
      // Routed after sign-in and before the form opens, so the count covers what the steps
      // themselves send.
      const sent = await answerWith(page, send, body);

      await send.open(context);
      await send.send(context);
      await send.failure(context);
      // One picture per path is enough, so only the first answer takes it. The name is made fit
      // for a file: "leave request" becomes `leave-request.png`.
      if (answerName === FOREIGN_ANSWERS[0][0]) {
        mkdirSync(SHOTS, { recursive: true });
        await page.screenshot({ path: `${SHOTS}/${send.name.replace(/\W+/g, '-')}.png` });
      }
      await send.kept?.(context);
      // Exactly one request: zero would mean the failure came from somewhere else, two that the
      // app sent again by itself.
      expect(sent()).toBe(1);
      expect(await seen()).toEqual([]);
      // Browser dialogs are not part of the document, so the text watcher cannot see them and
      // their texts are checked separately.
      for (const pattern of send.success) {
        expect(context.dialogs.filter((text) => pattern.test(text))).toEqual([]);
      }
      await send.stored?.(account);
      // Runs last because it leaves the form. The second `kept` then checks the restored draft
      // against the same values as before.
      if (send.reopen) {
        await send.reopen(context);
        await send.kept?.(context);
      }
    });
  }
}
