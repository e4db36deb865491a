// Records of payslips and the salary structure, shared by the app and the development server.
// Money is a number of rupiah; months are YYYY-MM.

export type PayslipSummary = {
  id: number;
  month: string;
  net: number;
  paid: boolean;
};

export type PayLine = {
  title: string;
  amount: number;
};

export type PayslipDetail = {
  month: string;
  net: number;
  paid: boolean;
  earnings: PayLine[];
  total_earnings: number;
  deductions: PayLine[];
  total_deductions: number;
};

/** `type` "percentage" marks a line computed as `rate` percent of the base salary. */
export type SalaryLine = {
  title: string;
  type: 'fixed' | 'percentage' | (string & {});
  rate: number;
  amount: number;
};

export type OvertimeLine = {
  title: string;
  days: number;
  hours: number;
  /** Pay per hour; absent or 0 counts as 0. */
  rate?: number | null;
  amount: number;
};

export type SalaryStructure = {
  base_salary: number;
  salary_type?: string | null;
  currency_symbol?: string;
  currency_position?: 'pre' | 'post';
  allowances: SalaryLine[];
  commissions: SalaryLine[];
  overtime: OvertimeLine[];
};
