// The request context the handlers share: the signed-in account and the employee behind it.
import type { Context } from 'hono';

import { HttpError } from './http';
import type { Account, Employee } from './state';

export type Env = { Variables: { account: Account; tokenId: string } };

export type Ctx = Context<Env>;

export const NO_EMPLOYEE_MESSAGE =
  'Akun ini belum terhubung dengan data karyawan. Hubungi HR perusahaan Anda.';

/** The signed-in employee; accounts without an employee record are refused. */
export function employeeOf(c: Ctx): Employee {
  const employee = c.get('account').employee;
  if (!employee) throw new HttpError(403, NO_EMPLOYEE_MESSAGE);
  return employee;
}
