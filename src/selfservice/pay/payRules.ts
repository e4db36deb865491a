// The texts of the pay screens. Every amount and total is the server's; nothing is added up here.
import { formatCurrency, formatMoney, formatMonth } from '../../core/format';

import type { OvertimeLine, PayslipSummary, SalaryLine, SalaryStructure } from './types';

export type Money = (amount: number | null | undefined) => string;

export function paidTone(paid: boolean | null | undefined): 'paid' | 'unpaid' {
  return paid === true ? 'paid' : 'unpaid';
}

/** What a payslip row announces: "Slip gaji Mei 2027, Rp 9.532.500". */
export function payslipLabel(slip: Pick<PayslipSummary, 'month' | 'net'>): string {
  return `Slip gaji ${formatMonth(slip.month)}, ${formatMoney(slip.net)}`;
}

/**
 * A deduction or the deductions' total, as taken off: "- Rp 85.000". Nothing taken off reads
 * "Rp 0": a minus sign in front of nothing looks like a charge.
 */
export function deductionText(amount: number | null | undefined): string {
  if (amount === null || amount === undefined || amount === 0) return formatMoney(0);
  return `- ${formatMoney(amount)}`;
}

/** Every amount of the salary screen, in the currency the structure names. */
export function salaryMoney(
  record: Pick<SalaryStructure, 'currency_symbol' | 'currency_position'>,
) {
  return (amount: number | null | undefined): string =>
    formatCurrency(amount, record.currency_symbol, record.currency_position);
}

/** "2.5% dari gaji pokok" for a percentage line; nothing for any other. */
export function percentLine(line: Pick<SalaryLine, 'type' | 'rate'>): string | null {
  if (line.type !== 'percentage' || line.rate === null) return null;
  return `${line.rate}% dari gaji pokok`;
}

/** "3 hari · 6 jam · Rp 49.133/jam"; days and hours as sent, an absent rate as 0. */
export function overtimeDetail(line: OvertimeLine, money: Money): string {
  const days = line.days ?? '-';
  const hours = line.hours ?? '-';
  return `${days} hari · ${hours} jam · ${money(line.rate ?? 0)}/jam`;
}
