// What a payslip file says, as texts: made once from the server's payslip and the signed-in user's
// record, then laid out as a PDF on the web and as HTML for the phone's print engine. Every amount
// and total is the server's, only formatted.
import { formatLongDate, formatMoney, formatMonth } from '../../core/format';
import type { User } from '../../core/types';

import { deductionText } from './payRules';
import type { PayslipDetail } from './types';

export type DocRow = { label: string; value: string };

export type DocSection = { title: string; rows: DocRow[]; total: DocRow };

export type PayslipDocument = {
  fileName: string;
  /** The company's name as the server gave it; empty when it sent none. */
  company: string;
  title: string;
  period: string;
  /** Employee and period details, in reading order. */
  details: DocRow[];
  sections: DocSection[];
  net: DocRow;
  footer: string;
};

/** The paid badge's words (the badge itself is a view, this file stays free of views). */
const PAID_LABELS = { paid: 'Dibayar', unpaid: 'Belum dibayar' } as const;

/** Shown for a detail the server left out, so the row still reads as a row. */
const MISSING = '-';

/**
 * "Slip-Gaji-2027-05.pdf". The month is the server's text and becomes part of a file path on the
 * phone, so only a plain YYYY-MM is taken; anything else gives the name without a month.
 */
export function payslipFileName(month: string): string {
  return /^\d{4}-\d{2}$/.test(month) ? `Slip-Gaji-${month}.pdf` : 'Slip-Gaji.pdf';
}

function given(text: string | null | undefined): string {
  const trimmed = text?.trim();
  return trimmed ? trimmed : MISSING;
}

export function payslipDocument(
  slip: PayslipDetail,
  user: User | null,
  printedAt: Date,
): PayslipDocument {
  const employee = user?.employee ?? null;
  const period = formatMonth(slip.month);
  return {
    fileName: payslipFileName(slip.month),
    company: user?.company?.name?.trim() ?? '',
    title: 'Slip Gaji',
    period,
    details: [
      { label: 'Nama', value: given(employee?.name ?? user?.name) },
      { label: 'Kode karyawan', value: given(employee?.code) },
      { label: 'Jabatan', value: given(employee?.designation) },
      { label: 'Departemen', value: given(employee?.department) },
      { label: 'Periode', value: period },
      {
        label: 'Status pembayaran',
        value: slip.paid === true ? PAID_LABELS.paid : PAID_LABELS.unpaid,
      },
    ],
    sections: [
      {
        title: 'Pendapatan',
        rows: slip.earnings.map((line) => ({
          label: given(line.title),
          value: formatMoney(line.amount),
        })),
        total: { label: 'Total pendapatan', value: formatMoney(slip.total_earnings) },
      },
      {
        title: 'Potongan',
        rows:
          slip.deductions.length > 0
            ? slip.deductions.map((line) => ({
                label: given(line.title),
                value: deductionText(line.amount),
              }))
            : [{ label: 'Tidak ada potongan', value: MISSING }],
        total: { label: 'Total potongan', value: deductionText(slip.total_deductions) },
      },
    ],
    net: { label: 'Gaji bersih', value: formatMoney(slip.net) },
    footer: `Dicetak dari Korvana HRIS · ${formatLongDate(printedAt)}`,
  };
}
