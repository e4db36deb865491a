// Builds the development HR server from a state object: CORS, body limits, bearer tokens, the
// mobile interface under /api/mobile/v1, the web pages and files, and JSON answers for every failure.
import { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { cors } from 'hono/cors';
import { HTTPException } from 'hono/http-exception';

import { verifyToken } from './auth';
import type { Env } from './context';
import { HttpError, fail } from './http';
import { attendanceRoutes } from './routes/attendance';
import { complaintRoutes } from './routes/complaints';
import { leaveRoutes } from './routes/leave';
import { newsRoutes } from './routes/news';
import { payRoutes } from './routes/pay';
import { recordRoutes } from './routes/records';
import { sessionRoutes } from './routes/session';
import { ticketRoutes } from './routes/tickets';
import { timesheetRoutes } from './routes/timesheets';
import type { State } from './state';
import { mountTestHooks } from './testHooks';
import { mountWeb } from './web';

export const API_PREFIX = '/api/mobile/v1';

const KB = 1024;
/** Ordinary JSON bodies. */
export const JSON_LIMIT = 64 * KB;
/** Clock requests and face enrollment carry a photo and descriptors. */
export const LARGE_JSON_LIMIT = 2048 * KB;
/** Multipart bodies: one attachment of at most 5 MB plus the text fields. */
export const MULTIPART_LIMIT = 6144 * KB;

function limitFor(path: string): number {
  const sub = path.slice(API_PREFIX.length);
  if (sub.startsWith('/attendance/clock-') || sub === '/face/enroll') return LARGE_JSON_LIMIT;
  if (sub === '/tickets' || /^\/tickets\/[^/]+\/replies$/.test(sub)) return MULTIPART_LIMIT;
  return JSON_LIMIT;
}

export function createApp(state: State): Hono<Env> {
  const app = new Hono<Env>();

  app.onError((err, c) => {
    if (err instanceof HttpError) return fail(c, err.status, err.message, err.errors);
    if (err instanceof HTTPException)
      return fail(c, err.status, err.message || 'Permintaan tidak dapat diproses.');
    if (process.env.NODE_ENV !== 'test') console.error('[devserver]', err);
    return fail(c, 500, 'Terjadi kesalahan di server.');
  });
  app.notFound((c) => fail(c, 404, 'Alamat tidak ditemukan.'));

  // Answers of the interface are one person's data, refusals included: no browser, service worker
  // or proxy keeps them. Set on the way out, so it also covers 401s, 404s and failures.
  app.use('/api/*', async (c, next) => {
    await next();
    c.header('Cache-Control', 'no-store');
  });

  // The server's own origin comes from its settings: a request's URL carries its Host header, which
  // a page on any other site can make match its own origin.
  const allowed = new Set(state.settings.corsOrigins);
  const withCors = cors({
    origin: (origin) => (allowed.has(origin) || origin === state.origin ? origin : null),
    allowMethods: ['GET', 'POST', 'DELETE', 'OPTIONS'],
    allowHeaders: ['Authorization', 'Content-Type', 'Accept', 'Accept-Language'],
    maxAge: 600,
  });
  app.use(`${API_PREFIX}/*`, withCors);
  app.use('/__test__/*', withCors);

  const limits = new Map(
    [JSON_LIMIT, LARGE_JSON_LIMIT, MULTIPART_LIMIT].map((maxSize) => [
      maxSize,
      bodyLimit({ maxSize, onError: (c) => fail(c, 413, 'Data yang dikirim terlalu besar.') }),
    ]),
  );
  app.use(`${API_PREFIX}/*`, (c, next) => limits.get(limitFor(c.req.path))!(c, next));
  app.use('/__test__/*', limits.get(JSON_LIMIT)!);

  app.use(`${API_PREFIX}/*`, async (c, next) => {
    if (c.req.path === `${API_PREFIX}/login`) return next();
    const header = c.req.header('authorization') ?? '';
    const match = /^Bearer (\S+)$/i.exec(header);
    const session = match ? verifyToken(state, match[1]) : null;
    if (!session) return fail(c, 401, 'Sesi Anda berakhir. Silakan login kembali.');
    c.set('account', session.account);
    c.set('tokenId', session.id);
    return next();
  });

  for (const routes of [
    sessionRoutes(state),
    attendanceRoutes(state),
    leaveRoutes(state),
    payRoutes(),
    newsRoutes(state),
    ticketRoutes(state),
    timesheetRoutes(state),
    complaintRoutes(state),
    recordRoutes(state),
  ]) {
    app.route(API_PREFIX, routes);
  }

  if (state.settings.testHooks) mountTestHooks(app, state);
  mountWeb(app, state);
  return app;
}
