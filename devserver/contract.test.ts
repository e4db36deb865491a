// The server and the app agree: every read path, asked as each seeded account, answers a record
// that the app's schema reads in full, with nothing left out on the way in.
import { TodayRecordSchema, AttendanceMonthSchema } from '../src/attendance/types';
import { listenForDrops, readData, type AnySchema } from '../src/core/schema';
import { UserSchema } from '../src/core/types';
import { HomeRecordSchema } from '../src/selfservice/announcements/types';
import { TicketDetailSchema, TicketListSchema } from '../src/selfservice/tickets/types';
import { makeServer } from './testkit';

/** Each read path with the schema the app reads its answer with. */
export const CONTRACT: [path: string, schema: AnySchema][] = [
  ['/me', UserSchema],
  ['/home', HomeRecordSchema],
  ['/attendance/today', TodayRecordSchema],
  ['/attendance?month=2026-06', AttendanceMonthSchema],
  ['/attendance?month=2026-05', AttendanceMonthSchema],
  ['/tickets', TicketListSchema],
];

/**
 * Detail paths, asked for every record of the account's own seeded list, since each account's
 * records have ids of their own: the list path, where its items are, and the detail path of an id.
 */
export const DETAIL_CONTRACT: [
  list: string,
  items: (data: never) => { id: number | string }[],
  detail: (id: number | string) => string,
  schema: AnySchema,
][] = [
  [
    '/tickets',
    (data: { items: { id: number }[] }) => data.items,
    (id) => `/tickets/${id}`,
    TicketDetailSchema,
  ],
];

const EMPLOYEES = ['budi@korvana.test', 'rina@korvana.test'];

describe.each(EMPLOYEES)('as %s', (email) => {
  it.each(CONTRACT)('%s passes the app schema with nothing dropped', async (path, schema) => {
    const { call, login } = makeServer();
    const token = await login(email);
    const res = await call('GET', path, { token });
    expect(res.status).toBe(200);
    const dropped: string[] = [];
    const stop = listenForDrops((what) => dropped.push(what));
    try {
      expect(() => readData(schema, res.json)).not.toThrow();
    } finally {
      stop();
    }
    expect(dropped).toEqual([]);
  });
});

describe.each(EMPLOYEES)('as %s', (email) => {
  it.each(DETAIL_CONTRACT)(
    'every seeded %s detail passes the app schema with nothing dropped',
    async (listPath, items, detail, schema) => {
      const { call, login } = makeServer();
      const token = await login(email);
      const seeded = items((await call('GET', listPath, { token })).json.data as never);
      expect(seeded.length).toBeGreaterThan(0);
      for (const { id } of seeded) {
        const res = await call('GET', detail(id), { token });
        expect(res.status).toBe(200);
        const dropped: string[] = [];
        const stop = listenForDrops((what) => dropped.push(what));
        try {
          expect(() => readData(schema, res.json)).not.toThrow();
        } finally {
          stop();
        }
        expect(dropped).toEqual([]);
      }
    },
  );
});

it('gives an account without an employee record a user record the app reads in full', async () => {
  const { call, login } = makeServer();
  const res = await call('GET', '/me', { token: await login('admin@korvana.test') });
  const dropped: string[] = [];
  const stop = listenForDrops((what) => dropped.push(what));
  expect(readData(UserSchema, res.json)).toMatchObject({ employee: null });
  stop();
  expect(dropped).toEqual([]);
});
