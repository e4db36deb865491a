import { JSON_LIMIT } from './app';
import { makeServer } from './testkit';

const READ_PATHS = [
  '/me',
  '/attendance/today',
  '/attendance?month=2026-06',
  '/leave-types',
  '/leaves',
  '/payslips',
  '/salary',
  '/announcements',
  '/agenda',
  '/tickets',
  '/timesheets?month=2026-06',
  '/complaints',
  '/complaints/colleagues',
  '/resignations',
  '/career/awards',
  '/career/terminations',
  '/trainings',
  '/documents/policies',
  '/documents/mine',
  '/documents/contracts',
  '/assets',
  '/home',
];

describe('the envelope', () => {
  it('answers every read path with data only', async () => {
    const { call, login } = makeServer();
    const token = await login('budi@korvana.test');
    for (const path of READ_PATHS) {
      const res = await call('GET', path, { token });
      expect([path, res.status, res.headers.get('content-type')]).toEqual([
        path,
        200,
        'application/json',
      ]);
      expect(Object.keys(res.json)).toEqual(['data']);
    }
  });

  it('answers failures as JSON with a message', async () => {
    const { call, login } = makeServer();
    const token = await login('budi@korvana.test');
    const cases: [string, string, Parameters<typeof call>[2], number][] = [
      [
        'POST',
        '/leaves',
        { body: '{"leave_type_id": 1,', headers: { 'Content-Type': 'application/json' } },
        400,
      ],
      ['POST', '/leaves', { json: [1, 2, 3] }, 422],
      ['POST', '/timesheets', { json: { date: 20260610, hours: '8' } }, 422],
      [
        'POST',
        '/complaints',
        { json: { complaint_against: { id: 1 }, title: 5, complaint_date: [], description: true } },
        422,
      ],
      ['POST', '/leaves', { json: { reason: 'x'.repeat(JSON_LIMIT) } }, 413],
      ['GET', '/nothing-here', {}, 404],
      ['GET', '/career/hobbies', {}, 404],
      ['DELETE', '/leaves', {}, 404],
    ];
    for (const [method, path, opts, status] of cases) {
      const res = await call(method, path, { token, ...opts });
      expect([method, path, res.status]).toEqual([method, path, status]);
      expect(typeof res.json.message).toBe('string');
    }
  });

  it('marks every answer under /api as not to be stored, refusals included', async () => {
    const { call, login, site } = makeServer();
    const token = await login('budi@korvana.test');
    const admin = await login('admin@korvana.test');
    const cases: [string, string, Parameters<typeof call>[2], number][] = [
      ['GET', '/me', { token }, 200],
      ['POST', '/login', { json: { email: 'budi@korvana.test', password: 'korvana123' } }, 200],
      ['POST', '/login', { json: { email: 'budi@korvana.test', password: 'salah-sekali' } }, 401],
      ['GET', '/me', {}, 401],
      ['GET', '/leaves', { token: admin }, 403],
      ['POST', '/leaves', { token, json: {} }, 422],
      [
        'POST',
        '/leaves',
        { token, body: '{"reason":', headers: { 'Content-Type': 'application/json' } },
        400,
      ],
      ['POST', '/leaves', { token, json: { reason: 'x'.repeat(JSON_LIMIT) } }, 413],
      ['GET', '/nothing-here', { token }, 404],
      [
        'OPTIONS',
        '/leaves',
        {
          headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'POST' },
        },
        204,
      ],
    ];
    const answers = [
      ...(await Promise.all(cases.map(([method, path, opts]) => call(method, path, opts)))),
      await site('GET', '/api/other/v2/me'),
    ];
    expect(answers.map((r) => [r.status, r.headers.get('cache-control')])).toEqual([
      ...cases.map(([, , , status]) => [status, 'no-store']),
      [404, 'no-store'],
    ]);
  });

  it("answers 404 for another employee's payslip", async () => {
    const { call, login } = makeServer();
    const budi = await login('budi@korvana.test');
    const rina = await login('rina@korvana.test');
    const [slip] = (await call('GET', '/payslips', { token: budi })).json.data;
    expect(
      (await call('GET', `/payslips/${slip.id}`, { token: budi })).json.data.earnings.length,
    ).toBeGreaterThan(0);
    expect((await call('GET', `/payslips/${slip.id}`, { token: rina })).status).toBe(404);
  });

  it('answers company-wide records to an account without an employee and refuses the rest', async () => {
    const { call, login } = makeServer();
    const token = await login('admin@korvana.test');
    expect((await call('GET', '/me', { token })).json.data).toMatchObject({
      employee: null,
      company: { name: 'PT Korvana Nusantara' },
    });
    expect((await call('GET', '/home', { token })).json.data.pending_leaves).toBe(0);
    expect((await call('GET', '/announcements', { token })).status).toBe(200);
    for (const path of ['/leaves', '/payslips', '/tickets', '/documents/policies']) {
      expect((await call('GET', path, { token })).status).toBe(403);
    }
  });
});

