// Leave balances and requests; a new request waits for approval and holds its days meanwhile.
import { Hono } from 'hono';

import type { LeaveRequest, LeaveType } from '../../src/selfservice/leave/types';
import type { Env } from '../context';
import { employeeOf } from '../context';
import { daysInclusive, isoDate } from '../dates';
import { Fields, HttpError, ok, readJson } from '../http';
import type { Employee, State } from '../state';
import { nextId } from '../state';

/** Balances of the current year: approved days are used, pending days are held. */
export function leaveBalances(employee: Employee, year: string): LeaveType[] {
  return employee.leaveTypes.map((t) => {
    const ofType = employee.leaves.filter(
      (l) => l.leave_type_id === t.id && l.start_date.startsWith(year),
    );
    const sum = (status: string) =>
      ofType.filter((l) => l.status === status).reduce((s, l) => s + l.days, 0);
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
    ok(c, leaveBalances(employeeOf(c), isoDate(state.now(), state.settings.timeZone).slice(0, 4))),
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
    const start = fields.date(body.start_date, 'start_date', 'Pilih tanggal mulai.');
    const end = fields.date(body.end_date, 'end_date', 'Pilih tanggal selesai.');
    if (start && end && end < start)
      fields.add('end_date', 'Tanggal selesai tidak boleh sebelum tanggal mulai.');
    const reason = fields.text(body.reason, 'reason', {
      required: 'Tuliskan alasan cuti.',
      max: 500,
      label: 'Alasan',
    });
    fields.throwIfAny();

    const days = daysInclusive(start, end);
    const balance = leaveBalances(employee, start.slice(0, 4)).find((t) => t.id === type!.id)!;
    if (days > balance.remaining) {
      throw new HttpError(422, 'Sisa cuti tidak mencukupi.', {
        leave_type_id: [`Sisa cuti ${balance.title} hanya ${balance.remaining} hari.`],
      });
    }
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
