// Odd answers from the server, screen by screen, in the whole app: none may break rendering, each
// shows either the rest of the screen or its error state with a retry, and the tab bar stays. Kept
// data read back from the store at start is held to the same rule.
import './testing/settleNavigation';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { todayRecord } from '../../test/fixtures/attendance';
import { secureStoreFake } from '../../test/fakes/secureStore';
import { CACHE_ITEM, CACHE_SCHEMA_VERSION } from '../core/queryCache';
import { CONSENT_KEY, TOKEN_KEY, USER_KEY } from '../core/session';
import { setItem } from '../platform/encryptedStore';

import App from './App';
import { budi, fakeServer, homeEmpty, signedInRoutes, type Reply } from './testing/fakeServer';

jest.mock('../platform/webView', () => ({ FaceWebView: () => null }));

const LONG = 'Sangat panjang '.repeat(700);
const homeWith = (change: object): Reply => ({ body: { data: { ...homeEmpty, ...change } } });
const todayWith = (security: object, rest: object = {}): Reply => ({
  body: { data: todayRecord(security, rest) },
});
const announcement = { id: 1, title: 'Libur bersama', description: '', start_date: '2026-12-01' };
const agendaItem = { type: 'meeting', title: 'Rapat bulanan', date: '2026-12-28', time: '09:00' };

/** Answers that cannot be read as a record at all. */
const unreadable: [string, Reply][] = [
  ['data null', { body: { data: null } }],
  ['data missing', { body: {} }],
  ['an array where the record belongs', { body: { data: [1, 2] } }],
  ['a 200 answer that is not JSON', { raw: '<html>OK</html>' }],
];

type Place = 'home' | 'profile' | 'history' | 'capture' | 'enroll';

/** What a case opens, and what it then expects to see. */
type Case = [name: string, route: string, reply: Reply, place: Place, shown: string];

const cases: Case[] = [
  ...unreadable.map(([name, reply]): Case => [
    '/home: ' + name,
    'GET /home',
    reply,
    'home',
    'Gagal memuat data',
  ]),
  [
    '/home: announcements [null]',
    'GET /home',
    homeWith({ announcements: [null] }),
    'home',
    'Belum ada pengumuman',
  ],
  [
    '/home: agenda [null]',
    'GET /home',
    homeWith({ agenda: [null] }),
    'home',
    'Tidak ada agenda mendatang',
  ],
  [
    '/home: a title that is an object',
    'GET /home',
    homeWith({ announcements: [{ ...announcement, title: { id: 1 } }, announcement] }),
    'home',
    'Libur bersama',
  ],
  [
    '/home: start_date as a number',
    'GET /home',
    homeWith({ announcements: [{ ...announcement, start_date: 20261201 }] }),
    'home',
    'Libur bersama',
  ],
  [
    '/home: an agenda date as a number',
    'GET /home',
    homeWith({ agenda: [{ ...agendaItem, date: 5 }] }),
    'home',
    'Rapat bulanan',
  ],
  [
    '/home: an unknown agenda kind',
    'GET /home',
    homeWith({ agenda: [{ ...agendaItem, type: 'party' }] }),
    'home',
    'Acara · 28 Des 2026 · 09:00',
  ],
  [
    '/home: a 10 000-character text',
    'GET /home',
    homeWith({ announcements: [{ ...announcement, title: LONG }] }),
    'home',
    LONG,
  ],
  [
    '/home: pending_leaves as text',
    'GET /home',
    homeWith({ pending_leaves: '3' }),
    'home',
    'Belum ada pengumuman',
  ],
  ...unreadable.map(([name, reply]): Case => [
    '/attendance/today: ' + name,
    'GET /attendance/today',
    reply,
    'home',
    'Jawaban server tidak terbaca.',
  ]),
  [
    '/attendance/today: late as a number',
    'GET /attendance/today',
    todayWith(
      {},
      { state: 'clocked_in', records: [{ clock_in: '08:10', clock_out: null, late: 5 }] },
    ),
    'home',
    'Sudah absen masuk pukul 08:10',
  ],
  [
    '/attendance/today: clock_in as an object',
    'GET /attendance/today',
    todayWith(
      {},
      { state: 'clocked_in', records: [{ clock_in: { h: 8 }, clock_out: null, late: null }] },
    ),
    'home',
    'Sudah absen masuk pukul --:--',
  ],
  [
    '/attendance/today: records of nulls',
    'GET /attendance/today',
    todayWith({}, { records: [null, null] }),
    'home',
    'Anda belum absen hari ini.',
  ],
  [
    '/attendance/today: office.start as an object',
    'GET /attendance/today',
    todayWith({}, { office: { start: { h: 8 }, end: '17:00' } }),
    'home',
    'Anda belum absen hari ini.',
  ],
  [
    '/attendance/today: an unknown state',
    'GET /attendance/today',
    todayWith({}, { state: 'on_leave' }),
    'home',
    'Anda belum absen hari ini.',
  ],
  [
    '/attendance/today: an office that is a text',
    'GET /attendance/today',
    todayWith({ location_required: true, office: 'x' }),
    'home',
    'Lokasi GPS',
  ],
  [
    '/me: email as an object',
    'GET /me',
    { body: { data: { ...budi, email: { a: 1 } } } },
    'profile',
    'KRV-0087',
  ],
  [
    '/me: employee.code as an object',
    'GET /me',
    { body: { data: { ...budi, employee: { ...budi.employee, code: { x: 1 } } } } },
    'profile',
    'budi@korvana.test',
  ],
  [
    '/me: employee.dob as a number',
    'GET /me',
    { body: { data: { ...budi, employee: { ...budi.employee, dob: 19900101 } } } },
    'profile',
    'KRV-0087',
  ],
  ...unreadable.map(([name, reply]): Case => [
    '/attendance (month): ' + name,
    'GET /attendance?month=2026-12',
    reply,
    'history',
    'Gagal memuat data',
  ]),
  [
    '/attendance (month): items of nulls and odd days',
    'GET /attendance?month=2026-12',
    {
      body: {
        data: {
          summary: { days_present: 'x', days_late: null },
          items: [
            null,
            { date: 7 },
            { id: 1, date: '2026-12-01', clock_in: {}, late: 3, verified: 'yes' },
          ],
        },
      },
    },
    'history',
    'Sesuai jam kerja',
  ],
  ...unreadable.map(([name, reply]): Case => [
    'capture, /attendance/today: ' + name,
    'GET /attendance/today',
    reply,
    'capture',
    'Jawaban server tidak terbaca.',
  ]),
  [
    'capture, /attendance/today: can_clock_in as a text on a finished day',
    'GET /attendance/today',
    todayWith({}, { state: 'clocked_out', can_clock_in: 'yes' }),
    'capture',
    'Absensi hari ini sudah lengkap.',
  ],
  [
    'enrollment: face_registered_at as a number',
    'GET /attendance/today',
    todayWith({ face_required: true, face_registered: true, face_registered_at: 20260101 }),
    'enroll',
    'Terdaftar sejak -. Untuk mengganti wajah, minta HR mereset data wajah Anda di website.',
  ],
];

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  jest.setSystemTime(new Date(2026, 11, 24, 9, 0, 0));
  secureStoreFake.items.set(TOKEN_KEY, 'stored-token');
  secureStoreFake.items.set(USER_KEY, JSON.stringify(budi));
  secureStoreFake.items.set(CONSENT_KEY, '2026-12-01T08:00:00.000Z');
});

