// The signed-in user's record as /login and /me deliver it. The app stores the record as read and
// uses only these fields; every one of them may be absent or empty.
import { id, maybe, text, v, type Read } from './schema';

export const UserCompanySchema = v.object({
  name: text(),
});

export const UserEmployeeSchema = v.object({
  name: text(),
  designation: text(),
  department: text(),
  code: text(),
  phone: text(),
  /** "Male" or "Female"; any other text is shown as sent. */
  gender: text(),
  /** YYYY-MM-DD. */
  dob: text(),
  address: text(),
  branch: text(),
  /** YYYY-MM-DD. */
  join_date: text(),
});

export const UserSchema = v.object({
  /** Whose kept data and drafts these are; older servers may not send it. */
  id: maybe(id()),
  name: text(),
  email: text(),
  company: maybe(UserCompanySchema),
  /** Absent for an account without an employee record. */
  employee: maybe(UserEmployeeSchema),
});

export type UserCompany = Read<typeof UserCompanySchema>;
export type UserEmployee = Read<typeof UserEmployeeSchema>;
export type User = Read<typeof UserSchema>;

export type SessionStatus = 'loading' | 'signedIn' | 'signedOut';

/** `data` of POST /login: a token is what makes it a sign-in. */
export const LoginResponseSchema = v.object({
  token: v.pipe(v.string(), v.nonEmpty()),
  user: UserSchema,
});

export type LoginResponse = Read<typeof LoginResponseSchema>;