describe('seeded records for every screen', () => {
  it('covers the cases the screens tell apart', async () => {
    const { call, login } = makeServer();
    const token = await login('budi@korvana.test');
    const get = async (path: string) => (await call('GET', path, { token })).json.data;

    const slips = await Promise.all(
      (await get('/payslips')).map((s: { id: number }) => get(`/payslips/${s.id}`)),
    );
    expect(slips.some((s) => s.deductions.length === 0)).toBe(true);
    expect(slips.some((s) => s.deductions.length > 0)).toBe(true);
    const salary = await get('/salary');
    expect(salary.allowances.some((l: { type: string }) => l.type === 'percentage')).toBe(true);
    expect(salary.overtime.some((l: { rate?: number }) => !l.rate)).toBe(true);

    const news = await get('/announcements');
    expect(
      news.some(
        (a: { start_date: string; end_date?: string }) => a.end_date && a.end_date > a.start_date,
      ),
    ).toBe(true);
    expect(news.some((a: { description?: string }) => !a.description)).toBe(true);
    const agenda = await get('/agenda');
    expect(new Set(agenda.map((a: { type: string }) => a.type))).toEqual(
      new Set(['meeting', 'event', 'holiday']),
    );
    expect(agenda.some((a: { time?: string }) => !a.time)).toBe(true);
    expect(agenda.every((a: { date: string }) => a.date >= '2026-06-15')).toBe(true);

    const trainings = await get('/trainings');
    expect(new Set(trainings.map((t: { status: string }) => t.status))).toEqual(
      new Set(['pending', 'started', 'completed', 'terminated']),
    );
    expect(new Set(trainings.map((t: { trainer_option: string }) => t.trainer_option))).toEqual(
      new Set(['internal', 'external']),
    );
    expect((await get('/career/terminations')).length).toBe(0);
    expect((await get('/career/awards')).length).toBeGreaterThan(0);

    const mine = await get('/documents/mine');
    expect(
      mine.some((d: { is_required: boolean; file_url?: string }) => d.is_required && !d.file_url),
    ).toBe(true);
    const values = (await get('/documents/contracts')).map((c: { value: number }) => c.value);
    expect(values).toContain(0);
    expect(values.some((v: number) => v > 0)).toBe(true);
    const warranty = (await get('/assets')).map(
      (a: { supported_date?: string }) => a.supported_date ?? '',
    );
    expect(warranty).toContain('2026-06-15');
    expect(warranty.some((d: string) => d && d < '2026-06-15')).toBe(true);
    expect(warranty).toContain('');

    const history = (await get('/attendance?month=2026-06')).items;
    for (const key of ['late', 'early_leaving', 'overtime', 'verified']) {
      expect([key, history.some((i: Record<string, unknown>) => i[key])]).toEqual([key, true]);
    }
    const home = await get('/home');
    expect(home.pending_leaves).toBeGreaterThan(0);
    expect(home.announcements.length).toBeGreaterThan(0);
    expect(home.agenda.length).toBeGreaterThan(0);
  });
});
