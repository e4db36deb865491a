// A scripted HR server for component tests: answers the client's fetch calls by method and path,
// and records what was sent.
import { todayRecord } from '../../../test/fixtures/attendance';
import { API_PREFIX } from '../../core/config';

/** `raw` is sent as the body text as it stands (for answers that are not JSON). */
export type Reply = { status?: number; body?: unknown; raw?: string };
type Handler = Reply | ((body: unknown) => Reply | Promise<Reply>);

export type SentRequest = { method: string; path: string; body: unknown };

export function fakeServer(routes: Record<string, Handler>) {
  const sent: SentRequest[] = [];
  const fetchMock = jest.fn(async (url: string, init: { method?: string; body?: unknown } = {}) => {
    const path = url.slice(url.indexOf(API_PREFIX) + API_PREFIX.length);
    const method = init.method ?? 'GET';
    const body = typeof init.body === 'string' ? JSON.parse(init.body) : init.body;
    sent.push({ method, path, body });
    const handler = routes[`${method} ${path}`];
    if (!handler) throw new TypeError(`Network request failed: ${method} ${path}`);
    const reply = typeof handler === 'function' ? await handler(body) : handler;
    const status = reply.status ?? 200;
    return { status, text: async () => reply.raw ?? JSON.stringify(reply.body ?? null) };
  });
  global.fetch = fetchMock as unknown as typeof fetch;
  return { sent, routes };
}

export const budi = {
  name: 'budi',
  email: 'budi@korvana.test',
  company: { name: 'PT Korvana Nusantara' },
  employee: {
    name: 'Budi Santoso Wijaya',
    designation: 'Engineer',
    department: 'TI',
    code: 'KRV-0087',
    gender: 'Male',
  },
};

export const todayNotIn = todayRecord();

export const homeEmpty = { pending_leaves: 0, announcements: [], agenda: [] };

/** Routes a signed-in home screen loads. */
export const signedInRoutes = {
  'GET /me': { body: { data: budi } },
  'GET /home': { body: { data: homeEmpty } },
  'GET /attendance/today': { body: { data: todayNotIn } },
};
