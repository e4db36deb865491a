// Passwords (scrypt with a salt per account), bearer tokens (random, kept only as hashes, compared
// in constant time) and the throttle of failed logins.
import { createHash, randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

import type { Account, PasswordHash, State } from './state';

const KEY_LENGTH = 64;

export const LOGIN_MAX_FAILURES = 5;
export const LOGIN_WINDOW_MS = 60000;

export function hashPasswordSync(password: string): PasswordHash {
  const salt = randomBytes(16);
  return {
    salt: salt.toString('hex'),
    hash: scryptSync(password, salt, KEY_LENGTH).toString('hex'),
  };
}

export function hashPassword(password: string): Promise<PasswordHash> {
  const salt = randomBytes(16);
  return derive(password, salt).then((key) => ({
    salt: salt.toString('hex'),
    hash: key.toString('hex'),
  }));
}

export async function verifyPassword(password: string, stored: PasswordHash): Promise<boolean> {
  const key = await derive(password, Buffer.from(stored.salt, 'hex'));
  return timingSafeEqual(key, Buffer.from(stored.hash, 'hex'));
}

function derive(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password, salt, KEY_LENGTH, (err, key) => (err ? reject(err) : resolve(key))),
  );
}

const sha256 = (text: string): Buffer => createHash('sha256').update(text).digest();

/** Issues a token "{id}|{secret}" with a 32-byte random secret. */
export function issueToken(state: State, account: Account): string {
  const id = randomBytes(8).toString('hex');
  const secret = randomBytes(32).toString('hex');
  state.tokens.set(id, { hash: sha256(secret), accountId: account.id });
  return `${id}|${secret}`;
}

/** The token's id when the token is one we issued and have not revoked. */
export function verifyToken(state: State, token: string): { id: string; account: Account } | null {
  const match = /^([0-9a-f]{16})\|([0-9a-f]{64})$/.exec(token);
  if (!match) return null;
  const issued = state.tokens.get(match[1]);
  if (!issued || !timingSafeEqual(issued.hash, sha256(match[2]))) return null;
  const account = state.accounts.find((a) => a.id === issued.accountId);
  return account ? { id: match[1], account } : null;
}

export function revokeToken(state: State, id: string): void {
  state.tokens.delete(id);
}

/** Revokes every token of the account but the one given. */
export function revokeOtherTokens(state: State, account: Account, keepId: string): void {
  for (const [id, token] of state.tokens) {
    if (token.accountId === account.id && id !== keepId) state.tokens.delete(id);
  }
}

/**
 * What failed logins are counted under: the e-mail together with the address the attempts come
 * from. Wrong passwords sent from one place then hold back only that place, and the employee still
 * signs in from their own phone.
 */
export function loginKey(email: string, address: string): string {
  return `${email.toLowerCase()} ${address}`;
}

/**
 * Counts a login attempt under its key before its password is checked, so attempts that run side by
 * side are counted too. Answers the seconds until that key may try again when it has used up its
 * attempts (nothing is counted then), or 0 when this attempt may go on to the password check.
 */
export function beginLoginAttempt(state: State, key: string): number {
  const now = state.now().getTime();
  const recent = (state.loginFailures.get(key) ?? []).filter((t) => now - t < LOGIN_WINDOW_MS);
  if (recent.length >= LOGIN_MAX_FAILURES) {
    state.loginFailures.set(key, recent);
    return Math.max(1, Math.ceil((recent[0] + LOGIN_WINDOW_MS - now) / 1000));
  }
  recent.push(now);
  state.loginFailures.set(key, recent);
  return 0;
}

/** A right password forgives the earlier attempts under its key. */
export function clearLoginFailures(state: State, key: string): void {
  state.loginFailures.delete(key);
}
