import { todayRecord } from '../../test/fixtures/attendance';
import { earlyClockOutEnd, newSessionQuestion } from './clockRules';
import { clockMinutes } from './clockTime';
import type { DayRecord, OfficeHours, TodayRecord } from './types';

describe('earlyClockOutEnd', () => {
  const at = (time: string) => {
    const [h, m] = time.split(':').map(Number);
    return new Date(2026, 4, 6, h, m);
  };
  const clockOut = (office: OfficeHours | null) =>
    todayRecord({}, { state: 'clocked_in', can_clock_out: true, office });

  it.each<[string, OfficeHours | null, string, string | undefined]>([
    ['well before the end', { start: '08:00', end: '17:00' }, '06:27', '17:00'],
    ['one minute before the end', { start: '08:00', end: '17:00' }, '16:59', '17:00'],
    ['at the end', { start: '08:00', end: '17:00' }, '17:00', undefined],
    ['after the end', { start: '08:00', end: '17:00' }, '21:15', undefined],
    ['with seconds in the hours', { start: '08:00:00', end: '16:30:00' }, '12:00', '16:30'],
    ['a night shift before midnight', { start: '22:00', end: '06:00' }, '23:30', '06:00'],
    ['a night shift after midnight', { start: '22:00', end: '06:00' }, '05:59', '06:00'],
    ['a night shift after its end', { start: '22:00', end: '06:00' }, '06:00', undefined],
    ['no hours set (start null)', { start: null, end: '17:00' }, '10:00', undefined],
    ['no hours set (start empty)', { start: '', end: '17:00' }, '10:00', undefined],
    ['no end', { start: '08:00', end: null }, '10:00', undefined],
    ['an unreadable end', { start: '08:00', end: '5 sore' }, '10:00', undefined],
    ['an impossible end', { start: '08:00', end: '25:00' }, '10:00', undefined],
    ['no office hours at all', null, '10:00', undefined],
  ])('%s', (_, office, now, expected) => {
    expect(earlyClockOutEnd(clockOut(office), at(now))).toBe(expected);
  });

  it('never asks for a clock-in', () => {
    expect(earlyClockOutEnd(todayRecord(), at('06:00'))).toBeUndefined();
  });

  it('reads only clock texts', () => {
    expect([' 7:05 ', '07:5', '07:60', '24:00', undefined].map(clockMinutes)).toEqual([
      425,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });
});

describe('newSessionQuestion', () => {
  const morning: DayRecord = { clock_in: '08:00', clock_out: '12:00', late: null };
  const evening: DayRecord = { clock_in: '13:00', clock_out: '17:05', late: null };

  it.each<[string, Partial<TodayRecord>, string | undefined]>([
    [
      'after a finished session',
      { state: 'clocked_out', records: [morning, evening] },
      'Absen hari ini sudah selesai pukul 17:05. Absen masuk lagi untuk sesi baru?',
    ],
    [
      'after a finished day whose records are not listed',
      { state: 'clocked_out', records: [] },
      'Absen hari ini sudah selesai. Absen masuk lagi untuk sesi baru?',
    ],
    ['for the first clock-in of the day', {}, undefined],
    [
      'for a clock-out',
      { state: 'clocked_in', can_clock_out: true, records: [{ ...morning, clock_out: null }] },
      undefined,
    ],
  ])('%s', (_name, rest, message) => {
    const asked = message && {
      title: 'Mulai sesi kerja baru?',
      message,
      cancelText: 'Batal',
      confirmText: 'Absen Masuk',
    };
    expect(newSessionQuestion(todayRecord({}, rest))).toEqual(asked);
  });
});
