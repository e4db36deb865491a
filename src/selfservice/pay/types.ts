// Records of payslips and the salary structure, shared by the app and the development server.
// Money is rupiah (or the salary's own currency) and may arrive as a number or a numeric text;
// months are YYYY-MM.
import {
  amount,
  flag,
  id,
  list,
  listAnswer,
  maybe,
  num,
  text,
  v,
  type Read,
} from '../../core/schema';

/** One issued payslip of the list; one without an id or a month cannot be listed or opened. */
export const PayslipSummarySchema = v.object({
  id: id(),
  month: v.string(),
  /** Net pay. */
  net: amount(),
  /** Anything but true reads as not yet paid. */
  paid: flag(),
});
export type PayslipSummary = Read<typeof PayslipSummarySchema>;

/** `data` of GET /payslips, in the server's order. */
export const PayslipListSchema = listAnswer(PayslipSummarySchema);

/** A line of earnings or deductions; a line without its title says nothing. */
export const PayLineSchema = v.object({
  title: v.string(),
  amount: amount(),
});
export type PayLine = Read<typeof PayLineSchema>;

/** `data` of GET /payslips/{id}; totals are the server's, never summed up here. */
export const PayslipDetailSchema = v.object({
  month: v.string(),
  net: amount(),
  paid: flag(),
  earnings: list(PayLineSchema),
  total_earnings: amount(),
  deductions: list(PayLineSchema),
  total_deductions: amount(),
});
export type PayslipDetail = Read<typeof PayslipDetailSchema>;

/** `type` "percentage" marks a line computed as `rate` percent of the base salary. */
export const SalaryLineSchema = v.object({
  title: v.string(),
  type: maybe(v.string() as v.GenericSchema<string, 'fixed' | 'percentage' | (string & {})>),
  rate: num(),
  amount: amount(),
});
export type SalaryLine = Read<typeof SalaryLineSchema>;

export const OvertimeLineSchema = v.object({
  title: v.string(),
  days: num(),
  hours: num(),
  /** Pay per hour; absent or 0 counts as 0. */
  rate: amount(),
  amount: amount(),
});
export type OvertimeLine = Read<typeof OvertimeLineSchema>;

/** `data` of GET /salary: the structure payroll is based on. */
export const SalaryStructureSchema = v.object({
  base_salary: amount(),
  salary_type: text(),
  /** Symbol of every amount of the structure; "Rp" when absent. */
  currency_symbol: text(),
  /** "post" puts the symbol after the number; anything else before it. */
  currency_position: text(),
  allowances: list(SalaryLineSchema),
  commissions: list(SalaryLineSchema),
  overtime: list(OvertimeLineSchema),
});
export type SalaryStructure = Read<typeof SalaryStructureSchema>;
