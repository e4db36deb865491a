// The server and the app agree: every read path, asked as each seeded account, answers a record
// that the app's schema reads in full, with nothing left out on the way in.
import { TodayRecordSchema, AttendanceMonthSchema } from '../src/attendance/types';
import { listenForDrops, readData, type AnySchema } from '../src/core/schema';
import { UserSchema } from '../src/core/types';
import { HomeRecordSchema } from '../src/selfservice/announcements/types';
import {
  AssetListSchema,
  CAREER_LIST_SCHEMAS,
  DOCUMENT_LIST_SCHEMAS,
  TrainingListSchema,
} from '../src/selfservice/records/types';
import { makeServer } from './testkit';

/** Each read path with the schema the app reads its answer with. */
export const CONTRACT: [path: string, schema: AnySchema][] = [
  ['/me', UserSchema],
  ['/home', HomeRecordSchema],
  ['/attendance/today', TodayRecordSchema],
  ['/attendance?month=2026-06', AttendanceMonthSchema],
  ['/attendance?month=2026-05', AttendanceMonthSchema],
  ['/career/awards', CAREER_LIST_SCHEMAS.awards],
  ['/career/warnings', CAREER_LIST_SCHEMAS.warnings],
  ['/career/promotions', CAREER_LIST_SCHEMAS.promotions],
  ['/career/transfers', CAREER_LIST_SCHEMAS.transfers],
  ['/career/travels', CAREER_LIST_SCHEMAS.travels],
  ['/career/terminations', CAREER_LIST_SCHEMAS.terminations],
  ['/trainings', TrainingListSchema],
  ['/documents/policies', DOCUMENT_LIST_SCHEMAS.policies],
  ['/documents/mine', DOCUMENT_LIST_SCHEMAS.mine],
  ['/documents/contracts', DOCUMENT_LIST_SCHEMAS.contracts],
  ['/assets', AssetListSchema],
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

it('gives an account without an employee record a user record the app reads in full', async () => {
  const { call, login } = makeServer();
  const res = await call('GET', '/me', { token: await login('admin@korvana.test') });
  const dropped: string[] = [];
  const stop = listenForDrops((what) => dropped.push(what));
  expect(readData(UserSchema, res.json)).toMatchObject({ employee: null });
  stop();
  expect(dropped).toEqual([]);
});
