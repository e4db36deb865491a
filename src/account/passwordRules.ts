// The password form's checks, run before anything is sent.
export type PasswordFields = { current: string; password: string; confirmation: string };
export type PasswordErrors = Partial<Record<keyof PasswordFields, string>>;

export const MIN_PASSWORD_LENGTH = 8;

export function validatePasswordChange({
  current,
  password,
  confirmation,
}: PasswordFields): PasswordErrors {
  const errors: PasswordErrors = {};
  if (current === '') errors.current = 'Masukkan kata sandi saat ini.';
  if (password.length < MIN_PASSWORD_LENGTH) {
    errors.password = 'Kata sandi baru minimal 8 karakter.';
  } else if (password === current) {
    errors.password = 'Kata sandi baru harus berbeda dari yang lama.';
  }
  if (confirmation !== password) errors.confirmation = 'Konfirmasi kata sandi tidak sama.';
  return errors;
}
