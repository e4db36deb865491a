import { noRules, todayRecord } from '../../test/fixtures/attendance';
import type { AttendanceSecurity, TodayRecord } from '../attendance/types';
import { agendaSubtitle } from '../selfservice/news/agendaKinds';

import { homeName } from './HomeScreen';
import {
  clockAction,
  clockParts,
  comingAgenda,
  EARLIER_DAY,
  earlierDayText,
  LOADING_TODAY,
  securityChips,
  statusText,
  todaysRecord,
  type TodayLoad,
  verificationText,
} from './homeRules';
import { firstName, initialOf, roleLine } from '../account/userText';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const security = noRules;

const today = (overrides: Partial<TodayRecord>) => todayRecord({}, overrides);

/** Today in these tests, and a moment of it. */
const DAY = '2027-01-03';
const AT = (day: number, hours: number, minutes = 0, seconds = 0, ms = 0) =>
  new Date(2027, 0, day, hours, minutes, seconds, ms).getTime();

/** A load whose data (if any) was asked for today at 08:30, unless told otherwise. */
const load = (
  data: TodayRecord | null,
  loading = false,
  error: string | null = null,
  fetchedAt: number | null = data ? AT(3, 8, 30) : null,
): TodayLoad => ({ data, loading, error, fetchedAt });

describe('user lines', () => {
  it.each([
    [{ employee: { name: 'Rina Ayu Lestari' }, name: 'rina' }, 'Rina', 'R'],
    [{ employee: { name: '' }, name: 'admin hr' }, 'admin', 'A'],
    [{ employee: null, name: null }, 'Karyawan', '?'],
  ])('%j: name line %s, avatar %s', (user, name, letter) => {
    expect(homeName(user)).toBe(name);
    expect(initialOf(firstName(user))).toBe(letter);
  });

  it.each([
    [
      { employee: { designation: 'Staf', department: 'TI' }, company: { name: 'PT K' } },
      'Staf · TI',
    ],
    [{ employee: { designation: '', department: 'TI' } }, 'TI'],
    [{ employee: null, company: { name: 'PT K' } }, 'PT K'],
    [{}, ''],
  ])('role line of %j is %j', (user, line) => {
    expect(roleLine(user)).toBe(line);
  });
});

describe('status text', () => {
  const record = (clock_in: string, clock_out: string | null, late: string | null) => ({
    clock_in,
    clock_out,
    late,
  });
  it.each([
    ['loading without data', load(null, true, 'x'), 'Memuat status absensi…'],
    ['failed without data', load(null, false, 'Tidak dapat terhubung.'), 'Tidak dapat terhubung.'],
    [
      'clocked in on time',
      load(today({ state: 'clocked_in', records: [record('08:00', null, '00:00')] })),
      'Sudah absen masuk pukul 08:00',
    ],
    [
      'clocked in late',
      load(today({ state: 'clocked_in', records: [record('08:15', null, '00:15')] })),
      'Sudah absen masuk pukul 08:15 · terlambat 15 menit',
    ],
    ['not yet', load(today({})), 'Anda belum absen hari ini.'],
    [
      'a finished session while another may start: the last record counts',
      load(
        today({
          state: 'clocked_out',
          can_clock_in: true,
          records: [record('07:00', '09:00', null), record('13:00', '17:05', null)],
        }),
      ),
      'Sesi terakhir 13:00 – 17:05 · Anda bisa absen masuk lagi',
    ],
    [
      'a finished day that allows no further clock-in',
      load(
        today({
          state: 'clocked_out',
          can_clock_in: false,
          records: [record('08:00', '17:05', null)],
        }),
      ),
      'Absen hari ini selesai · 08:00 – 17:05',
    ],
  ])('%s', (_, state, text) => {
    expect(statusText(state, DAY)).toBe(text);
  });
});

describe('clock button', () => {
  it.each([
    [load(today({ state: 'clocked_in', can_clock_out: true })), 'Absen Pulang', 'accent'],
    [load(today({})), 'Absen Masuk', 'light'],
    [load(today({ state: 'clocked_out' })), 'Absen Masuk Lagi', 'light'],
    [load(null, false, 'Gagal'), 'Coba lagi', 'light'],
  ])('%#: %s in %s', (state, title, variant) => {
    expect(clockAction(state, DAY)).toMatchObject({ title, variant });
  });

  it('is absent while loading without data', () => {
    expect(clockAction(load(null, true), DAY)).toBeNull();
  });
});

