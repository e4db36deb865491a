// The server and the app agree: every read path, asked as each seeded account, answers a record
// that the app's schema reads in full, with nothing left out on the way in.
import { TodayRecordSchema, AttendanceMonthSchema } from '../src/attendance/types';
import { listenForDrops, readData, type AnySchema } from '../src/core/schema';
import { UserSchema } from '../src/core/types';
import { HomeRecordSchema } from '../src/selfservice/announcements/types';
import { LeaveRequestListSchema, LeaveTypeListSchema } from '../src/selfservice/leave/types';
import { TimesheetMonthSchema } from '../src/selfservice/timesheet/types';
import {
  ColleaguesSchema,
  ComplaintListSchema,
  ResignationListSchema,
} from '../src/selfservice/complaints/types';
import { makeServer } from './testkit';

/** Each read path with the schema the app reads its answer with. */
export const CONTRACT: [path: string, schema: AnySchema][] = [
  ['/me', UserSchema],
  ['/home', HomeRecordSchema],
  ['/attendance/today', TodayRecordSchema],
  ['/attendance?month=2026-06', AttendanceMonthSchema],
  ['/attendance?month=2026-05', AttendanceMonthSchema],
  ['/leave-types', LeaveTypeListSchema],
  ['/leaves', LeaveRequestListSchema],
  ['/timesheets?month=2026-06', TimesheetMonthSchema],
  ['/timesheets?month=2026-05', TimesheetMonthSchema],
  ['/complaints', ComplaintListSchema],
  ['/complaints/colleagues', ColleaguesSchema],
  ['/resignations', ResignationListSchema],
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
