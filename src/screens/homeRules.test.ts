import { noRules, todayRecord } from '../../test/fixtures/attendance';
import type { AttendanceSecurity, TodayRecord } from '../attendance/types';
import { agendaSubtitle } from '../selfservice/announcements/agendaKinds';

import { homeName } from './HomeScreen';
import { clockAction, clockParts, securityChips, statusText } from './homeRules';
import { firstName, initialOf, roleLine } from './userText';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const security = noRules;

const today = (overrides: Partial<TodayRecord>) => todayRecord({}, overrides);

const load = (data: TodayRecord | null, loading = false, error: string | null = null) => ({
  data,
  loading,
  error,
});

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
      'done, last record counts',
      load(
        today({
          state: 'clocked_out',
          records: [record('07:00', '09:00', null), record('13:00', '17:05', null)],
        }),
      ),
      'Absen hari ini selesai · 13:00 – 17:05',
    ],
  ])('%s', (_, state, text) => {
    expect(statusText(state)).toBe(text);
  });
});

describe('clock button', () => {
  it.each([
    [load(today({ state: 'clocked_in', can_clock_out: true })), 'Absen Pulang', 'accent'],
    [load(today({})), 'Absen Masuk', 'light'],
    [load(today({ state: 'clocked_out' })), 'Absen Masuk Lagi', 'light'],
    [load(null, false, 'Gagal'), 'Coba lagi', 'light'],
  ])('%#: %s in %s', (state, title, variant) => {
    expect(clockAction(state)).toMatchObject({ title, variant });
  });

  it('is absent while loading without data', () => {
    expect(clockAction(load(null, true))).toBeNull();
  });
});

describe('security chips', () => {
  const labels = (s: AttendanceSecurity | null) =>
    securityChips(s).map((chip) => `${chip.label}${chip.warning ? ' (!)' : ''}`);
  const office = { name: 'Kantor Pusat', latitude: -6.2, longitude: 106.8, radius: 100 };
  it.each([
    [null, []],
    [security, ['Anti fake GPS']],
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
