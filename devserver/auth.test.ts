import { LOGIN_WINDOW_MS } from './auth';
import { makeServer, PASSWORD, TEST_ADDRESS } from './testkit';

/** Another place than the employee's own: a documentation address. */
const ELSEWHERE = '198.51.100.7';

describe('login', () => {
  it('signs in with the seeded password and answers the user record', async () => {
    const { call } = makeServer();
    const res = await call('POST', '/login', {
      json: { email: '  Budi@Korvana.test ', password: PASSWORD, device_name: 'android' },
    });
    expect(res.status).toBe(200);
    expect(res.json.data.token).toMatch(/^[0-9a-f]{16}\|[0-9a-f]{64}$/);
    expect(res.json.data.user).toMatchObject({
      email: 'budi@korvana.test',
      company: { name: 'PT Korvana Nusantara' },
      employee: { name: 'Budi Santoso', gender: 'Male', join_date: '2019-02-11' },
    });
  });

  it('answers 422 with field errors for missing fields', async () => {
    const { call } = makeServer();
    const res = await call('POST', '/login', { json: { email: ' ', password: '' } });
    expect(res.status).toBe(422);
    expect(Object.keys(res.json.errors).sort()).toEqual(['email', 'password']);
    expect(res.json.message).toBeTruthy();
  });

  it('answers a message for wrong credentials, for a known and an unknown e-mail alike', async () => {
    const { call } = makeServer();
    for (const email of ['budi@korvana.test', 'nobody@korvana.test']) {
      const res = await call('POST', '/login', { json: { email, password: 'salah-sekali' } });
      expect(res.status).toBe(401);
      expect(res.json).toEqual({ message: 'Email atau password salah.' });
    }
  });

  it('throttles an e-mail after 5 failures within 60 s, even for the right password', async () => {
    const { call, advance } = makeServer();
    const attempt = (password: string) =>
      call('POST', '/login', { json: { email: 'budi@korvana.test', password } });
    for (let i = 0; i < 5; i++) expect((await attempt('wrong-pass')).status).toBe(401);
    const throttled = await attempt(PASSWORD);
    expect(throttled.status).toBe(429);
    expect(throttled.json.message).toMatch(/Coba lagi dalam \d+ detik/);
    // Other e-mails are not affected.
    const other = await call('POST', '/login', {
      json: { email: 'rina@korvana.test', password: PASSWORD },
    });
    expect(other.status).toBe(200);

    advance(LOGIN_WINDOW_MS);
    expect((await attempt(PASSWORD)).status).toBe(200);
  });

  it('throttles only the address the failures come from, so the employee still signs in elsewhere', async () => {
    const { call, advance } = makeServer();
    const attempt = (password: string, address: string) =>
      call('POST', '/login', { json: { email: 'budi@korvana.test', password }, address });
    for (let i = 0; i < 5; i++) expect((await attempt('wrong-pass', ELSEWHERE)).status).toBe(401);
    expect((await attempt(PASSWORD, ELSEWHERE)).status).toBe(429);
    expect((await attempt(PASSWORD, TEST_ADDRESS)).status).toBe(200);
    // The employee's own sign-in does not free the other address.
    expect((await attempt(PASSWORD, ELSEWHERE)).status).toBe(429);
    advance(LOGIN_WINDOW_MS);
    expect((await attempt(PASSWORD, ELSEWHERE)).status).toBe(200);
  });

  const PROXY = '127.0.0.1';
  const via = (forwarded: string) => ({
    address: PROXY,
    headers: { 'X-Forwarded-For': forwarded },
  });
  it.each([
    [
      'ignores X-Forwarded-For without the proxy setting',
      false,
      (i: number) => ({ address: ELSEWHERE, headers: { 'X-Forwarded-For': `10.0.0.${i}` } }),
      { address: ELSEWHERE, headers: { 'X-Forwarded-For': '10.0.0.99' } },
      429,
    ],
    ['tells socket addresses apart', false, () => ({ address: ELSEWHERE }), {}, 200],
    [
      'takes an IPv4 client over a dual-stack socket for the same client',
      false,
      () => ({ address: `::ffff:${ELSEWHERE}` }),
      { address: ELSEWHERE },
      429,
    ],
    [
      'behind a proxy, counts the address the proxy appended, whatever the client wrote before it',
      true,
      (i: number) => via(`10.0.0.${i}, ${ELSEWHERE}`),
      via(`10.0.0.99, ${ELSEWHERE}`),
      429,
    ],
    [
      'behind a proxy, tells clients apart by that address',
      true,
      () => via(ELSEWHERE),
      via(TEST_ADDRESS),
      200,
    ],
  ])('%s', async (_, trustProxy, failing, right, status) => {
    const { call } = makeServer({ trustProxy });
    const email = 'budi@korvana.test';
    for (let i = 0; i < 5; i++) {
      const res = await call('POST', '/login', {
        json: { email, password: 'wrong-pass' },
        ...failing(i),
      });
      expect(res.status).toBe(401);
    }
    expect(
      (await call('POST', '/login', { json: { email, password: PASSWORD }, ...right })).status,
    ).toBe(status);
  });

  it('counts attempts that run side by side, before their passwords are checked', async () => {
    const { call } = makeServer();
    const attempt = (password: string) =>
      call('POST', '/login', { json: { email: 'budi@korvana.test', password } });
    const parallel = await Promise.all(Array.from({ length: 40 }, () => attempt('wrong-pass')));
    const statuses = parallel.map((r) => r.status);
    expect(statuses.filter((s) => s === 401)).toHaveLength(5);
    expect(statuses.filter((s) => s === 429)).toHaveLength(35);

    // A burst of wrong passwords with the right one sent behind it.
    const other = makeServer();
    const tryRina = (password: string) =>
      other.call('POST', '/login', { json: { email: 'rina@korvana.test', password } });
    const burst = Array.from({ length: 8 }, () => tryRina('wrong-pass'));
    const right = await tryRina(PASSWORD);
    await Promise.all(burst);
    expect(right.status).toBe(429);
  });

  it('lets the right password through within the limit and forgives earlier failures', async () => {
    const { call } = makeServer();
    const attempt = (password: string) =>
      call('POST', '/login', { json: { email: 'budi@korvana.test', password } });
    for (let i = 0; i < 4; i++) expect((await attempt('wrong-pass')).status).toBe(401);
    expect((await attempt(PASSWORD)).status).toBe(200);
    for (let i = 0; i < 5; i++) expect((await attempt('wrong-pass')).status).toBe(401);
    expect((await attempt(PASSWORD)).status).toBe(429);
  });
});

