import { ApiError, api, postWithToken, request, setAuthToken, setUnauthorizedHandler } from './api';

type FetchInit = {
  method: string;
  headers: Record<string, string>;
  body?: unknown;
  cache?: RequestCache;
  signal: AbortSignal;
};

const fetchMock = jest.fn();

function answer(status: number, body: string) {
  return Promise.resolve({ status, text: () => Promise.resolve(body) });
}

/** A server that never answers: the request only ends when aborted. */
function hang(_url: string, init: FetchInit) {
  return new Promise((_, reject) => {
    init.signal.addEventListener('abort', () => reject(new Error('Aborted')));
  });
}

const lastCall = () => fetchMock.mock.calls[fetchMock.mock.calls.length - 1] as [string, FetchInit];

beforeEach(() => {
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
  setAuthToken(null);
  setUnauthorizedHandler(null);
});

afterEach(() => {
  jest.useRealTimers();
});

async function failure(promise: Promise<unknown>): Promise<ApiError> {
  try {
    await promise;
  } catch (error) {
    expect(error).toBeInstanceOf(ApiError);
    return error as ApiError;
  }
  throw new Error('expected the call to fail');
}

describe('request URL', () => {
  it.each(['https://hr.example.test', 'https://hr.example.test/', 'https://hr.example.test///'])(
    'joins base %s, prefix and path without doubled separators',
    async (base) => {
      const previous = process.env.EXPO_PUBLIC_API_BASE_URL;
      process.env.EXPO_PUBLIC_API_BASE_URL = base;
      try {
        fetchMock.mockImplementation(() => answer(200, '{"data":1}'));
        let isolated: typeof import('./api') | undefined;
        jest.isolateModules(() => {
          isolated = jest.requireActual<typeof import('./api')>('./api');
        });
        await isolated?.api.get('/attendance?month=2027-03');
        expect(lastCall()[0]).toBe(
          'https://hr.example.test/api/mobile/v1/attendance?month=2027-03',
        );
      } finally {
        if (previous === undefined) delete process.env.EXPO_PUBLIC_API_BASE_URL;
        else process.env.EXPO_PUBLIC_API_BASE_URL = previous;
      }
    },
  );
});

describe('headers and bodies', () => {
  beforeEach(() => fetchMock.mockImplementation(() => answer(200, '{"data":{}}')));

  it('sends JSON headers in order and no body on GET, with the token once set', async () => {
    await api.get('/me');
    let [, init] = lastCall();
    expect(init.method).toBe('GET');
    expect(Object.entries(init.headers)).toEqual([
      ['Accept', 'application/json'],
      ['Accept-Language', 'id'],
      ['Content-Type', 'application/json'],
    ]);
    expect(init.body).toBeUndefined();

    setAuthToken('tok-1');
    await api.del('/timesheets/4');
    [, init] = lastCall();
    expect(init.method).toBe('DELETE');
    expect(Object.keys(init.headers)).toEqual([
      'Accept',
      'Accept-Language',
      'Content-Type',
      'Authorization',
    ]);
    expect(init.headers.Authorization).toBe('Bearer tok-1');
  });

  it('sends a JSON object as JSON text and nothing for a POST without body', async () => {
    setAuthToken('tok-1');
    await api.post('/leaves', { leave_type_id: 2, reason: 'Sakit' });
    expect(lastCall()[1]).toMatchObject({
      method: 'POST',
      body: '{"leave_type_id":2,"reason":"Sakit"}',
    });
    expect(Object.entries(lastCall()[1].headers)).toEqual([
      ['Accept', 'application/json'],
      ['Accept-Language', 'id'],
      ['Content-Type', 'application/json'],
      ['Authorization', 'Bearer tok-1'],
    ]);
    await api.post('/logout');
    expect(lastCall()[1].body).toBeUndefined();
  });

  it.each([
    ['get', () => api.get('/salary')],
    ['post', () => api.post('/leaves', { reason: 'Sakit' })],
    ['postLarge', () => api.postLarge('/face/enroll', { samples: [] })],
    ['upload', () => api.upload('/tickets', new FormData())],
    ['del', () => api.del('/timesheets/4')],
    ['request', () => request('GET', '/me')],
    ['postWithToken', () => postWithToken('/logout', 'tok-old', 1000)],
  ])('%s keeps its answer out of the HTTP cache', async (_name, call) => {
    await call();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(lastCall()[1].cache).toBe('no-store');
  });

  it('sends a multipart form as it is, without a Content-Type of its own', async () => {
    setAuthToken('tok-1');
    const form = new FormData();
    form.append('subject', 'Printer');
    await api.upload('/tickets', form);
    const [, init] = lastCall();
    expect(init.body).toBe(form);
    expect(Object.keys(init.headers)).toEqual(['Accept', 'Accept-Language', 'Authorization']);
  });
});

