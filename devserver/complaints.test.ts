import { makeServer } from './testkit';

async function signedIn(email: string) {
  const server = makeServer();
  const token = await server.login(email);
  return { ...server, token };
}

describe('complaints', () => {
  it('refuses an untouched form with every field error and a complaint about oneself', async () => {
    const { call, token, state } = await signedIn('budi@korvana.test');
    const empty = await call('POST', '/complaints', { token, json: {} });
    expect(Object.keys(empty.json.errors).sort()).toEqual([
      'complaint_against',
      'complaint_date',
      'description',
      'title',
    ]);
    const self = state.accounts.find((a) => a.email === 'budi@korvana.test')!.employee!.id;
    const colleagues = (await call('GET', '/complaints/colleagues', { token })).json.data;
    expect(colleagues.map((p: { id: number }) => p.id)).not.toContain(self);
    const res = await call('POST', '/complaints', {
      token,
      json: { complaint_against: self, title: 'x', complaint_date: '2026-06-10', description: 'y' },
    });
    expect(Object.keys(res.json.errors)).toEqual(['complaint_against']);
  });

  it('files a complaint about a colleague, limited to 255 characters', async () => {
    const { call, token } = await signedIn('budi@korvana.test');
    const [colleague] = (await call('GET', '/complaints/colleagues', { token })).json.data;
    const body = { complaint_against: colleague.id, title: 'Judul', complaint_date: '2026-06-10' };
    const long = await call('POST', '/complaints', {
      token,
      json: { ...body, description: 'a'.repeat(256) },
    });
    expect(Object.keys(long.json.errors)).toEqual(['description']);
    const res = await call('POST', '/complaints', {
      token,
      json: { ...body, description: 'a'.repeat(255) },
    });
    expect(res.status).toBe(201);
    const list = (await call('GET', '/complaints', { token })).json.data;
    expect(list.can_create).toBe(true);
    expect(list.items[0]).toMatchObject({ against: colleague.name, title: 'Judul' });
  });
});

describe('incident dates', () => {
  it.each([
    ['today', '2026-06-15', 201],
    ['the same day a year back', '2025-06-15', 201],
    ['tomorrow', '2026-06-16', 422],
    ['a day more than a year back', '2025-06-14', 422],
    ['year 2099', '2099-01-01', 422],
  ])('takes an incident of %s with %i', async (_, date, status) => {
    const { call, token } = await signedIn('budi@korvana.test');
    const [colleague] = (await call('GET', '/complaints/colleagues', { token })).json.data;
    const res = await call('POST', '/complaints', {
      token,
      json: {
        complaint_against: colleague.id,
        title: 'Judul',
        complaint_date: date,
        description: 'x',
      },
    });
    expect(res.status).toBe(status);
    if (status === 422) expect(Object.keys(res.json.errors)).toEqual(['complaint_date']);
  });

  it('reaches back to 28 February from a 29 February', async () => {
    const server = makeServer({}, new Date('2028-02-29T09:00:00+07:00'));
    const token = await server.login('budi@korvana.test');
    const [colleague] = (await server.call('GET', '/complaints/colleagues', { token })).json.data;
    const file = (date: string) =>
      server.call('POST', '/complaints', {
        token,
        json: {
          complaint_against: colleague.id,
          title: 'J',
          complaint_date: date,
          description: 'x',
        },
      });
    expect((await file('2027-02-27')).status).toBe(422);
    expect((await file('2027-02-28')).status).toBe(201);
  });
});

describe('resignations', () => {
  it.each([
    ['yesterday', '2026-06-14', '2026-07-15'],
    ['a year ago, with a last day long past', '2025-06-15', '2025-07-15'],
  ])('refuses a notice date of %s and stores nothing', async (_, notice, last) => {
    const { call, token } = await signedIn('budi@korvana.test');
    const json = { notice_date: notice, resignation_date: last, description: 'Pindah kota' };
    for (let i = 0; i < 3; i++) {
      const res = await call('POST', '/resignations', { token, json });
      expect(res.status).toBe(422);
      expect(res.json.errors).toEqual({
        notice_date: ['Tanggal pemberitahuan tidak boleh sebelum hari ini.'],
      });
    }
    expect((await call('GET', '/resignations', { token })).json.data).toEqual({
      items: [],
      can_create: true,
    });
  });

  it.each([
    ['exactly a year after today', 201, '2027-06-15'],
    ['a day later', 422, '2027-06-16'],
    ['in the year 2099', 422, '2099-01-01'],
  ])('answers a last day %s with %i', async (_, status, last) => {
    const { call, token } = await signedIn('budi@korvana.test');
    const json = { notice_date: '2026-06-15', resignation_date: last, description: 'Pindah kota' };
    const res = await call('POST', '/resignations', { token, json });
    expect(res.status).toBe(status);
    if (status === 422) {
      expect(res.json.errors).toEqual({
        resignation_date: ['Tanggal pengunduran diri paling lambat satu tahun setelah hari ini.'],
      });
    }
    const items = (await call('GET', '/resignations', { token })).json.data.items;
    expect(items).toHaveLength(status === 201 ? 1 : 0);
  });

  it('refuses a last day before the notice date and a missing reason', async () => {
    const { call, token } = await signedIn('budi@korvana.test');
    const res = await call('POST', '/resignations', {
      token,
      json: { notice_date: '2026-06-15', resignation_date: '2026-06-14', description: ' ' },
    });
    expect(Object.keys(res.json.errors).sort()).toEqual(['description', 'resignation_date']);
  });

  it('turns can_create off while a resignation is pending and refuses another', async () => {
    const { call, token } = await signedIn('budi@korvana.test');
    expect((await call('GET', '/resignations', { token })).json.data).toEqual({
      items: [],
      can_create: true,
    });
    const json = {
      notice_date: '2026-06-15',
      resignation_date: '2026-06-15',
      description: 'Pindah kota',
    };
    expect((await call('POST', '/resignations', { token, json })).status).toBe(201);
    const list = (await call('GET', '/resignations', { token })).json.data;
    expect(list).toMatchObject({ can_create: false, items: [json] });
    expect((await call('POST', '/resignations', { token, json })).status).toBe(422);
  });

  it('stores one of two resignations sent at once and refuses the other', async () => {
    const { call, token } = await signedIn('budi@korvana.test');
    const json = {
      notice_date: '2026-06-15',
      resignation_date: '2026-07-15',
      description: 'Pindah kota',
    };
    const answers = await Promise.all(
      [1, 2].map(() => call('POST', '/resignations', { token, json })),
    );
    expect(answers.map((r) => r.status).sort()).toEqual([201, 422]);
    expect(answers.find((r) => r.status === 422)!.json.message).toBe(
      'Anda sudah memiliki pengajuan pengunduran diri yang belum berlaku.',
    );
    expect((await call('GET', '/resignations', { token })).json.data.items).toHaveLength(1);
  });

  it('seeds rina with a pending resignation', async () => {
    const { call, token } = await signedIn('rina@korvana.test');
    const list = (await call('GET', '/resignations', { token })).json.data;
    expect(list.can_create).toBe(false);
    expect(list.items).toHaveLength(1);
  });
});