describe('tokens', () => {
  it('answers 401 on every path but /login without a valid token', async () => {
    const { call, login } = makeServer();
    const token = await login('budi@korvana.test');
    const [id] = token.split('|');
    const bad = [undefined, 'garbage', `${id}|${'0'.repeat(64)}`];
    const paths: [string, string][] = [
      ['GET', '/me'],
      ['POST', '/logout'],
      ['GET', '/attendance/today'],
      ['POST', '/attendance/clock-in'],
      ['GET', '/leaves'],
      ['POST', '/tickets'],
      ['DELETE', '/timesheets/1'],
      ['GET', '/home'],
      ['POST', '/profile/password'],
      ['GET', '/no-such-path'],
    ];
    for (const [method, path] of paths) {
      for (const t of bad) {
        const res = await call(method, path, { token: t });
        expect([method, path, res.status]).toEqual([method, path, 401]);
        expect(res.json.message).toBeTruthy();
      }
    }
  });

  it('keeps only a hash of the token and revokes it at logout', async () => {
    const { call, login, state } = makeServer();
    const token = await login('budi@korvana.test');
    const stored = JSON.stringify([...state.tokens.values()].map((t) => t.hash.toString('hex')));
    expect(stored).not.toContain(token.split('|')[1]);

    expect((await call('GET', '/me', { token })).status).toBe(200);
    expect((await call('POST', '/logout', { token })).status).toBe(200);
    expect((await call('GET', '/me', { token })).status).toBe(401);
  });
});

describe('password change', () => {
  const change = (body: Record<string, unknown>) => ({
    json: {
      current_password: PASSWORD,
      password: 'baru-12345',
      password_confirmation: 'baru-12345',
      ...body,
    },
  });

  it.each([
    ['a wrong current password', { current_password: 'bukan-ini' }, 'current_password'],
    ['a missing current password', { current_password: '' }, 'current_password'],
    [
      'a new password of 7 characters',
      { password: '1234567', password_confirmation: '1234567' },
      'password',
    ],
    [
      'the same password again',
      { password: PASSWORD, password_confirmation: PASSWORD },
      'password',
    ],
    [
      'a confirmation that differs',
      { password_confirmation: 'baru-54321' },
      'password_confirmation',
    ],
  ])('refuses %s with 422 under its field', async (_case, body, field) => {
    const { call, login } = makeServer();
    const token = await login('budi@korvana.test');
    const res = await call('POST', '/profile/password', { token, ...change(body) });
    expect(res.status).toBe(422);
    expect(Object.keys(res.json.errors)).toEqual([field]);
    // Nothing changed: the old password still signs in.
    await expect(login('budi@korvana.test')).resolves.toBeTruthy();
  });

  it('takes one of two changes sent at once and refuses the other as a wrong current password', async () => {
    const { call, login } = makeServer();
    const token = await login('budi@korvana.test');
    const answers = await Promise.all(
      ['baru-11111', 'baru-22222'].map((password) =>
        call('POST', '/profile/password', {
          token,
          ...change({ password, password_confirmation: password }),
        }),
      ),
    );
    expect(answers.map((r) => r.status).sort()).toEqual([200, 422]);
    const refused = answers.find((r) => r.status === 422)!;
    expect(refused.json.errors).toEqual({ current_password: ['Kata sandi saat ini salah.'] });
    // The password the server kept is the one it said it took.
    const kept = answers[0].status === 200 ? 'baru-11111' : 'baru-22222';
    await expect(login('budi@korvana.test', kept)).resolves.toBeTruthy();
  });

  it('accepts 8 characters, keeps this session and signs out every other one', async () => {
    const { call, login } = makeServer();
    const here = await login('budi@korvana.test');
    const elsewhere = await login('budi@korvana.test');
    const res = await call('POST', '/profile/password', {
      token: here,
      ...change({ password: 'abcd1234', password_confirmation: 'abcd1234' }),
    });
    expect(res.status).toBe(200);
    expect(res.json.message).toBeTruthy();
    expect((await call('GET', '/me', { token: here })).status).toBe(200);
    expect((await call('GET', '/me', { token: elsewhere })).status).toBe(401);
    await expect(login('budi@korvana.test')).rejects.toThrow('401');
    await expect(login('budi@korvana.test', 'abcd1234')).resolves.toBeTruthy();
  });
});
