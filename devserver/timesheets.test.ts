import { makeServer } from './testkit';

async function budi() {
  const server = makeServer();
  const token = await server.login('budi@korvana.test');
  const month = async (m: string) =>
    (await server.call('GET', `/timesheets?month=${m}`, { token })).json.data;
  const save = (json: Record<string, unknown>) =>
    server.call('POST', '/timesheets', { token, json });
  return { ...server, token, month, save };
}

describe('timesheets', () => {
  it('answers this and last month with totals and permission flags', async () => {
    const { month } = await budi();
    for (const m of ['2026-06', '2026-05']) {
      const data = await month(m);
      expect(data.items.length).toBeGreaterThan(0);
      expect(data).toMatchObject({ can_create: true, can_delete: true });
      const sum = data.items.reduce((s: number, i: { hours: number }) => s + i.hours, 0);
      expect(data.total_hours).toBeCloseTo(sum, 5);
    }
  });

  it.each([
    [0.25, 201],
    [24, 201],
    [0.2, 422],
    [24.5, 422],
    ['8', 422],
    [null, 422],
  ])('takes %p hours with %i', async (hours, status) => {
    const { save } = await budi();
    const res = await save({ date: '2026-06-13', hours, remark: null });
    expect(res.status).toBe(status);
    if (status === 422) expect(Object.keys(res.json.errors)).toEqual(['hours']);
  });

  it('keeps one entry per date and counts a new one in the month', async () => {
    const { save, month } = await budi();
    const before = await month('2026-06');
    const first = await save({ date: '2026-06-13', hours: 8.5, remark: '  Rilis  ' });
    expect(first.json.data).toMatchObject({ date: '2026-06-13', hours: 8.5, remark: 'Rilis' });
    const again = await save({ date: '2026-06-13', hours: 2, remark: null });
    expect(again.status).toBe(422);
    expect(Object.keys(again.json.errors)).toEqual(['date']);
    const after = await month('2026-06');
    expect(after.items).toHaveLength(before.items.length + 1);
    expect(after.total_hours).toBeCloseTo(before.total_hours + 8.5, 5);
  });

  it('deletes only own entries', async () => {
    const { call, token, login, month } = await budi();
    const [entry] = (await month('2026-06')).items;
    const rina = await login('rina@korvana.test');
    expect((await call('DELETE', `/timesheets/${entry.id}`, { token: rina })).status).toBe(404);
    const res = await call('DELETE', `/timesheets/${entry.id}`, { token });
    expect(res.status).toBe(200);
    expect(res.json.message).toBeTruthy();
    expect((await month('2026-06')).items.map((i: { id: number }) => i.id)).not.toContain(entry.id);
    expect((await call('DELETE', `/timesheets/${entry.id}`, { token })).status).toBe(404);
  });

  it.each([
    ['today', '2026-06-15', 201],
    ['the same day a year back', '2025-06-15', 201],
    ['tomorrow', '2026-06-16', 422],
    ['a day more than a year back', '2025-06-14', 422],
    ['year 9999', '9999-12-31', 422],
  ])('takes a date of %s with %i', async (_, date, status) => {
    const { save, month } = await budi();
    const res = await save({ date, hours: 8, remark: null });
    expect(res.status).toBe(status);
    if (status === 422) {
      expect(Object.keys(res.json.errors)).toEqual(['date']);
      const items = (await month(date.slice(0, 7))).items;
      expect(items.map((i: { date: string }) => i.date)).not.toContain(date);
    }
  });
});
