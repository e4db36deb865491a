import { ApiError } from '../../core/api';

import {
  balanceFraction,
  balanceLabel,
  balanceWarning,
  checkLeave,
  dayCount,
  failedDialog,
  leaveDatesText,
  pickStart,
  sentDialog,
  type LeaveFields,
} from './leaveRules';
import type { LeaveRequest, LeaveType } from './types';

const annual: LeaveType = { id: 1, title: 'Cuti Tahunan', days: 12, remaining: 3, pending: 0 };

describe('dayCount', () => {
  it.each([
    ['the same day', '2026-06-19', '2026-06-19', 1],
    ['Friday to Monday, the weekend included', '2026-06-19', '2026-06-22', 4],
    ['an end before the start', '2026-06-22', '2026-06-19', 0],
    ['across a month end', '2026-01-30', '2026-02-02', 4],
    ['across February of a leap year', '2028-02-28', '2028-03-01', 3],
    ['across a year end', '2026-12-30', '2027-01-02', 4],
    ['a whole year', '2026-01-01', '2026-12-31', 365],
    ['no start', null, '2026-06-19', 0],
    ['no end', '2026-06-19', null, 0],
  ])('%s', (_, start, end, count) => {
    expect(dayCount(start, end)).toBe(count);
  });
});

describe('pickStart', () => {
  it.each([
    ['a first pick fills both', { start: null, end: null }, '2026-06-19', '2026-06-19'],
    [
      'a later start carries the end',
      { start: '2026-06-01', end: '2026-06-05' },
      '2026-06-10',
      '2026-06-10',
    ],
    [
      'an earlier start leaves the end',
      { start: '2026-06-10', end: '2026-06-12' },
      '2026-06-08',
      '2026-06-12',
    ],
    [
      'a start on the end day leaves it',
      { start: '2026-06-10', end: '2026-06-12' },
      '2026-06-12',
      '2026-06-12',
    ],
  ])('%s', (_, dates, start, end) => {
    expect(pickStart(dates, start)).toEqual({ start, end });
  });
});

describe('checkLeave', () => {
  const filled: LeaveFields = {
    typeId: 'sk',
    start: '2026-06-19',
    end: '2026-06-22',
    reason: 'Rawat jalan',
  };
  it.each<[string, Partial<LeaveFields>, object]>([
    [
      'nothing filled in: every message at once',
      { typeId: null, start: null, end: null, reason: '' },
      {
        typeId: 'Pilih jenis cuti.',
        start: 'Pilih tanggal mulai.',
        end: 'Pilih tanggal selesai.',
        reason: 'Tuliskan alasan cuti.',
      },
    ],
    ['all in order', {}, {}],
    ['a reason of spaces only', { reason: '   \n ' }, { reason: 'Tuliskan alasan cuti.' }],
    [
      'an end before the start',
      { end: '2026-06-18' },
      { end: 'Tanggal selesai tidak boleh sebelum tanggal mulai.' },
    ],
    ['an end without a start', { start: null }, { start: 'Pilih tanggal mulai.' }],
    ['a start today', { start: '2026-06-15' }, {}],
    [
      'a start yesterday',
      { start: '2026-06-14' },
      { start: 'Tanggal mulai tidak boleh sebelum hari ini.' },
    ],
  ])('%s', (_, change, expected) => {
    expect(checkLeave({ ...filled, ...change }, '2026-06-15')).toEqual(expected);
  });

  it('counts today from the clock when the form gives none', () => {
    jest.useFakeTimers({ now: new Date(2026, 5, 20, 9, 0) });
    try {
      expect(checkLeave(filled).start).toBe('Tanggal mulai tidak boleh sebelum hari ini.');
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('the balance warning', () => {
  it.each<[string, LeaveType | undefined, number, string | null]>([
    ['five days of a type with three left', annual, 5, 'Sisa Cuti Tahunan hanya 3 hari.'],
    ['exactly the days left', annual, 3, null],
    ['no type chosen', undefined, 40, null],
    [
      'a type named without "cuti"',
      { ...annual, title: 'Izin Khusus', remaining: 0 },
      1,
      'Sisa cuti Izin Khusus hanya 0 hari.',
    ],
    [
      '"cuti" in lower case',
      { ...annual, title: 'cuti besar' },
      4,
      'Sisa cuti besar hanya 3 hari.',
    ],
    [
      'a word that only starts like it',
      { ...annual, title: 'Cutiku' },
      4,
      'Sisa cuti Cutiku hanya 3 hari.',
    ],
  ])('%s', (_, type, count, text) => {
    expect(balanceWarning(type, count)).toBe(text);
  });
});

describe('balance texts', () => {
  it.each<[string, LeaveType, number, string]>([
    ['a part used', annual, 0.25, 'Cuti Tahunan: sisa 3 dari 12 hari'],
    [
      'no entitlement days',
      { ...annual, days: 0, remaining: 0 },
      0,
      'Cuti Tahunan: sisa 0 dari 0 hari',
    ],
    ['no entitlement sent', { ...annual, days: null }, 0, 'Cuti Tahunan: sisa 3 hari'],
  ])('%s', (_, type, fraction, label) => {
    expect(balanceFraction(type)).toBe(fraction);
    expect(balanceLabel(type)).toBe(label);
  });
});

describe('leaveDatesText', () => {
  const request: LeaveRequest = {
    id: 1,
    type: 'Cuti Tahunan',
    start_date: '2026-03-05',
    end_date: '2026-03-06',
    days: 2,
    reason: null,
    status: 'pending',
  };
  it.each<[string, Partial<LeaveRequest>, string]>([
    ['one day shows one date', { end_date: '2026-03-05', days: 1 }, '5 Mar 2026 · 1 hari'],
    ['several days show both', {}, '5 Mar 2026 – 6 Mar 2026 · 2 hari'],
    ['no end date counts as the first day', { end_date: null, days: 1 }, '5 Mar 2026 · 1 hari'],
    ['no length leaves it out', { days: null }, '5 Mar 2026 – 6 Mar 2026'],
  ])('%s', (_, change, text) => {
    expect(leaveDatesText({ ...request, ...change })).toBe(text);
  });
});

describe('dialog texts', () => {
  it.each([
    ['the server message', { message: 'Terkirim ke HR.', data: {} }, 'Terkirim ke HR.'],
    ['no message', { data: {} }, 'Cuti Anda menunggu persetujuan HR.'],
    ['an empty message', { message: '' }, 'Cuti Anda menunggu persetujuan HR.'],
    ['a message that is no text', { message: { a: 1 } }, 'Cuti Anda menunggu persetujuan HR.'],
    ['no JSON body', null, 'Cuti Anda menunggu persetujuan HR.'],
  ])('success with %s', (_, answer, message) => {
    expect(sentDialog(answer)).toEqual({ title: 'Pengajuan terkirim', message });
  });

  it.each([
    [
      'a server error',
      new ApiError('Sisa cuti tidak mencukupi.', 422),
      'Sisa cuti tidak mencukupi.',
    ],
    ['any other failure', new TypeError('x'), 'Coba lagi.'],
  ])('failure with %s', (_, error, message) => {
    expect(failedDialog(error)).toEqual({ title: 'Gagal mengajukan cuti', message });
  });
});
