// The server and the app agree: every read path, asked as each seeded account, answers a record
// that the app's schema reads in full, with nothing left out on the way in.
import { TodayRecordSchema, AttendanceMonthSchema } from '../src/attendance/types';
import { listenForDrops, readData, type AnySchema } from '../src/core/schema';
import { UserSchema } from '../src/core/types';
import { LeaveRequestListSchema, LeaveTypeListSchema } from '../src/selfservice/leave/types';
import { TimesheetMonthSchema } from '../src/selfservice/timesheet/types';
import { ColleaguesSchema, ComplaintListSchema } from '../src/selfservice/complaints/types';
import { ResignationListSchema } from '../src/selfservice/resignation/types';
import { paths } from '../src/core/paths';
import {
  AgendaListSchema,
  AnnouncementListSchema,
  HomeRecordSchema,
} from '../src/selfservice/news/types';
import {
  PayslipDetailSchema,
  PayslipListSchema,
  SalaryStructureSchema,
} from '../src/selfservice/pay/types';
import type { Employee } from './state';
import {
  AssetListSchema,
  CAREER_LIST_SCHEMAS,
  DOCUMENT_LIST_SCHEMAS,
  TrainingListSchema,
} from '../src/selfservice/records/types';
import { TicketDetailSchema, TicketListSchema } from '../src/selfservice/tickets/types';
import { makeServer } from './testkit';

/** Detail paths, made from the seeded records of the employee who asks (ids differ per account). */
type SeededPaths = { name: string; of: (employee: Employee) => string[] };

/** Each read path with the schema the app reads its answer with. */
export const CONTRACT: [path: string | SeededPaths, schema: AnySchema][] = [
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
  ['/payslips', PayslipListSchema],
  [
    {
      name: '/payslips/{every seeded payslip}',
      of: (e) => e.payslips.map((p) => paths.payslip(p.id)),
    },
    PayslipDetailSchema,
  ],
  ['/salary', SalaryStructureSchema],
  ['/announcements', AnnouncementListSchema],
  ['/agenda', AgendaListSchema],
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
  ['/tickets', TicketListSchema],
  [
    { name: '/tickets/{every seeded ticket}', of: (e) => e.tickets.map((t) => paths.ticket(t.id)) },
    TicketDetailSchema,
  ],
];

const EMPLOYEES = ['budi@korvana.test', 'rina@korvana.test'];

/** Reads an answer with the app's schema and fails on anything the schema had to leave out. */
function expectReadInFull(schema: AnySchema, body: unknown): void {
  const dropped: string[] = [];
  const stop = listenForDrops((what) => dropped.push(what));
  try {
    expect(() => readData(schema, body)).not.toThrow();
  } finally {
    stop();
  }
  expect(dropped).toEqual([]);
}

describe.each(EMPLOYEES)('as %s', (email) => {
  const cases = CONTRACT.map(([path, schema]) => ({
    name: typeof path === 'string' ? path : path.name,
    path,
    schema,
  }));
  it.each(cases)(
    '$name passes the app schema with nothing dropped',
    async ({ name, path, schema }) => {
      const { call, login, state } = makeServer();
      const token = await login(email);
      const employee = state.accounts.find((account) => account.email === email)?.employee;
      const targets = typeof path === 'string' ? [path] : employee ? path.of(employee) : [];
      if (targets.length === 0) throw new Error(`${email} has no seeded records for ${name}`);
      for (const target of targets) {
        const res = await call('GET', target, { token });
        expect([target, res.status]).toEqual([target, 200]);
        expectReadInFull(schema, res.json);
      }
    },
  );
});

it('gives an account without an employee record a user record the app reads in full', async () => {
  const { call, login } = makeServer();
  const res = await call('GET', '/me', { token: await login('admin@korvana.test') });
  expectReadInFull(UserSchema, res.json);
  expect(readData(UserSchema, res.json)).toMatchObject({ employee: null });
});
