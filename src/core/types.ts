// The signed-in user's record as /login and /me deliver it. The app stores the whole object and
// reads only these fields; every one of them may be absent or empty.

export type UserCompany = {
  name?: string | null;
};

export type UserEmployee = {
  name?: string | null;
  designation?: string | null;
  department?: string | null;
  code?: string | null;
  phone?: string | null;
  /** "Male" or "Female"; any other text is shown as sent. */
  gender?: string | null;
  /** YYYY-MM-DD. */
  dob?: string | null;
  address?: string | null;
  branch?: string | null;
  /** YYYY-MM-DD. */
  join_date?: string | null;
};

export type User = {
  name?: string | null;
  email?: string | null;
  company?: UserCompany | null;
  /** Absent for an account without an employee record. */
  employee?: UserEmployee | null;
};

export type SessionStatus = 'loading' | 'signedIn' | 'signedOut';

/** `data` of POST /login. */
export type LoginResponse = {
  token: string;
  user: User;
};
