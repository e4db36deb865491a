/*
 * Checks the wording of the pay texts with tables of input and expected string, without rendering
 * a screen. Most rows pair an ordinary value with its null or unknown counterpart, because the
 * helpers must return readable text for both. The overtime cases build their formatter with
 * salaryMoney first and pass it on, just as the type Money intends, so they also cover how the two
 * work together.
 */
import { deductionText, overtimeDetail, payslipLabel, percentLine, salaryMoney } from './payRules';

/**
 * The amount is 6 hours at 49133, which is 294798, but overtimeDetail never reads it.
 */
const overtime = { title: 'Lembur', days: 3, hours: 6, rate: 49133, amount: 294798 };

describe('pay texts', () => {
  it.each([
    [{ month: '2027-05', net: 9532500 }, 'Slip gaji Mei 2027, Rp 9.532.500'],
    [{ month: 'bukan bulan', net: null }, 'Slip gaji -, Rp 0'],
  ])('a payslip row of %j announces %j', (slip, label) => {
    expect(payslipLabel(slip)).toBe(label);
  });

  it.each([
    [85000, '- Rp 85.000'],
    [0, 'Rp 0'],
    [null, 'Rp 0'],
    [undefined, 'Rp 0'],
  ])('a deduction of %p reads %j', (amount, text) => {
    expect(deductionText(amount)).toBe(text);
  });

  // An unknown position such as "after" falls back to the symbol in front, and a minus sign goes
  // before the symbol, not between it and the number.
  it.each([
    [{ currency_symbol: 'USD', currency_position: 'post' }, 1500, '1.500 USD'],
    [{ currency_symbol: '€', currency_position: 'pre' }, -1500, '-€ 1.500'],
    [{ currency_symbol: null, currency_position: null }, 8500000, 'Rp 8.500.000'],
    [{ currency_symbol: 'USD', currency_position: 'after' }, 1500, 'USD 1.500'],
  ])('salary amounts in %j: %p reads %j', (record, amount, text) => {
    expect(salaryMoney(record)(amount)).toBe(text);
  });

  it.each([
    [{ type: 'percentage', rate: 2.5 }, '2.5% dari gaji pokok'],
    [{ type: 'percentage', rate: 10 }, '10% dari gaji pokok'],
    [{ type: 'fixed', rate: 750000 }, null],
    [{ type: null, rate: 10 }, null],
    [{ type: 'percentage', rate: null }, null],
  ])('the rate line of %j is %j', (line, text) => {
    expect(percentLine(line)).toBe(text);
  });

  it.each([
    [overtime, 'Rp', '3 hari · 6 jam · Rp 49.133/jam'],
    [{ ...overtime, rate: null }, 'Rp', '3 hari · 6 jam · Rp 0/jam'],
    [{ ...overtime, days: 1.5, hours: null }, 'post', '1.5 hari · - jam · 49.133 Rp/jam'],
  ])('overtime %j (%s) reads %j', (line, position, text) => {
    const money = salaryMoney({ currency_symbol: 'Rp', currency_position: position });
    expect(overtimeDetail(line, money)).toBe(text);
  });
});
