// The login form's checks, run before anything is sent, and its notice after a forced sign-out.
export type LoginErrors = { email?: string; password?: string };

/** Shown on the login when the server ended the session (the token was refused). */
export const SESSION_ENDED = 'Sesi Anda berakhir. Silakan masuk kembali.';

const EMAIL_SHAPE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function validateLogin(email: string, password: string): LoginErrors {
  const errors: LoginErrors = {};
  if (!EMAIL_SHAPE.test(email.trim())) errors.email = 'Masukkan alamat email yang valid.';
  if (password === '') errors.password = 'Password wajib diisi.';
  return errors;
}

/** The errors without the message of `field`: the same object when it had none. */
export function withoutError(errors: LoginErrors, field: keyof LoginErrors): LoginErrors {
  if (errors[field] === undefined) return errors;
  const rest = { ...errors };
  delete rest[field];
  return rest;
}
