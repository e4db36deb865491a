import { addDays } from './dates';
import { makeServer } from './testkit';

// 23:30 UTC on Sunday 14 June 2026: already Monday morning in Jakarta.
const LATE_SUNDAY_UTC = new Date('2026-06-14T23:30:00Z');

describe("the company's time zone", () => {
  it.each([
    ['Asia/Jakarta (the default)', {}, '2026-06-15', '06:30'],
    ['UTC', { timeZone: 'UTC' }, '2026-06-14', '23:30'],
    ['America/New_York', { timeZone: 'America/New_York' }, '2026-06-14', '19:30'],
  ])('in %s gives today, clock times and the seed', async (_zone, settings, today, time) => {
    const { call, login } = makeServer(settings, LATE_SUNDAY_UTC);
    const token = await login('budi@korvana.test');
    const get = async (path: string) => (await call('GET', path, { token })).json.data;

    const clockIn = await call('POST', '/attendance/clock-in', { token, json: {} });
    expect(clockIn.json.message).toBe(`Absen masuk tercatat pukul ${time}.`);
    const month = await get(`/attendance?month=${today.slice(0, 7)}`);
    expect(month.items.filter((i: { date: string }) => i.date === today)).toEqual([
      expect.objectContaining({ clock_in: time, clock_out: null }),
    ]);
    expect((await get('/attendance/today')).state).toBe('clocked_in');

    const ticket = new FormData();
    for (const [k, v] of Object.entries({ title: 'Tes', priority: 'low', end_date: today }))
      ticket.append(k, v);
    const filed = await call('POST', '/tickets', { token, body: ticket });
    expect(filed.json.data.created_at).toBe(`${today} ${time}:00`);

    // The seed counts from the company's today.
    const agenda = await get('/agenda');
    expect(agenda.find((a: { title: string }) => a.title === 'Rapat evaluasi bulanan').date).toBe(
      addDays(today, 1),
    );
    expect(
      (await get('/assets')).map((a: { supported_date: string }) => a.supported_date),
    ).toContain(today);
  });

  it('measures lateness and leaving early on the company clock', async () => {
    const { call, login, clock } = makeServer({}, new Date('2026-06-15T07:50:00+07:00'));
    const token = await login('budi@korvana.test');
    const clockIn = await call('POST', '/attendance/clock-in', { token, json: {} });
    expect(clockIn.json.data.records).toEqual([{ clock_in: '07:50', clock_out: null, late: null }]);

    clock.now = new Date('2026-06-15T12:50:00+07:00');
    const clockOut = await call('POST', '/attendance/clock-out', { token, json: {} });
    expect(clockOut.json.message).toBe('Absen pulang tercatat pukul 12:50.');
    const month = (await call('GET', '/attendance?month=2026-06', { token })).json.data;
    expect(month.items.find((i: { date: string }) => i.date === '2026-06-15')).toMatchObject({
      clock_in: '07:50',
      clock_out: '12:50',
      early_leaving: '04:10',
      overtime: null,
    });
  });
});
