import { makeServer } from './testkit';

async function budi(start?: Date) {
  const server = makeServer({}, start);
  const token = await server.login('budi@korvana.test');
  const types = (await server.call('GET', '/leave-types', { token })).json.data;
  const byTitle = (title: string) => types.find((t: { title: string }) => t.title === title);
  const file = (json: Record<string, unknown>) => server.call('POST', '/leaves', { token, json });
  return { ...server, token, types, byTitle, file };
}

describe('leave', () => {
  it('seeds balances with one used-up type and one with pending days', async () => {
    const { byTitle, call, token } = await budi();
    expect(byTitle('Cuti Bersama')).toMatchObject({ days: 2, remaining: 0 });
    expect(byTitle('Cuti Tahunan').pending).toBeGreaterThan(0);
    const statuses = (await call('GET', '/leaves', { token })).json.data.map(
      (l: { status: string }) => l.status,
    );
    expect(new Set(statuses)).toEqual(new Set(['pending', 'approved', 'rejected']));
  });

  it.each([
    ['mid-year', new Date('2026-06-15T08:30:00+07:00')],
    ['late December', new Date('2026-12-26T08:30:00+07:00')],
    ["New Year's Eve", new Date('2026-12-31T08:30:00+07:00')],
  ])('keeps the seeded pending days in this year’s balance on %s', async (_, start) => {
    const { byTitle } = await budi(start);
    expect(byTitle('Cuti Tahunan').pending).toBe(2);
  });

  it('answers field errors per field', async () => {
    const { file } = await budi();
    const res = await file({ leave_type_id: 'abc', start_date: '2026-02-30', reason: '   ' });
    expect(res.status).toBe(422);
    expect(Object.keys(res.json.errors).sort()).toEqual([
      'end_date',
      'leave_type_id',
      'reason',
      'start_date',
    ]);
  });

  it('refuses an end before the start', async () => {
    const { file, byTitle } = await budi();
    const res = await file({
      leave_type_id: byTitle('Cuti Sakit').id,
      start_date: '2026-06-20',
      end_date: '2026-06-19',
      reason: 'Sakit',
    });
    expect(res.json.errors).toEqual({
      end_date: ['Tanggal selesai tidak boleh sebelum tanggal mulai.'],
    });
  });

  it('refuses a request longer than the balance and a type of another employee', async () => {
    const { file, byTitle, login, call } = await budi();
    const sick = byTitle('Cuti Sakit');
    const tooLong = await file({
      leave_type_id: sick.id,
      start_date: '2026-07-01',
      end_date: '2026-08-14',
      reason: 'Rawat inap',
    });
    expect(tooLong.status).toBe(422);
    expect(tooLong.json.errors.leave_type_id[0]).toBe(
      `Sisa Cuti Sakit hanya ${sick.remaining} hari.`,
    );

    const rina = await login('rina@korvana.test');
    const foreign = await call('POST', '/leaves', {
      token: rina,
      json: {
        leave_type_id: sick.id,
        start_date: '2026-06-16',
        end_date: '2026-06-16',
        reason: 'x',
      },
    });
    expect(foreign.json.errors.leave_type_id).toEqual(['Jenis cuti tidak ditemukan.']);
  });

  it('files a pending request that holds its days', async () => {
    const { file, byTitle, call, token } = await budi();
    const annual = byTitle('Cuti Tahunan');
    // Friday to Monday counts four calendar days.
    const res = await file({
      leave_type_id: String(annual.id),
      start_date: '2026-06-19',
      end_date: '2026-06-22',
      reason: '  Mudik  ',
    });
    expect(res.status).toBe(201);
    expect(res.json.data).toMatchObject({
      type: 'Cuti Tahunan',
      days: 4,
      status: 'pending',
      reason: 'Mudik',
    });
    expect(res.json.message).toBeTruthy();

    const after = (await call('GET', '/leave-types', { token })).json.data.find(
      (t: { id: number }) => t.id === annual.id,
    );
    expect(after).toMatchObject({ pending: annual.pending + 4, remaining: annual.remaining - 4 });
    const home = (await call('GET', '/home', { token })).json.data;
    expect(home.pending_leaves).toBe(2);
  });

  it.each([
    ['the same days again', 422, '2026-06-19', '2026-06-22'],
    ['one day inside', 422, '2026-06-20', '2026-06-20'],
    ['a span around it', 422, '2026-06-18', '2026-06-23'],
    ['its last day', 422, '2026-06-22', '2026-06-26'],
    ['the seeded pending leave', 422, '2026-06-24', '2026-06-24'],
    ['the day after it', 201, '2026-06-23', '2026-06-23'],
    ['the day before it', 201, '2026-06-18', '2026-06-18'],
  ])('against a pending leave of 19-22 June, %s answers %i', async (_, status, start, end) => {
    const { file, byTitle } = await budi();
    const first = await file({
      leave_type_id: byTitle('Cuti Tahunan').id,
      start_date: '2026-06-19',
      end_date: '2026-06-22',
      reason: 'Mudik',
    });
    expect(first.status).toBe(201);
    // Another type does not make the same days free.
    const res = await file({
      leave_type_id: byTitle('Cuti Sakit').id,
      start_date: start,
      end_date: end,
      reason: 'Kontrol',
    });
    expect(res.status).toBe(status);
    if (status === 422) expect(Object.keys(res.json.errors)).toEqual(['start_date']);
  });

  it('lets a rejected leave free its days', async () => {
    const { file, byTitle, state } = await budi();
    const res = await file({
      leave_type_id: byTitle('Cuti Tahunan').id,
      start_date: '2026-06-19',
      end_date: '2026-06-19',
      reason: 'Mudik',
    });
    const stored = state.accounts[1].employee!.leaves.find((l) => l.id === res.json.data.id)!;
    stored.status = 'rejected';
    const again = await file({
      leave_type_id: byTitle('Cuti Tahunan').id,
      start_date: '2026-06-19',
      end_date: '2026-06-19',
      reason: 'Mudik lagi',
    });
    expect(again.status).toBe(201);
  });

  it('stores one of 20 identical requests sent at once', async () => {
    const { file, byTitle, call, token } = await budi();
    const body = {
      leave_type_id: byTitle('Cuti Sakit').id,
      start_date: '2026-06-16',
      end_date: '2026-06-16',
      reason: 'Periksa gigi',
    };
    const answers = await Promise.all(Array.from({ length: 20 }, () => file(body)));
    expect(answers.filter((a) => a.status === 201)).toHaveLength(1);
    const leaves = (await call('GET', '/leaves', { token })).json.data;
    expect(leaves.filter((l: { reason: string }) => l.reason === 'Periksa gigi')).toHaveLength(1);
  });

  it('refuses a start before the company’s today, and takes today itself', async () => {
    // 00:30 on 15 June in Jakarta is still 14 June in UTC.
    const { file, byTitle } = await budi(new Date('2026-06-15T00:30:00+07:00'));
    const ask = (start: string) =>
      file({
        leave_type_id: byTitle('Cuti Sakit').id,
        start_date: start,
        end_date: '2026-06-15',
        reason: 'Sakit',
      });
    const past = await ask('2026-06-14');
    expect(past.status).toBe(422);
    expect(past.json.errors).toEqual({
      start_date: ['Tanggal mulai tidak boleh sebelum hari ini.'],
    });
    expect((await ask('2026-06-15')).status).toBe(201);
  });

  it.each([
    ['a day exactly a year ahead', '2027-06-15', '2027-06-15', {}],
    [
      'a day after that',
      '2027-06-16',
      '2027-06-16',
      {
        start_date: ['Tanggal mulai paling lambat satu tahun setelah hari ini.'],
        end_date: ['Tanggal selesai paling lambat satu tahun setelah hari ini.'],
      },
    ],
    [
      'a leave that ends past it',
      '2027-06-14',
      '2027-06-16',
      { end_date: ['Tanggal selesai paling lambat satu tahun setelah hari ini.'] },
    ],
    [
      'a leave from today to the year 9999',
      '2026-06-15',
      '9999-12-31',
      { end_date: ['Tanggal selesai paling lambat satu tahun setelah hari ini.'] },
    ],
  ])('bounds the dates at a year after today: %s', async (_, start, end, errors) => {
    const { file, byTitle, call, token } = await budi();
    const res = await file({
      leave_type_id: byTitle('Cuti Tahunan').id,
      start_date: start,
      end_date: end,
      reason: 'Liburan',
    });
    const refused = Object.keys(errors).length > 0;
    expect([res.status, res.json.errors]).toEqual(refused ? [422, errors] : [201, undefined]);
    const stored = (await call('GET', '/leaves', { token })).json.data;
    expect(stored.some((l: { reason: string }) => l.reason === 'Liburan')).toBe(!refused);
  });

  it('counts each day of a leave over New Year in its own year', async () => {
    const { file, byTitle, advance, call, token } = await budi(
      new Date('2026-12-10T08:30:00+07:00'),
    );
    const sick = byTitle('Cuti Sakit');
    const balanceOf = async () =>
      (await call('GET', '/leave-types', { token })).json.data.find(
        (t: { id: number }) => t.id === sick.id,
      );
    // 28-31 December in 2026, 1-5 January in 2027.
    const res = await file({
      leave_type_id: sick.id,
      start_date: '2026-12-28',
      end_date: '2027-01-05',
      reason: 'Operasi',
    });
    expect(res.status).toBe(201);
    expect(res.json.data.days).toBe(9);
    expect(await balanceOf()).toMatchObject({
      pending: 4,
      remaining: sick.remaining - 4,
    });

    // Next year's 14 days hold 5 of them, so 10 more do not fit.
    const tooMany = await file({
      leave_type_id: sick.id,
      start_date: '2027-02-01',
      end_date: '2027-02-10',
      reason: 'Rawat jalan',
    });
    expect(tooMany.json.errors.leave_type_id).toEqual(['Sisa Cuti Sakit tahun 2027 hanya 9 hari.']);
    advance(30 * 86400000);
    expect(await balanceOf()).toMatchObject({ days: 14, pending: 5, remaining: 9 });
  });
});
