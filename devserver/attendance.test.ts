import { makeServer } from './testkit';

const OFFICE = { latitude: -6.2146, longitude: 106.8215 };
const METRES_PER_DEGREE = (12742000 / 2) * (Math.PI / 180);
const JPEG = `data:image/jpeg;base64,${Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70]).toString('base64')}`;

/** A location proof `metres` north of the office. */
function proof(metres: number, extra: Record<string, unknown> = {}) {
  return {
    latitude: OFFICE.latitude + metres / METRES_PER_DEGREE,
    longitude: OFFICE.longitude,
    accuracy: 10,
    altitude: null,
    speed: null,
    timestamp: 1781500000000,
    mocked: false,
    flags: [],
    samples: 3,
    gps_available: true,
    ...extra,
  };
}

const vector = (seed: number, shift = 0) =>
  Array.from({ length: 128 }, (_, i) => Math.sin(seed * (i + 1)) * 0.1 + shift);
const liveness = { passed: true, challenges: ['turn', 'blink'], duration_ms: 8123 };
const enrollment = (base = vector(1)) => ({
  face: {
    descriptor: base,
    samples: [base.map((v) => v + 0.01), base, base.map((v) => v - 0.01)],
    photo: JPEG,
    liveness,
  },
});
const faceOf = (descriptor: number[]) => ({ descriptor, photo: JPEG, liveness });

describe("budi's day without attendance rules", () => {
  it('walks clock-in, clock-out and clock-in again, with server time and lateness', async () => {
    const { call, login, setTime } = makeServer();
    const token = await login('budi@korvana.test');
    const today = async () => (await call('GET', '/attendance/today', { token })).json.data;

    expect(await today()).toMatchObject({
      state: 'not_clocked_in',
      can_clock_in: true,
      can_clock_out: false,
      records: [],
      office: { start: '08:00', end: '17:00' },
      security: { location_required: false, face_required: false, office: null, max_accuracy: 50 },
    });
    // Neither clocking out before clocking in nor twice in a row.
    expect(
      (await call('POST', '/attendance/clock-out', { token, json: { device: 'android 34' } }))
        .status,
    ).toBe(422);

    const inRes = await call('POST', '/attendance/clock-in', {
      token,
      json: { device: 'android 34' },
    });
    expect(inRes.status).toBe(200);
    expect(inRes.json.data.records).toEqual([
      { clock_in: '08:30', clock_out: null, late: '00:30' },
    ]);
    expect(inRes.json.message).toContain('08:30');
    expect((await call('POST', '/attendance/clock-in', { token, json: {} })).status).toBe(422);
    expect(await today()).toMatchObject({
      state: 'clocked_in',
      can_clock_in: false,
      can_clock_out: true,
    });

    setTime(16, 45);
    const out = await call('POST', '/attendance/clock-out', { token, json: {} });
    expect(out.json.data.records).toEqual([
      { clock_in: '08:30', clock_out: '16:45', late: '00:30' },
    ]);
    expect(await today()).toMatchObject({
      state: 'clocked_out',
      can_clock_in: true,
      can_clock_out: false,
    });

    setTime(19, 0);
    const again = await call('POST', '/attendance/clock-in', { token, json: {} });
    expect(again.json.data.records[1]).toEqual({ clock_in: '19:00', clock_out: null, late: null });

    const month = (await call('GET', '/attendance?month=2026-06', { token })).json.data;
    const todays = month.items.filter((i: { date: string }) => i.date === '2026-06-15');
    expect(todays[1]).toMatchObject({
      clock_in: '08:30',
      clock_out: '16:45',
      early_leaving: '00:15',
      overtime: null,
    });
  });

  it('answers the month history with its summary and refuses a malformed month', async () => {
    const { call, login } = makeServer();
    const token = await login('budi@korvana.test');
    const { summary, items } = (await call('GET', '/attendance?month=2026-05', { token })).json
      .data;
    expect(items.length).toBeGreaterThan(10);
    expect(summary.days_present).toBe(new Set(items.map((i: { date: string }) => i.date)).size);
    expect(summary.days_late).toBe(items.filter((i: { late: string | null }) => i.late).length);
    expect(items.every((i: { date: string }) => i.date.startsWith('2026-05'))).toBe(true);
    for (const bad of ['', '?month=2026-13', '?month=juni']) {
      expect((await call('GET', `/attendance${bad}`, { token })).status).toBe(422);
    }
  });

  it('refuses attendance to an account without an employee record', async () => {
    const { call, login } = makeServer();
    const token = await login('admin@korvana.test');
    const res = await call('GET', '/attendance/today', { token });
    expect(res.status).toBe(403);
    expect(res.json.message).toBeTruthy();
  });
});

