// Signing in and out, the user record and the password change.
import { Hono } from 'hono';

import {
  beginLoginAttempt,
  clearLoginFailures,
  hashPassword,
  hashPasswordSync,
  issueToken,
  loginKey,
  revokeOtherTokens,
  revokeToken,
  verifyPassword,
} from '../auth';
import type { LoginResponse, User } from '../../src/core/types';
import type { Env } from '../context';
import { clientAddress } from '../context';
import { Fields, HttpError, ok, readJson } from '../http';
import type { Account, PasswordHash, State } from '../state';
import { companyOf } from '../state';

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function userRecord(state: State, account: Account): User & { id: number } {
  const company = companyOf(state, account);
  const e = account.employee;
  return {
    id: account.id,
    name: account.name,
    email: account.email,
    company: { name: company.name },
    employee: e
      ? {
          name: e.name,
          code: e.code,
          designation: e.designation,
          department: e.department,
          phone: e.phone,
          gender: e.gender,
          dob: e.dob,
          address: e.address,
          branch: e.branch,
          join_date: e.join_date,
        }
      : null,
  };
}

/** Raw password text: never trimmed, only checked for presence and type. */
function passwordField(fields: Fields, value: unknown, field: string, required: string): string {
  if (value === undefined || value === null || value === '') {
    fields.add(field, required);
    return '';
  }
  if (typeof value !== 'string') {
    fields.add(field, 'Kata sandi harus berupa teks.');
    return '';
  }
  return value;
}

export function sessionRoutes(state: State) {
  const routes = new Hono<Env>();
  // Unknown e-mails are checked against this too, so a wrong address costs as long as a wrong password.
  const decoy: PasswordHash = hashPasswordSync('decoy password');

  routes.post('/login', async (c) => {
    const body = await readJson(c);
    const fields = new Fields();
    const email = fields.text(body.email, 'email', {
      required: 'Email wajib diisi.',
      label: 'Email',
      max: 191,
    });
    if (email && !fields.has('email') && !EMAIL_PATTERN.test(email))
      fields.add('email', 'Format email tidak valid.');
    const password = passwordField(fields, body.password, 'password', 'Password wajib diisi.');
    fields.throwIfAny();

    const key = loginKey(email, clientAddress(c, state.settings.trustProxy));
    // The attempt counts as a failure until the password proves right, so that attempts running
    // side by side cannot all pass the throttle before any of them has failed.
    const wait = beginLoginAttempt(state, key);
    if (wait > 0) {
      throw new HttpError(429, `Terlalu banyak percobaan login. Coba lagi dalam ${wait} detik.`);
    }
    const account = state.accounts.find((a) => a.email === email.toLowerCase());
    const matches = await verifyPassword(password, account?.password ?? decoy);
    if (!account || !matches) throw new HttpError(401, 'Email atau password salah.');
    clearLoginFailures(state, key);
    const token = issueToken(state, account);
    const data: LoginResponse = { token, user: userRecord(state, account) };
    return ok(c, data, 'Login berhasil.');
  });

  routes.get('/me', (c) => ok(c, userRecord(state, c.get('account'))));

  routes.post('/logout', (c) => {
    revokeToken(state, c.get('tokenId'));
    return ok(c, null, 'Anda telah keluar.');
  });

  routes.post('/profile/password', async (c) => {
    const account = c.get('account');
    const body = await readJson(c);
    const fields = new Fields();
    const current = passwordField(
      fields,
      body.current_password,
      'current_password',
      'Masukkan kata sandi saat ini.',
    );
    const password = passwordField(
      fields,
      body.password,
      'password',
      'Kata sandi baru wajib diisi.',
    );
    const confirmation =
      typeof body.password_confirmation === 'string' ? body.password_confirmation : '';
    if (password && password.length < 8)
      fields.add('password', 'Kata sandi baru minimal 8 karakter.');
    else if (password.length > 255)
      fields.add('password', 'Kata sandi baru maksimal 255 karakter.');
    else if (password && password === current)
      fields.add('password', 'Kata sandi baru harus berbeda dari yang lama.');
    if (confirmation !== password)
      fields.add('password_confirmation', 'Konfirmasi kata sandi tidak sama.');
    fields.throwIfAny();

    const wrongCurrent = () =>
      new HttpError(422, 'Kata sandi saat ini salah.', {
        current_password: ['Kata sandi saat ini salah.'],
      });
    const verified = account.password;
    if (!(await verifyPassword(current, verified))) throw wrongCurrent();
    const replacement = await hashPassword(password);
    // Another change may have landed while this one was hashing; the password it checked is gone.
    if (account.password !== verified) throw wrongCurrent();
    account.password = replacement;
    revokeOtherTokens(state, account, c.get('tokenId'));
    return ok(c, null, 'Kata sandi diperbarui. Perangkat lain telah dikeluarkan.');
  });

  return routes;
}
