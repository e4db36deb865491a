// Complaints about colleagues and the employee's resignation; both validate as their forms do.
import { Hono } from 'hono';

import type { ComplaintList } from '../../src/selfservice/complaints/types';
import type { ResignationList } from '../../src/selfservice/resignation/types';
import type { Env } from '../context';
import { employeeOf } from '../context';
import { Fields, HttpError, ok, readJson } from '../http';
import type { Account, Company, Employee, State } from '../state';
import { companyOf, companyToday, nextId } from '../state';

function colleaguesOf(state: State, account: Account, employee: Employee): Company['directory'] {
  return companyOf(state, account).directory.filter((p) => p.id !== employee.id);
}

/** A new resignation may be filed while none is still to take effect. */
function canResign(employee: Employee, today: string): boolean {
  return !employee.resignations.some((r) => r.resignation_date >= today);
}

export function complaintRoutes(state: State) {
  const routes = new Hono<Env>();
  const today = () => companyToday(state);

  routes.get('/complaints', (c) => {
    const items = [...employeeOf(c).complaints]
      .sort((a, b) => b.complaint_date.localeCompare(a.complaint_date))
      .map(({ against_id: _id, ...complaint }) => complaint);
    const data: ComplaintList = { items, can_create: true };
    return ok(c, data);
  });

  routes.get('/complaints/colleagues', (c) =>
    ok(c, colleaguesOf(state, c.get('account'), employeeOf(c))),
  );

  routes.post('/complaints', async (c) => {
    const employee = employeeOf(c);
    const body = await readJson(c);
    const fields = new Fields();
    const againstId = fields.id(
      body.complaint_against,
      'complaint_against',
      'Pilih karyawan yang diadukan.',
    );
    const against = colleaguesOf(state, c.get('account'), employee).find((p) => p.id === againstId);
    if (againstId !== null && !against)
      fields.add('complaint_against', 'Karyawan tidak ditemukan.');
    const title = fields.text(body.title, 'title', {
      required: 'Tuliskan judul pengaduan.',
      max: 191,
      label: 'Judul',
    });
    const date = fields.date(body.complaint_date, 'complaint_date', 'Pilih tanggal kejadian.');
    fields.recentPast(date, 'complaint_date', today());
    const description = fields.text(body.description, 'description', {
      required: 'Jelaskan pengaduan Anda.',
      max: 255,
      label: 'Uraian',
    });
    fields.throwIfAny();

    const complaint = {
      id: nextId(state),
      against_id: against!.id,
      against: against!.name,
      title,
      complaint_date: date,
      description,
    };
    employee.complaints.push(complaint);
    const { against_id: _id, ...record } = complaint;
    return ok(c, record, 'Pengaduan terkirim dan akan ditinjau HR secara rahasia.', 201);
  });

  routes.get('/resignations', (c) => {
    const employee = employeeOf(c);
    const items = [...employee.resignations].sort((a, b) =>
      b.notice_date.localeCompare(a.notice_date),
    );
    const data: ResignationList = { items, can_create: canResign(employee, today()) };
    return ok(c, data);
  });

  routes.post('/resignations', async (c) => {
    const employee = employeeOf(c);
    const body = await readJson(c);
    // Checked after the body is read and with nothing awaited before the write, so two requests
    // sent at once cannot both find no open resignation.
    if (!canResign(employee, today())) {
      throw new HttpError(
        422,
        'Anda sudah memiliki pengajuan pengunduran diri yang belum berlaku.',
      );
    }
    const fields = new Fields();
    const notice = fields.date(body.notice_date, 'notice_date', 'Pilih tanggal pemberitahuan.');
    // Notice is given from today on; a last day is never before the notice, so it is never past.
    if (notice && notice < today())
      fields.add('notice_date', 'Tanggal pemberitahuan tidak boleh sebelum hari ini.');
    const last = fields.date(
      body.resignation_date,
      'resignation_date',
      'Pilih tanggal pengunduran diri.',
    );
    if (notice && last && last < notice) {
      fields.add(
        'resignation_date',
        'Tanggal pengunduran diri tidak boleh sebelum tanggal pemberitahuan.',
      );
    } else fields.withinYearAhead(last, 'resignation_date', today(), 'Tanggal pengunduran diri');
    const description = fields.text(body.description, 'description', {
      required: 'Tuliskan alasan pengunduran diri.',
      max: 255,
      label: 'Alasan',
    });
    fields.throwIfAny();

    const resignation = {
      id: nextId(state),
      notice_date: notice,
      resignation_date: last,
      description,
    };
    employee.resignations.push(resignation);
    return ok(c, resignation, 'Pengajuan pengunduran diri terkirim ke HR.', 201);
  });

  return routes;
}