afterEach(() => {
  jest.useRealTimers();
});

/** Presses and lets what the press started (stored consent, first loads) settle. */
async function press(target: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => fireEvent.press(target));
}

async function open(place: Place) {
  await screen.findByRole('tab', { name: 'Beranda' });
  if (place === 'profile') await press(await screen.findByLabelText('Buka profil'));
  if (place === 'history') await press(screen.getByRole('tab', { name: 'Kehadiran' }));
  if (place === 'capture') await press(screen.getByLabelText('Absen sekarang'));
  if (place === 'enroll') {
    await press(screen.getByRole('tab', { name: 'Menu' }));
    await press(await screen.findByLabelText('Data wajah'));
  }
}

it.each(cases)('%s', async (_name, route, reply, place, shown) => {
  const logged = jest.spyOn(console, 'error');
  fakeServer({
    ...signedInRoutes,
    'GET /attendance?month=2026-12': { body: { data: { summary: {}, items: [] } } },
    [route]: reply,
  });
  render(<App />);
  await open(place);

  expect(await screen.findByText(shown)).toBeTruthy();
  expect(screen.queryByText('Terjadi kesalahan')).toBeNull();
  expect(logged.mock.calls.some((call) => call[0] === '[ErrorBoundary]')).toBe(false);
  if (shown === 'Gagal memuat data' || shown === 'Jawaban server tidak terbaca.') {
    expect(screen.getAllByRole('button', { name: /Coba lagi/ }).length).toBeGreaterThan(0);
  }

  // The tab bar is still there, once a modal is closed (the profile covers it by design; the
  // tabs were checked on the way in).
  if (place === 'capture' || place === 'enroll') {
    await press(screen.getAllByLabelText('Tutup')[0]);
  }
  if (place !== 'profile') {
    await waitFor(() => expect(screen.getByRole('tab', { name: 'Beranda' })).toBeTruthy());
  }
  logged.mockRestore();
});

describe('kept data from the store', () => {
  const fetchedAt = new Date(2026, 11, 23, 17, 5).getTime();
  const kept = (data: unknown) =>
    JSON.stringify({
      owner: 'email:budi@korvana.test',
      buster: CACHE_SCHEMA_VERSION,
      timestamp: fetchedAt,
      entries: [{ path: '/home', data, fetchedAt }],
    });

  it.each([
    ['home data that does not read', kept('bukan rumah'), 'Gagal memuat data'],
    ['a store text that is no JSON', '{"owner"', 'Gagal memuat data'],
    [
      'home data of the right shape',
      kept({ ...homeEmpty, announcements: [announcement] }),
      'Libur bersama',
    ],
  ])(
    'offline at start, with %s: no crash, kept data only where it reads',
    async (_case, text, shown) => {
      await setItem(CACHE_ITEM, text);
      fakeServer({});
      render(<App />);
      await screen.findByRole('tab', { name: 'Beranda' });
      expect(await screen.findByText(shown)).toBeTruthy();
      expect(screen.queryByText('Terjadi kesalahan')).toBeNull();
      if (shown === 'Libur bersama') {
        expect(screen.getByText('Server tidak terjangkau · data per 23 Des 17:05')).toBeTruthy();
        expect(screen.queryByText('Gagal memuat data')).toBeNull();
      }
    },
  );
});
