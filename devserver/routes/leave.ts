// Leave balances and requests; a new request waits for approval and holds its days meanwhile.
// Each day of a leave counts against the year it falls in, so a leave over New Year uses some
// of this year's entitlement and some of the next.
import { Hono } from 'hono';

import type { LeaveRequest, LeaveType } from '../../src/selfservice/leave/types';
import type { Env } from '../context';
import { employeeOf } from '../context';
import { daysInYear, daysInclusive } from '../dates';
import { Fields, HttpError, ok, readJson } from '../http';
import type { Employee, State, StoredLeave } from '../state';
import { companyToday, nextId } from '../state';

/** Requests that hold their days: approved ones use them, pending ones keep them until decided. */
const holdsDays = (l: StoredLeave) => l.status === 'pending' || l.status === 'approved';

/** "Sisa Cuti Tahunan", "Sisa cuti Izin Khusus": the word "cuti" once, whatever the type is named. */
function remainingOf(title: string): string {
  return /^cuti\b/i.test(title.trim()) ? `Sisa ${title.trim()}` : `Sisa cuti ${title.trim()}`;
}

/** Balances of one calendar year: its approved days are used, its pending days are held. */
export function leaveBalances(employee: Employee, year: number): LeaveType[] {
  return employee.leaveTypes.map((t) => {
    const ofType = employee.leaves.filter((l) => l.leave_type_id === t.id);
    const sum = (status: string) =>
      ofType
        .filter((l) => l.status === status)
        .reduce((s, l) => s + daysInYear(l.start_date, l.end_date, year), 0);
    const pending = sum('pending');
    return {
      id: t.id,
      title: t.title,
      days: t.days,
      remaining: Math.max(0, t.days - sum('approved') - pending),
      pending,
    };
  });
}

function leaveRecord(employee: Employee, id: number): LeaveRequest {
  const l = employee.leaves.find((x) => x.id === id)!;
  const type = employee.leaveTypes.find((t) => t.id === l.leave_type_id);
  const { leave_type_id: _typeId, ...rest } = l;
  return { ...rest, type: type?.title ?? '-' };
}

export function leaveRoutes(state: State) {
  const routes = new Hono<Env>();

  routes.get('/leave-types', (c) =>
    ok(c, leaveBalances(employeeOf(c), Number(companyToday(state).slice(0, 4)))),
  );

  routes.get('/leaves', (c) => {
    const employee = employeeOf(c);
    const list = [...employee.leaves].sort((a, b) => b.start_date.localeCompare(a.start_date));
    return ok(
      c,
      list.map((l) => leaveRecord(employee, l.id)),
    );
  });

  routes.post('/leaves', async (c) => {
    const employee = employeeOf(c);
    const body = await readJson(c);
    const fields = new Fields();
    const typeId = fields.id(body.leave_type_id, 'leave_type_id', 'Pilih jenis cuti.');
    const type = employee.leaveTypes.find((t) => t.id === typeId);
    if (typeId !== null && !type) fields.add('leave_type_id', 'Jenis cuti tidak ditemukan.');
    const today = companyToday(state);
    const start = fields.date(body.start_date, 'start_date', 'Pilih tanggal mulai.');
    if (start && start < today)
      fields.add('start_date', 'Tanggal mulai tidak boleh sebelum hari ini.');
    else fields.withinYearAhead(start, 'start_date', today, 'Tanggal mulai');
    const end = fields.date(body.end_date, 'end_date', 'Pilih tanggal selesai.');
    if (start && end && end < start)
      fields.add('end_date', 'Tanggal selesai tidak boleh sebelum tanggal mulai.');
    else fields.withinYearAhead(end, 'end_date', today, 'Tanggal selesai');
    const reason = fields.text(body.reason, 'reason', {
      required: 'Tuliskan alasan cuti.',
      max: 500,
      label: 'Alasan',
    });
    fields.throwIfAny();

    // From here to the write nothing is awaited: of requests sent at once for the same days, the
    // first one stored is seen by the next, which then overlaps it.
    if (employee.leaves.some((l) => holdsDays(l) && l.start_date <= end && start <= l.end_date)) {
      throw new HttpError(422, 'Tanggal cuti bertabrakan dengan pengajuan lain.', {
        start_date: ['Sudah ada cuti yang menunggu atau disetujui pada tanggal ini.'],
      });
    }
    const thisYear = Number(today.slice(0, 4));
    for (let year = Number(start.slice(0, 4)); year <= Number(end.slice(0, 4)); year++) {
      const balance = leaveBalances(employee, year).find((t) => t.id === type!.id)!;
      if (daysInYear(start, end, year) > balance.remaining) {
        const which = year === thisYear ? '' : ` tahun ${year}`;
        throw new HttpError(422, 'Sisa cuti tidak mencukupi.', {
          leave_type_id: [`${remainingOf(balance.title)}${which} hanya ${balance.remaining} hari.`],
        });
      }
    }
    const days = daysInclusive(start, end);
    const id = nextId(state);
    employee.leaves.push({
      id,
      leave_type_id: type!.id,
      start_date: start,
      end_date: end,
      days,
      reason,
      status: 'pending',
    });
    return ok(
      c,
      leaveRecord(employee, id),
      'Pengajuan cuti terkirim dan menunggu persetujuan HR.',
      201,
    );
  });

  return routes;
}
