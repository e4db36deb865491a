import { ApiError } from './api';
import { errorMessage, pickFieldErrors } from './errors';

const MAPPING = {
  current_password: 'current',
  password: 'password',
  password_confirmation: 'confirmation',
} as const;

describe('pickFieldErrors', () => {
  it('takes the first non-empty message of each mapped server field', () => {
    const error = new ApiError('Data tidak valid.', 422, {
      current_password: ['Kata sandi saat ini salah.', 'Kedua'],
      password: [],
      password_confirmation: [''],
      email: ['Tidak dipetakan.'],
    });
    expect(pickFieldErrors(error, MAPPING)).toEqual({ current: 'Kata sandi saat ini salah.' });
  });

  it.each([
    ['a plain error', new Error('boom')],
    ['a text', 'boom'],
    ['nothing', undefined],
  ])('gives an empty map for %s', (_, error) => {
    expect(pickFieldErrors(error, MAPPING)).toEqual({});
  });
});

describe('errorMessage', () => {
  it.each([
    ['a server error', new ApiError('Server menolak.', 422), undefined, 'Server menolak.'],
    ['another error', new Error('internal detail'), undefined, 'Terjadi kesalahan. Coba lagi.'],
    ['another error with a fallback', new Error('x'), 'Gagal menyimpan.', 'Gagal menyimpan.'],
  ])('for %s', (_, error, fallback, expected) => {
    expect(errorMessage(error, fallback)).toBe(expected);
  });
});
