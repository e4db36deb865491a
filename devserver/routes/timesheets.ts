// Timesheets: one entry per date of the past year up to today, hours between 0.25 and 24,
// deleting only one's own entries.
import { Hono } from 'hono';

import type { TimesheetMonth } from '../../src/selfservice/timesheet/types';
import type { Env } from '../context';
import { employeeOf } from '../context';
import { parseMonth } from '../dates';
import { Fields, HttpError, NOT_FOUND_MESSAGE, ok, pathId, readJson } from '../http';
import type { State } from '../state';
import { companyToday, nextId } from '../state';

const MIN_HOURS = 0.25;
const MAX_HOURS = 24;

export function timesheetRoutes(state: State) {
  const routes = new Hono<Env>();

  routes.get('/timesheets', (c) => {
    const month = parseMonth(c.req.query('month'));
    if (!month)
      throw new HttpError(422, 'Bulan tidak valid.', { month: ['Bulan harus berbentuk YYYY-MM.'] });
    const items = employeeOf(c)
      .timesheets.filter((t) => t.date.startsWith(month))
      .sort((a, b) => b.date.localeCompare(a.date));
    const total = items.reduce((s, t) => s + (t.hours ?? 0), 0);
    const data: TimesheetMonth = {
      items,
      total_hours: Math.round(total * 100) / 100,
      can_create: true,
      can_delete: true,
    };
    return ok(c, data);
  });

  routes.post('/timesheets', async (c) => {
    const employee = employeeOf(c);
    const body = await readJson(c);
    const fields = new Fields();
    const date = fields.date(body.date, 'date', 'Pilih tanggal.');
    fields.recentPast(date, 'date', companyToday(state));
    if (date && !fields.has('date') && employee.timesheets.some((t) => t.date === date)) {
      fields.add('date', 'Sudah ada timesheet untuk tanggal ini. Hapus dulu untuk membuat ulang.');
    }
    const hours = body.hours;
    if (
      typeof hours !== 'number' ||
      !Number.isFinite(hours) ||
      hours < MIN_HOURS ||
      hours > MAX_HOURS
    ) {
      fields.add('hours', 'Isi jumlah jam antara 0,25 dan 24.');
    }
    const remark = fields.text(body.remark, 'remark', { max: 1000, label: 'Keterangan' });
    fields.throwIfAny();

    const entry = { id: nextId(state), date, hours: hours as number, remark: remark || null };
    employee.timesheets.push(entry);
    return ok(c, entry, 'Timesheet tersimpan.', 201);
  });

  routes.delete('/timesheets/:id', (c) => {
    const employee = employeeOf(c);
    const id = pathId(c.req.param('id'));
    const index = employee.timesheets.findIndex((t) => t.id === id);
    if (index < 0) throw new HttpError(404, NOT_FOUND_MESSAGE);
    employee.timesheets.splice(index, 1);
    return ok(c, null, 'Timesheet dihapus.');
  });

  return routes;
}