describe("rina's location rules", () => {
  const clockIn = async (location: unknown) => {
    const server = makeServer();
    const token = await server.login('rina@korvana.test');
    // Face rules are tested below; here her face is enrolled so only the location decides.
    await server.call('POST', '/face/enroll', { token, json: enrollment() });
    const json: Record<string, unknown> = { device: 'android 34', face: faceOf(vector(1)) };
    if (location !== undefined) json.location = location;
    return server.call('POST', '/attendance/clock-in', { token, json });
  };

  it.each([
    ['no location', undefined, 'location_required'],
    ['a malformed proof', { latitude: 'x', longitude: 1 }, 'location_invalid'],
    ['a mocked proof', proof(5, { mocked: true, flags: ['mock_sample'] }), 'location_mocked'],
    ['a teleport flag', proof(5, { flags: ['teleport'] }), 'location_teleport'],
    ['131 m away with accuracy 30', proof(131, { accuracy: 30 }), 'outside_area'],
    ['151 m away with accuracy 80', proof(151, { accuracy: 80 }), 'outside_area'],
    ['151 m away without accuracy', proof(151, { accuracy: null }), 'outside_area'],
  ])('refuses %s with its security code', async (_case, location, code) => {
    const res = await clockIn(location);
    expect(res.status).toBe(422);
    expect(res.json.errors.security[0]).toBe(code);
    expect(res.json.message).toBeTruthy();
  });

  it.each([
    ['129 m away with accuracy 30', proof(129, { accuracy: 30 })],
    ['149 m away with accuracy 80', proof(149, { accuracy: 80 })],
    ['static_exact flag only', proof(20, { flags: ['static_exact'] })],
  ])('accepts %s', async (_case, location) => {
    const res = await clockIn(location);
    expect(res.status).toBe(200);
  });

  it('names distance, office and plain radius when outside', async () => {
    const res = await clockIn(proof(400));
    expect(res.json.message).toBe(
      'Anda berada 400 m dari Kantor Pusat Sudirman. Absen hanya bisa dilakukan dalam radius 100 m.',
    );
  });
});

