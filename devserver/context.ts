// The request context the handlers share: the signed-in account and the employee behind it, and
// the address a request came from.
import { isIP } from 'node:net';

import type { Context } from 'hono';

import { HttpError } from './http';
import type { Account, Employee } from './state';

/** What the Node server hands each request; of it only the socket's peer address is read. */
export type Bindings = { incoming?: { socket: { remoteAddress?: string } } };

export type Env = { Bindings: Bindings; Variables: { account: Account; tokenId: string } };

export type Ctx = Context<Env>;

export const NO_EMPLOYEE_MESSAGE =
  'Akun ini belum terhubung dengan data karyawan. Hubungi HR perusahaan Anda.';

/** The signed-in employee; accounts without an employee record are refused. */
export function employeeOf(c: Ctx): Employee {
  const employee = c.get('account').employee;
  if (!employee) throw new HttpError(403, NO_EMPLOYEE_MESSAGE);
  return employee;
}

/** Requests whose peer is not known (a handler called without a server) share this address. */
export const UNKNOWN_ADDRESS = 'unknown';

/** An IPv4 peer of a dual-stack socket shows as ::ffff:a.b.c.d; it is the same client as a.b.c.d. */
const plain = (address: string): string =>
  /^::ffff:\d+\.\d+\.\d+\.\d+$/i.test(address) ? address.slice(7) : address;

/**
 * The address a request came from: the socket's peer, or behind a trusted proxy the last address of
 * X-Forwarded-For, the one that proxy appended. Every earlier entry is what the client itself wrote,
 * so the header is read only when the settings say a proxy stands in front.
 */
export function clientAddress(c: Ctx, behindProxy: boolean): string {
  if (behindProxy) {
    const forwarded = (c.req.header('x-forwarded-for') ?? '').split(',');
    const last = forwarded[forwarded.length - 1].trim();
    if (isIP(last)) return plain(last);
  }
  const peer = (c.env as Bindings | undefined)?.incoming?.socket.remoteAddress;
  return peer ? plain(peer) : UNKNOWN_ADDRESS;
}
