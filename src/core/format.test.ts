import {
  formatCurrency,
  formatDate,
  formatDayShort,
  formatDuration,
  formatLongDate,
  formatMoney,
  formatMonth,
  greeting,
  monthKey,
  parseDate,
  shiftMonth,
  toISODate,
} from './format';

// 5 March 2027 is a Friday.
const friday = new Date(2027, 2, 5);

describe('dates', () => {
  it.each([
    ['2027-03-05', '5 Mar 2027'],
    ['2027-03-05T23:59:00+07:00', '5 Mar 2027'],
    ['2027-12-31', '31 Des 2027'],
    ['2027-08', '1 Agu 2027'],
    ['2027-00-00', '1 Jan 2027'],
    ['2027-xx-05', '5 Jan 2027'],
    ['2027-02-30', '2 Mar 2027'],
    ['2027-13-01', '1 Jan 2028'],
    ['', '-'],
    [null, '-'],
    [undefined, '-'],
    ['bukan tanggal', '-'],
  ])('formatDate(%p) is %p', (text, expected) => {
    expect(formatDate(text)).toBe(expected);
  });

  it('reads a date text as the local calendar date and writes it back', () => {
    const date = parseDate('2027-03-05');
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([
      2027, 2, 5, 0,
    ]);
    expect(toISODate(date)).toBe('2027-03-05');
    expect(toISODate(new Date(2027, 0, 9))).toBe('2027-01-09');
    expect(toISODate(parseDate('0099-01-02'))).toBe('99-01-02');
  });

  it('names the day and month', () => {
    expect(formatLongDate(friday)).toBe('Jumat, 5 Maret 2027');
    expect(formatLongDate(new Date(2027, 2, 7))).toBe('Minggu, 7 Maret 2027');
    expect(formatDayShort('2027-03-05')).toBe('Jum, 5 Mar');
    expect(formatDayShort('2027-03-08')).toBe('Sen, 8 Mar');
  });
});

describe('months', () => {
  it.each([
    ['2027-03', 'Maret 2027'],
    ['2027-12', 'Desember 2027'],
    ['2027-00', 'Januari 2027'],
    ['2027', 'Januari 2027'],
  ])('formatMonth(%p) is %p', (month, expected) => {
    expect(formatMonth(month)).toBe(expected);
  });

  it.each([
    ['2027-01', -1, '2026-12'],
    ['2027-12', 1, '2028-01'],
    ['2027-03', 0, '2027-03'],
    ['2027-03', -15, '2025-12'],
    ['2027-11', 14, '2029-01'],
  ])('shiftMonth(%p, %p) is %p', (month, delta, expected) => {
    expect(shiftMonth(month, delta)).toBe(expected);
  });

  it('keys a date by its month', () => {
    expect(monthKey(friday)).toBe('2027-03');
    expect(monthKey(new Date(2027, 10, 30))).toBe('2027-11');
  });
});

describe('money', () => {
  it.each([
    [1500, 'Rp 1.500'],
    [86400000, 'Rp 86.400.000'],
    [-1500, '-Rp 1.500'],
    [999, 'Rp 999'],
    [1000, 'Rp 1.000'],
    [0, 'Rp 0'],
    [undefined, 'Rp 0'],
    [null, 'Rp 0'],
    ['1500', 'Rp 1.500'],
    ['1234567.5', 'Rp 1.234.568'],
    ['abc', 'Rp 0'],
    [NaN, 'Rp 0'],
    [Infinity, 'Rp 0'],
    [2.5, 'Rp 3'],
    [2.4, 'Rp 2'],
    [-2.5, '-Rp 2'],
    [-2.6, '-Rp 3'],
    [-0.5, 'Rp 0'],
    [-0.4, 'Rp 0'],
  ])('formatMoney(%p) is %p', (amount, expected) => {
    expect(formatMoney(amount)).toBe(expected);
  });

  it.each([
    [1500, 'USD', 'post', '1.500 USD'],
    [-1500, 'USD', 'post', '-1.500 USD'],
    [1500, 'USD', 'pre', 'USD 1.500'],
    [1500, 'USD', undefined, 'USD 1.500'],
    [1500, 'USD', 'after', 'USD 1.500'],
    [1500, undefined, undefined, 'Rp 1.500'],
    [1500, null, 'post', '1.500 Rp'],
    [-2.5, 'SGD', 'pre', '-SGD 2'],
  ])('formatCurrency(%p, %p, %p) is %p', (amount, symbol, position, expected) => {
    expect(formatCurrency(amount, symbol, position)).toBe(expected);
  });
});

describe('durations', () => {
  it.each([
    ['01:30', '1 jam 30 menit'],
    ['00:45', '45 menit'],
    ['02:00', '2 jam'],
    ['1:05', '1 jam 5 menit'],
    ['00:20:00', '20 menit'],
    ['12:00:59', '12 jam'],
    ['00:00', null],
    ['00:00:30', null],
    ['', null],
    [null, null],
    [undefined, null],
    ['x:y', null],
  ])('formatDuration(%p) is %p', (text, expected) => {
    expect(formatDuration(text)).toBe(expected);
  });
});

describe('greeting', () => {
  it.each([
    [0, 0, 'Selamat pagi'],
    [10, 59, 'Selamat pagi'],
    [11, 0, 'Selamat siang'],
    [14, 59, 'Selamat siang'],
    [15, 0, 'Selamat sore'],
    [18, 59, 'Selamat sore'],
    [19, 0, 'Selamat malam'],
    [23, 59, 'Selamat malam'],
  ])('at %i:%i is %p', (hour, minute, expected) => {
    expect(greeting(new Date(2027, 2, 5, hour, minute))).toBe(expected);
  });

  it('uses the current time by default', () => {
    jest.useFakeTimers({ now: new Date(2027, 2, 5, 19, 30) });
    try {
      expect(greeting()).toBe('Selamat malam');
    } finally {
      jest.useRealTimers();
    }
  });
});
