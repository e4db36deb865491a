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
      start_date: '2026-06-16',
      end_date: '2026-07-30',
      reason: 'Rawat inap',
    });
    expect(tooLong.status).toBe(422);
    expect(tooLong.json.errors.leave_type_id[0]).toBe(
      `Sisa cuti Cuti Sakit hanya ${sick.remaining} hari.`,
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
});
