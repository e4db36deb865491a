// The login form's checks, run before anything is sent.
export type LoginErrors = { email?: string; password?: string };

const EMAIL_SHAPE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function validateLogin(email: string, password: string): LoginErrors {
  const errors: LoginErrors = {};
  if (!EMAIL_SHAPE.test(email.trim())) errors.email = 'Masukkan alamat email yang valid.';
  if (password === '') errors.password = 'Password wajib diisi.';
  return errors;
}