describe("rina's face", () => {
  const setup = async () => {
    const server = makeServer();
    const token = await server.login('rina@korvana.test');
    const clockIn = (face?: unknown) =>
      server.call('POST', '/attendance/clock-in', {
        token,
        json: { device: 'android 34', location: proof(10), face },
      });
    return { ...server, token, clockIn };
  };

  it('asks for enrollment first, then enrolls the mean of the samples once', async () => {
    const { call, token, clockIn } = await setup();
    const before = (await call('GET', '/attendance/today', { token })).json.data.security;
    expect(before).toMatchObject({
      face_required: true,
      location_required: true,
      face_registered: false,
    });
    expect(before.office).toMatchObject({ name: 'Kantor Pusat Sudirman', radius: 100 });
    expect((await clockIn(faceOf(vector(1)))).json.errors.security).toEqual([
      'face_not_registered',
    ]);

    const res = await call('POST', '/face/enroll', { token, json: enrollment() });
    expect(res.status).toBe(201);
    const after = (await call('GET', '/attendance/today', { token })).json.data.security;
    expect(after.face_registered).toBe(true);
    expect(after.face_registered_at.slice(0, 10)).toBe('2026-06-15');

    const second = await call('POST', '/face/enroll', { token, json: enrollment(vector(2)) });
    expect(second.status).toBe(422);
    // The first face still decides.
    expect((await clockIn(faceOf(vector(1)))).status).toBe(200);
  });

  it.each([
    [
      '127 numbers',
      (e: ReturnType<typeof enrollment>) => ({ ...e.face, descriptor: e.face.descriptor.slice(1) }),
      'face.descriptor',
    ],
    [
      '2 samples',
      (e: ReturnType<typeof enrollment>) => ({ ...e.face, samples: e.face.samples.slice(1) }),
      'face.samples',
    ],
    [
      'a sample with text in it',
      (e: ReturnType<typeof enrollment>) => ({
        ...e.face,
        samples: [e.face.samples[0], e.face.samples[1], ['x']],
      }),
      'face.samples',
    ],
    [
      'a PNG photo',
      (e: ReturnType<typeof enrollment>) => ({
        ...e.face,
        photo: 'data:image/png;base64,iVBORw0KGgo=',
      }),
      'face.photo',
    ],
    [
      'a text claiming to be a JPEG',
      (e: ReturnType<typeof enrollment>) => ({
        ...e.face,
        photo: 'data:image/jpeg;base64,aGVsbG8=',
      }),
      'face.photo',
    ],
    [
      'a failed liveness',
      (e: ReturnType<typeof enrollment>) => ({
        ...e.face,
        liveness: { ...liveness, passed: false },
      }),
      'face.liveness',
    ],
    [
      'a descriptor value just above 1',
      (e: ReturnType<typeof enrollment>) => ({
        ...e.face,
        descriptor: [1.0001, ...e.face.descriptor.slice(1)],
      }),
      'face.descriptor',
    ],
    [
      'a sample value just below -1',
      (e: ReturnType<typeof enrollment>) => ({
        ...e.face,
        samples: [e.face.samples[0], [-1.0001, ...e.face.samples[1].slice(1)], e.face.samples[2]],
      }),
      'face.samples',
    ],
    [
      'samples whose sum would overflow',
      (e: ReturnType<typeof enrollment>) => {
        const huge = Array.from({ length: 128 }, (_, i) => (i % 2 ? -1 : 1) * 1.7e308);
        return { ...e.face, samples: [huge, huge, huge] };
      },
      'face.samples',
    ],
  ])('refuses an enrollment with %s', async (_case, edit, field) => {
    const { call, token } = await setup();
    const res = await call('POST', '/face/enroll', { token, json: { face: edit(enrollment()) } });
    expect(res.status).toBe(422);
    expect(Object.keys(res.json.errors)).toEqual([field]);
    expect(
      (await call('GET', '/attendance/today', { token })).json.data.security.face_registered,
    ).toBe(false);
  });

  // JSON has no Infinity, but a number too large for a double reads as one.
  const MARK = 0.123456789;
  const withHuge = (json: unknown) => JSON.stringify(json).replaceAll(String(MARK), '1e400');
  const marked = (v: number[]) => [MARK, ...v.slice(1)];

  it.each([
    [
      'a descriptor of 129 numbers',
      (e: ReturnType<typeof enrollment>) => ({ ...e.face, descriptor: [...e.face.descriptor, 0] }),
    ],
    [
      'an overflowing descriptor',
      (e: ReturnType<typeof enrollment>) => ({ ...e.face, descriptor: marked(e.face.descriptor) }),
    ],
    [
      'an overflowing sample',
      (e: ReturnType<typeof enrollment>) => ({
        ...e.face,
        samples: [e.face.samples[0], e.face.samples[1], marked(e.face.samples[2])],
      }),
    ],
    [
      '4 samples',
      (e: ReturnType<typeof enrollment>) => ({
        ...e.face,
        samples: [...e.face.samples, e.face.descriptor],
      }),
    ],
  ])('refuses an enrollment with %s and stores nothing', async (_case, edit) => {
    const { call, token, state } = await setup();
    const res = await call('POST', '/face/enroll', {
      token,
      body: withHuge({ face: edit(enrollment()) }),
      headers: { 'Content-Type': 'application/json' },
    });
    expect(res.status).toBe(422);
    expect(state.accounts[0].employee!.face).toBeNull();
  });

  it('enrolls values at the bounds of ±1 and clocks in with them', async () => {
    const { call, token, state, clockIn } = await setup();
    const edge = Array.from({ length: 128 }, (_, i) => (i % 2 ? -1 : 1));
    const res = await call('POST', '/face/enroll', {
      token,
      json: { face: { descriptor: edge, samples: [edge, edge, edge], photo: JPEG, liveness } },
    });
    expect(res.status).toBe(201);
    expect(state.accounts[0].employee!.face!.descriptor).toEqual(edge);
    expect((await clockIn(faceOf(edge))).status).toBe(200);
  });

  // The stored face sits just inside the bound, so the refused descriptor is within matching
  // distance of it: only the range refuses it.
  it.each([
    ['clock-in', 1.0001],
    ['clock-out', -1.0001],
  ])('refuses a %s whose descriptor holds %p, recording nothing', async (punch, value) => {
    const { call, token, state } = await setup();
    const stored = Array.from({ length: 128 }, () => Math.sign(value) * 0.999);
    await call('POST', '/face/enroll', {
      token,
      json: {
        face: { ...enrollment().face, descriptor: stored, samples: [stored, stored, stored] },
      },
    });
    const face = (descriptor: number[]) => ({
      device: 'android 34',
      location: proof(10),
      face: faceOf(descriptor),
    });
    if (punch === 'clock-out') {
      expect(
        (await call('POST', '/attendance/clock-in', { token, json: face(stored) })).status,
      ).toBe(200);
    }
    const before = structuredClone(state.accounts[0].employee!.attendance);
    const res = await call('POST', `/attendance/${punch}`, {
      token,
      json: face([value, ...stored.slice(1)]),
    });
    expect(res.status).toBe(422);
    expect(res.json).toMatchObject({
      message: 'Data wajah tidak lengkap atau tidak valid. Ulangi pemindaian wajah.',
      errors: { security: ['face_mismatch'] },
    });
    expect(state.accounts[0].employee!.attendance).toEqual(before);
  });

  it('refuses a clock request whose descriptor overflows, recording nothing', async () => {
    const { call, token, state } = await setup();
    await call('POST', '/face/enroll', { token, json: enrollment() });
    const res = await call('POST', '/attendance/clock-in', {
      token,
      body: withHuge({
        device: 'android 34',
        location: proof(10),
        face: faceOf(marked(vector(1))),
      }),
      headers: { 'Content-Type': 'application/json' },
    });
    expect(res.status).toBe(422);
    expect(res.json.errors.security).toEqual(['face_mismatch']);
    expect(state.accounts[0].employee!.attendance.filter((a) => a.date === '2026-06-15')).toEqual(
      [],
    );
  });

  it('matches by Euclidean distance below the threshold', async () => {
    const { call, token, clockIn } = await setup();
    await call('POST', '/face/enroll', { token, json: enrollment() });
    // A shift of d in each of the 128 values is a distance of d·√128.
    const at = (distance: number) => faceOf(vector(1, distance / Math.sqrt(128)));
    expect((await clockIn(at(0.51))).json.errors.security).toEqual(['face_mismatch']);
    expect((await clockIn(faceOf(vector(2)))).json.errors.security).toEqual(['face_mismatch']);
    expect((await clockIn(at(0.49))).status).toBe(200);
  });

  it.each([
    ['no face at all', undefined, 'liveness_failed'],
    [
      'a liveness that did not pass',
      { ...faceOf(vector(1)), liveness: { ...liveness, passed: false } },
      'liveness_failed',
    ],
    [
      'only one challenge',
      { ...faceOf(vector(1)), liveness: { ...liveness, challenges: ['blink'] } },
      'liveness_failed',
    ],
    ['a descriptor of 12 numbers', faceOf(vector(1).slice(0, 12)), 'face_mismatch'],
  ])('refuses a clock request with %s', async (_case, face, code) => {
    const { call, token, clockIn } = await setup();
    await call('POST', '/face/enroll', { token, json: enrollment() });
    expect((await clockIn(face)).json.errors.security).toEqual([code]);
  });

  it('reads a face threshold setting', async () => {
    const server = makeServer({ faceThreshold: 0.2 });
    const token = await server.login('rina@korvana.test');
    await server.call('POST', '/face/enroll', { token, json: enrollment() });
    const res = await server.call('POST', '/attendance/clock-in', {
      token,
      json: { location: proof(10), face: faceOf(vector(1, 0.3 / Math.sqrt(128))) },
    });
    expect(res.json.errors.security).toEqual(['face_mismatch']);
  });
});