const UNREADABLE =
  'Jawaban server tidak terbaca. Jika memakai Wi-Fi publik, masuk dulu ke jaringannya lalu coba lagi.';

/** The client as built for `base`, for the cases that need a server address. */
function clientFor(base: string): typeof import('./api') {
  const previous = process.env.EXPO_PUBLIC_API_BASE_URL;
  process.env.EXPO_PUBLIC_API_BASE_URL = base;
  try {
    let isolated: typeof import('./api') | undefined;
    jest.isolateModules(() => {
      isolated = jest.requireActual<typeof import('./api')>('./api');
    });
    if (!isolated) throw new Error('client not loaded');
    return isolated;
  } finally {
    if (previous === undefined) delete process.env.EXPO_PUBLIC_API_BASE_URL;
    else process.env.EXPO_PUBLIC_API_BASE_URL = previous;
  }
}

/** Every kind of send, each as the app makes it. */
const SENDS = [
  ['post', () => api.post('/leaves', { reason: 'Mudik' })],
  ['postLarge', () => api.postLarge('/attendance/clock-in', { device: 'android 34' })],
  ['upload', () => api.upload('/tickets', new FormData())],
  ['del', () => api.del('/timesheets/1')],
] as const;

describe('answers to a send', () => {
  describe.each(SENDS)('%s', (_method, call) => {
    it.each([
      ['an HTML page', 200, '<!doctype html><html><body>Masuk ke Wi-Fi</body></html>'],
      ['an empty body', 200, ''],
      ['an empty 204', 204, ''],
      ['JSON null', 201, 'null'],
      ['an array', 200, '[{"data":{"id":1}}]'],
      ['a number', 200, '42'],
      ['a text', 200, '"OK"'],
      ['true', 200, 'true'],
      ['an empty object', 200, '{}'],
      ["a gateway's own JSON", 200, '{"error":"upstream unavailable","code":503}'],
      ['a message without data', 201, '{"message":"Tersimpan."}'],
    ])(
      'counts %s with status %i as a failed send, never a success',
      async (_name, status, body) => {
        fetchMock.mockImplementation(() => answer(status, body));
        const error = await failure(call());
        expect(error).toMatchObject({ message: UNREADABLE, status, fieldErrors: {} });
      },
    );

    it.each([
      ['data null, no message', '{"data":null}', null, null],
      [
        'data and a message',
        '{"data":{"id":7,"code":"TKT-0007"},"message":"Tiket dibuat."}',
        { id: 7, code: 'TKT-0007' },
        'Tiket dibuat.',
      ],
      ['data and an empty message', '{"data":1,"message":""}', 1, null],
      ['data and a message that is no text', '{"data":1,"message":{"text":"x"}}', 1, null],
    ])('yields the envelope with %s', async (_name, body, data, message) => {
      fetchMock.mockImplementation(() => answer(201, body));
      await expect(call()).resolves.toEqual({ data, message });
    });
  });

  it('leaves a read to its schema: the body as parsed, null when not JSON', async () => {
    fetchMock.mockImplementationOnce(() => answer(200, '{"data":{"id":7},"message":"OK"}'));
    await expect(api.get('/tickets/7')).resolves.toEqual({ data: { id: 7 }, message: 'OK' });
    fetchMock.mockImplementationOnce(() => answer(200, '<html>ok</html>'));
    await expect(api.get('/home')).resolves.toBeNull();
  });
});