describe('a record kept from another day', () => {
  const clockedIn = today({
    state: 'clocked_in',
    can_clock_in: false,
    can_clock_out: true,
    records: [{ clock_in: '15:23', clock_out: null, late: '00:00' }],
  });

  // What a day means: the phone's calendar date of the moment the record was asked for.
  it.each([
    ['asked for this morning', AT(3, 7, 40), true],
    ['asked for at the first millisecond of today', AT(3, 0, 0, 0, 0), true],
    ['asked for at the last millisecond of yesterday', AT(2, 23, 59, 59, 999), false],
    ['asked for yesterday afternoon, read the next morning', AT(2, 15, 23), false],
    ['asked for later today (the clock was set back)', AT(3, 23, 0), true],
    ['asked for on a day still to come', AT(4, 7, 40), false],
    ['asked for a year ago today', new Date(2026, 0, 3, 8).getTime(), false],
    ['of no known time', null, false],
    ['of an unreadable time', Number.NaN, false],
  ])('%s: today’s record', (_case, fetchedAt, todays) => {
    expect(todaysRecord(load(clockedIn, false, null, fetchedAt), DAY) !== null).toBe(todays);
  });

  it.each([
    ['while it loads', null, LOADING_TODAY, null],
    ['when the load failed', 'Tidak dapat terhubung ke server.', EARLIER_DAY, 'Coba lagi'],
  ])('%s: no state or clock action of that day', (_case, error, status, button) => {
    const state = load(clockedIn, false, error, AT(2, 15, 23));
    expect(statusText(state, DAY)).toBe(status);
    expect(clockAction(state, DAY)?.title ?? null).toBe(button);
    expect(earlierDayText(state, DAY)).toBe('Terakhir: Sabtu, 2 Jan · masuk 15:23');
  });

  it.each([
    [
      'a finished session of that day, with both times',
      load(
        today({
          state: 'clocked_out',
          records: [{ clock_in: '08:00', clock_out: '17:05', late: null }],
        }),
        false,
        'x',
        AT(1, 18),
      ),
      'Terakhir: Jumat, 1 Jan · masuk 08:00 · pulang 17:05',
    ],
    ['a day without a punch', load(today({}), false, 'x', AT(2, 9)), null],
    ['today’s own record', load(clockedIn, false, 'x', AT(3, 8)), null],
    ['a record of a day still to come', load(clockedIn, false, 'x', AT(4, 8)), null],
  ])('is labelled with its date: %s', (_case, state, text) => {
    expect(earlierDayText(state, DAY)).toBe(text);
  });
});

it('lists only the agenda from today on, undated entries included', () => {
  const entry = (title: string, date: string | null) => ({
    type: 'event',
    title,
    date,
    time: null,
  });
  const items = [
    entry('kemarin', '2027-01-02'),
    entry('hari ini', '2027-01-03'),
    entry('besok', '2027-01-04 09:00'),
    entry('tanpa tanggal', null),
  ];
  expect(comingAgenda(items, DAY).map((item) => item.title)).toEqual([
    'hari ini',
    'besok',
    'tanpa tanggal',
  ]);
});

describe('security chips', () => {
  const labels = (s: AttendanceSecurity | null) =>
    securityChips(s).map((chip) => `${chip.label}${chip.warning ? ' (!)' : ''}`);
  const office = { name: 'Kantor Pusat', latitude: -6.2, longitude: 106.8, radius: 100 };
  it.each([
    [null, []],
    [security, []],
    [{ ...security, face_required: true }, ['Wajah belum terdaftar (!)', 'Anti fake GPS']],
    [
      { ...security, face_required: true, face_registered: true, location_required: true },
      ['Verifikasi wajah', 'Lokasi GPS', 'Anti fake GPS'],
    ],
    [{ ...security, office }, ['Area Kantor Pusat', 'Anti fake GPS']],
    [{ ...security, office: { ...office, name: '' } }, ['Lokasi GPS', 'Anti fake GPS']],
  ])('%#', (s, expected) => {
    expect(labels(s)).toEqual(expected);
  });
});

describe('the verification line', () => {
  const office = { name: 'Kantor Pusat', latitude: -6.2, longitude: 106.8, radius: 100 };
  it.each([
    [null, null],
    [security, null],
    [{ ...security, face_required: true }, 'Absen diverifikasi dengan wajah.'],
    [{ ...security, location_required: true }, 'Absen diverifikasi dengan lokasi GPS asli.'],
    [
      { ...security, face_required: true, location_required: true },
      'Absen diverifikasi dengan wajah dan lokasi GPS asli.',
    ],
    [{ ...security, office }, 'Absen diverifikasi dengan lokasi GPS asli dan area kantor.'],
    [
      { ...security, face_required: true, office },
      'Absen diverifikasi dengan wajah, lokasi GPS asli, dan area kantor.',
    ],
  ])('%#', (s, expected) => {
    expect(verificationText(s)).toBe(expected);
  });
});

it('speaks the time without leading zeros', () => {
  expect(clockParts(new Date(2027, 2, 5, 8, 5, 9))).toEqual({
    hm: '08:05',
    seconds: '09',
    spoken: 'Jam 8 lewat 5 menit',
  });
});

it('agenda subtitle adds the time only when given', () => {
  expect(
    agendaSubtitle({ type: 'meeting', title: 'Rapat', date: '2027-03-05', time: '10:00' }),
  ).toBe('Rapat · 5 Mar 2027 · 10:00');
  expect(agendaSubtitle({ type: 'holiday', title: 'Nyepi', date: '2027-03-09' })).toBe(
    'Hari libur · 9 Mar 2027',
  );
});