describe('answers from another origin', () => {
  const base = 'https://hr.example.test';
  const from = (url: string | undefined, status: number, body: string, redirected = true) =>
    Promise.resolve({ status, url, redirected, text: () => Promise.resolve(body) });

  async function rejection(promise: Promise<unknown>) {
    const error: unknown = await promise.then(
      () => {
        throw new Error('expected the call to fail');
      },
      (failed: unknown) => failed,
    );
    expect(error).toMatchObject({ name: 'ApiError' });
    return error as ApiError;
  }

  it.each([
    ['a login page', 200, '<html>Masuk</html>'],
    ['a JSON envelope', 200, '{"data":{"id":1},"message":"OK"}'],
    ['a 401', 401, '{"message":"Unauthenticated."}'],
  ])('fail every call with the same text and status 0: %s', async (_name, status, body) => {
    const client = clientFor(base);
    const handler = jest.fn();
    client.setAuthToken('tok');
    client.setUnauthorizedHandler(handler);
    fetchMock.mockImplementation(() =>
      from('http://portal.example.net/login?next=x', status, body),
    );
    for (const call of [() => client.api.post('/leaves', {}), () => client.api.get('/home')]) {
      expect(await rejection(call())).toMatchObject({ message: UNREADABLE, status: 0 });
    }
    // A login page's 401 is not the server's: the session stays.
    expect(handler).not.toHaveBeenCalled();
  });

  it.each([
    ['the same origin after a redirect', `${base}/api/mobile/v1/leaves`, true],
    ['the same origin with its default port and upper case', 'HTTPS://HR.example.test:443/x', true],
    ['a platform that gives no final address', undefined, false],
    ['a platform that gives an empty one', '', false],
  ])('take %s as the server', async (_name, url, redirected) => {
    const client = clientFor(base);
    fetchMock.mockImplementation(() => from(url, 201, '{"data":null,"message":"OK"}', redirected));
    await expect(client.api.post('/leaves', {})).resolves.toEqual({ data: null, message: 'OK' });
  });

  it.each([
    ['another port', 'https://hr.example.test:8443/api'],
    ['another scheme', 'http://hr.example.test/api'],
    ['a host that only begins like it', 'https://hr.example.test.portal.net/api'],
    ['user info that names it', 'https://hr.example.test@portal.net/api'],
  ])('tell %s apart from the server', async (_name, url) => {
    const client = clientFor(base);
    fetchMock.mockImplementation(() => from(url, 200, '{"data":null}'));
    expect(await rejection(client.api.post('/leaves', {}))).toMatchObject({ status: 0 });
  });
});

describe('refused answers', () => {
  it.each([
    [
      422,
      '{"message":"Data tidak valid.","errors":{"email":["Email wajib diisi."]}}',
      'Data tidak valid.',
      { email: ['Email wajib diisi.'] },
    ],
    [
      500,
      '<html><body>Internal Server Error</body></html>',
      'Terjadi kesalahan di server. Coba lagi nanti.',
      {},
    ],
    [503, '{"message":"Sedang pemeliharaan."}', 'Sedang pemeliharaan.', {}],
    [429, '{}', 'Terlalu banyak percobaan. Tunggu sebentar lalu coba lagi.', {}],
    [429, '{"message":""}', 'Terlalu banyak percobaan. Tunggu sebentar lalu coba lagi.', {}],
    [404, '', 'Permintaan tidak dapat diproses.', {}],
    [403, '{"message":"Akses ditolak."}', 'Akses ditolak.', {}],
  ])(
    'status %i with body %s fails with its message',
    async (status, body, message, fieldErrors) => {
      fetchMock.mockImplementation(() => answer(status, body));
      const error = await failure(api.post('/login', {}));
      expect(error.message).toBe(message);
      expect(error.status).toBe(status);
      expect(error.fieldErrors).toEqual(fieldErrors);
    },
  );

  it('fails with the connection text and status 0 when the transport fails', async () => {
    fetchMock.mockImplementation(() => Promise.reject(new TypeError('Network request failed')));
    const error = await failure(api.get('/me'));
    expect(error.message).toBe('Tidak dapat terhubung ke server. Periksa koneksi internet Anda.');
    expect(error.status).toBe(0);
  });
});

describe('time-outs', () => {
  it.each([
    ['get', 20000, () => api.get('/me')],
    ['post', 20000, () => api.post('/leaves', {})],
    ['del', 20000, () => api.del('/timesheets/1')],
    ['postLarge', 60000, () => api.postLarge('/attendance/clock-in', { device: 'android 34' })],
    ['upload', 20000, () => api.upload('/tickets', new FormData())],
  ] as const)('%s gives up after %i ms with status 0', async (_name, limit, call) => {
    jest.useFakeTimers();
    fetchMock.mockImplementation(hang);
    let settled = false;
    const result = call().finally(() => {
      settled = true;
    });
    result.catch(() => undefined);
    await jest.advanceTimersByTimeAsync(limit - 1);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    const error = await failure(result);
    expect(error.message).toBe(
      'Server terlalu lama merespons. Periksa koneksi internet Anda lalu coba lagi.',
    );
    expect(error.status).toBe(0);
  });

  it('stops the timer once the headers arrive, however long the body takes', async () => {
    jest.useFakeTimers();
    fetchMock.mockImplementation((_url: string, init: FetchInit) =>
      Promise.resolve({
        status: 200,
        text: () =>
          new Promise((resolve, reject) => {
            init.signal.addEventListener('abort', () => reject(new Error('Aborted')));
            setTimeout(() => resolve('{"data":"late"}'), 30000);
          }),
      }),
    );
    const result = request('GET', '/home');
    await jest.advanceTimersByTimeAsync(30000);
    await expect(result).resolves.toEqual({ data: 'late' });
  });
});

describe('401 answers', () => {
  it('call the handler once while a token is set, and the call still fails', async () => {
    const handler = jest.fn();
    setUnauthorizedHandler(handler);
    setAuthToken('expired');
    fetchMock.mockImplementation(() => answer(401, '{"message":"Unauthenticated."}'));
    const error = await failure(api.get('/home'));
    expect(error).toMatchObject({ status: 401, message: 'Unauthenticated.' });
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('call nothing without a token (a failed login)', async () => {
    const handler = jest.fn();
    setUnauthorizedHandler(handler);
    fetchMock.mockImplementation(() => answer(401, ''));
    const error = await failure(api.post('/login', { email: 'a@b.c', password: 'x' }));
    expect(error).toMatchObject({ status: 401, message: 'Permintaan tidak dapat diproses.' });
    expect(handler).not.toHaveBeenCalled();
  });

  it.each([
    ['signed out meanwhile', null, 0],
    ['another user signed in meanwhile', 'tok-next', 0],
    ['the same session', 'tok', 1],
  ])(
    'sign out only when the 401 answers the token still in use (%s)',
    async (_case, tokenOnArrival, calls) => {
      const handler = jest.fn();
      setUnauthorizedHandler(handler);
      setAuthToken('tok');
      let respond: (value: unknown) => void = () => undefined;
      fetchMock.mockImplementation(() => new Promise((resolve) => (respond = resolve)));
      const result = api.get('/home');
      await Promise.resolve();
      setAuthToken(tokenOnArrival);
      respond({ status: 401, text: () => Promise.resolve('') });
      await failure(result);
      expect(handler).toHaveBeenCalledTimes(calls);
    },
  );

  it('sends no request twice', async () => {
    fetchMock.mockImplementation(() => answer(503, ''));
    await failure(api.get('/home'));
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
});
