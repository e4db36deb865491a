/*
 * Checks the rules of the clock-in and clock-out flow as plain function calls, without rendering a
 * screen or sending a request. Small builders make today's record, a location proof and a day's
 * sessions, and each test overrides just the fields its rule depends on. The cases follow a punch
 * from start to end: counting steps, judging a fix, building the request, reading the answer, and
 * then handling a refusal or a lost answer. Rules that depend on time get the present moment as an
 * argument, so the results do not vary with when the tests run.
 */
import { faceResult, todayRecord } from '../../test/fixtures/attendance';
import {
  ApiError,
  CONNECTION_MESSAGE,
  TIMEOUT_MESSAGE,
  UNREADABLE_SEND_MESSAGE,
} from '../core/api';
import {
  PROOF_REUSE_MS,
  buildClockRequest,
  buildSuccess,
  currentStep,
  isDayComplete,
  isInsideArea,
  isLostAnswer,
  judgeProof,
  keptPunch,
  punchTitle,
  readPunch,
  recordedSuccess,
  refusalOutcome,
  resendStep,
  retryChoice,
  settlePunch,
  stepCount,
  type CaptureState,
  type Punch,
} from './captureFlow';
import type { LocationProof } from './location';
import type { AttendanceSecurity, DayRecord, OfficePoint, TodayRecord } from './types';

const OFFICE: OfficePoint = { name: 'Kantor Pusat', latitude: -6.2, longitude: 106.8, radius: 100 };
/** Metres per degree of latitude along a meridian. */
const M_PER_DEG = 111194.93;

/** Today's record with a lenient accuracy limit, so the proofs below pass unless a test tightens it. */
function today(security: Partial<AttendanceSecurity> = {}, rest: Partial<TodayRecord> = {}) {
  // The spread comes after the default, so a test that passes its own max_accuracy replaces the
  // 100. Fields outside the security block, such as state or records, go in through `rest`.
  return todayRecord({ max_accuracy: 100, ...security }, rest);
}

/** A proof `north` metres due north of the office. */
function proof(north: number, extra: Partial<LocationProof> = {}): LocationProof {
  // Longitude stays that of the office, so the whole distance lies along the meridian and `north`
  // can be read back as metres: proof(125) is judged as 125 m once officeDistance has rounded it.
  // `extra` is spread last and can replace any field, the coordinates included.
  return {
    latitude: OFFICE.latitude + north / M_PER_DEG,
    longitude: OFFICE.longitude,
    accuracy: 10,
    altitude: null,
    speed: null,
    timestamp: 1_700_000_000_000,
    mocked: false,
    flags: [],
    samples: 3,
    gps_available: true,
    ...extra,
  };
}

describe('steps', () => {
  // Sending the punch is always one step, and the location and face checks add one each. An office
  // point alone turns the location step on, even when location_required is not set.
  it.each([
    ['no location, no face', {}, 1],
    ['location required without office', { location_required: true }, 2],
    ['office without location required', { office: OFFICE }, 2],
    ['face only', { face_required: true }, 2],
    ['location and face', { location_required: true, office: OFFICE, face_required: true }, 3],
  ])('%s gives %i step(s)', (_name, security, steps) => {
    expect(stepCount(today(security))).toBe(steps);
  });

  // Without a record stepCount falls back to 1, so the last step, which an error without a stop
  // point shows, has index 0.
  it('counts one step while no today record is loaded', () => {
    expect(stepCount(undefined)).toBe(1);
    expect(currentStep('error', undefined)).toBe(0);
  });

  // Indexes count from 0. The face step is 1 behind a location step and 0 without one. States
  // other than location and face land on the last step: submitting with office and face has 3
  // steps and gives 2, while success without checks has 1 step and gives 0.
  it.each<[CaptureState, Partial<AttendanceSecurity>, number]>([
    ['location', { office: OFFICE, face_required: true }, 0],
    ['face', { office: OFFICE, face_required: true }, 1],
    ['face', { face_required: true }, 0],
    ['submitting', { office: OFFICE, face_required: true }, 2],
    ['success', {}, 0],
    ['error', { location_required: true }, 1],
  ])('in state %s with %j the current step is %i', (state, security, step) => {
    // No stop point is passed, so an error falls through to the last step here instead of the step
    // that was refused.
    expect(currentStep(state, today(security))).toBe(step);
  });

  // Both conditions are needed: the state must be clocked_out and can_clock_in must not be true.
  // The second case is a day on which a further session may still start.
  it('treats a finished day as complete unless another clock-in is allowed', () => {
    expect(isDayComplete(today({}, { state: 'clocked_out', can_clock_in: false }))).toBe(true);
    expect(isDayComplete(today({}, { state: 'clocked_out', can_clock_in: true }))).toBe(false);
    expect(isDayComplete(today({}, { state: 'clocked_in', can_clock_in: false }))).toBe(false);
  });
});

describe('office area', () => {
  // The limit is inclusive. With accuracy 30 it is 100 + 30 = 130, so 130 passes and 131 fails;
  // with accuracy 80 the allowance is cut to 50, so the limit is 150 and not 180.
  it.each([
    // radius 100, accuracy 30: the allowance is the full accuracy
    [130, 100, 30, true],
    [131, 100, 30, false],
    // accuracy 80: the allowance stops at 50 m
    [150, 100, 80, true],
    [151, 100, 80, false],
    [100, 100, 0, true],
  ])(
    'distance %i m, radius %i m, accuracy %i m: inside %s',
    (distance, radius, accuracy, inside) => {
      expect(isInsideArea(distance, radius, accuracy)).toBe(inside);
    },
  );
});

describe('judgeProof', () => {
  // The limit of 50 replaces the lenient 100 of the builder, so the weak verdict can be reached
  // with small numbers.
  const security = today({ location_required: true, office: OFFICE, max_accuracy: 50 }).security;

  // Accuracy is rounded before it is compared: 50.4 becomes 50 and passes, while 51 is over the
  // limit. The weak verdict carries the rounded value.
  it('accepts an accuracy of exactly the limit and rejects one metre more', () => {
    expect(judgeProof(proof(0, { accuracy: 50 }), security).kind).toBe('inside');
    expect(judgeProof(proof(0, { accuracy: 50.4 }), security).kind).toBe('inside');
    expect(judgeProof(proof(0, { accuracy: 51 }), security)).toEqual({
      kind: 'weak',
      accuracy: 51,
    });
  });

  // With accuracy 30 the area reaches 130 m, so 125 is inside although it is beyond the bare
  // radius of 100, and 140 is outside.
  it('measures the distance to the office and widens the radius by the accuracy', () => {
    expect(judgeProof(proof(125, { accuracy: 30 }), security)).toMatchObject({
      kind: 'inside',
      distance: 125,
    });
    expect(judgeProof(proof(140, { accuracy: 30 }), security)).toMatchObject({
      kind: 'outside',
      distance: 140,
      office: OFFICE,
    });
  });

  // At 5000 m and accuracy 400 either later check would have stopped these proofs, so the verdict
  // shows that the spoof check runs first. In the second row mocked is false, and the teleport
  // flag is enough by itself.
  it.each<[string, Partial<LocationProof>]>([
    ['mocked', { mocked: true }],
    ['teleport', { flags: ['mock_sample', 'teleport'] }],
  ])('passes a %s proof on without judging accuracy or area', (_name, extra) => {
    const verdict = judgeProof(proof(5000, { accuracy: 400, ...extra }), security);
    expect(verdict).toEqual({ kind: 'spoofed', accuracy: 400 });
  });

  it('does not judge the other flags on the phone', () => {
    expect(judgeProof(proof(0, { flags: ['static_exact'] }), security).kind).toBe('inside');
  });

  // A null accuracy becomes 0 and therefore passes the limit of 20. Without an office no distance
  // is computed, so the 9000 m play no part and the verdict has no distance field.
  it('records the location without an office point and counts a missing accuracy as 0', () => {
    const noOffice = today({ location_required: true, max_accuracy: 20 }).security;
    expect(judgeProof(proof(9000, { accuracy: null }), noOffice)).toEqual({
      kind: 'noOffice',
      accuracy: 0,
    });
  });
});

describe('retryChoice', () => {
  const now = 1_000_000;
  // Age is all that matters for reuse, so the stored moment is expressed as milliseconds before
  // the fixed `now`.
  const takenAgo = (ms: number) => ({ proof: proof(0), at: now - ms });

  // Reuse needs an age strictly below PROOF_REUSE_MS, so 40,000 ms passes and exactly 60,000 ms
  // does not. A missing today record wins over every retry kind, and settle and resend are
  // returned whether or not a proof is stored.
  it.each([
    ['face 40 s after the fix reuses the proof', 'face', true, takenAgo(40_000), 'face'],
    ['face 70 s after the fix takes a new fix', 'face', true, takenAgo(70_000), 'location'],
    [
      'face exactly at the limit takes a new fix',
      'face',
      true,
      takenAgo(PROOF_REUSE_MS),
      'location',
    ],
    ['face without a stored proof runs the location step', 'face', true, undefined, 'location'],
    ['location retries the location step', 'location', true, takenAgo(1000), 'location'],
    ['reload reloads', 'reload', true, takenAgo(1000), 'reload'],
    ['no today record reloads', 'face', false, takenAgo(1000), 'reload'],
    ['a punch that may be on the server reads today first', 'settle', true, undefined, 'settle'],
    ['a punch known not to be recorded goes again', 'resend', true, takenAgo(1000), 'resend'],
  ] as const)('%s', (_name, retry, hasToday, stored, choice) => {
    expect(retryChoice(retry, hasToday, stored, now)).toBe(choice);
  });
});

describe('refusalOutcome', () => {
  // The code travels as the first entry of the `security` field errors. Leaving it out gives an
  // error with a message but no code, which is a separate path in refusalOutcome.
  const refused = (code?: string) =>
    new ApiError('Ditolak server.', 422, code === undefined ? {} : { security: [code] });

  // Face refusals keep the stored proof so that a new scan can reuse it, and location refusals
  // drop it so that the next attempt measures again. The two location codes have no branch of
  // their own: a code that is not one of the known face codes is handled as a location refusal.
  it.each([
    ['face_mismatch', 'Wajah tidak cocok', 'face', false],
    ['liveness_failed', 'Wajah tidak cocok', 'face', false],
    ['outside_radius', 'Lokasi ditolak', 'location', true],
    ['mock_location', 'Lokasi ditolak', 'location', true],
  ] as const)('%s shows "%s" with retry %s', (code, title, retry, dropProof) => {
    expect(refusalOutcome(refused(code))).toEqual({
      kind: 'error',
      error: { title, message: 'Ditolak server.', retry },
      dropProof,
    });
  });

  it('sends an unenrolled face to enrollment without an error', () => {
    expect(refusalOutcome(refused('face_not_registered'))).toEqual({ kind: 'needEnroll' });
  });

  // Without a code the punch may already be stored, so the retry is settle and not a direct
  // resend. The text of an error that is not an ApiError is never shown: 'boom' is replaced by the
  // default message.
  it('treats a failure without a code as a failed request whose retry reads today first', () => {
    expect(refusalOutcome(refused())).toEqual({
      kind: 'error',
      error: { title: 'Absen gagal', message: 'Ditolak server.', retry: 'settle' },
      dropProof: false,
    });
    expect(refusalOutcome(new TypeError('boom'))).toMatchObject({
      error: { title: 'Absen gagal', message: 'Coba lagi.' },
    });
  });
});

describe('buildSuccess', () => {
  // Months count from 0, so this is 6 May 2026, 07:05 in local time. The fallback time is read
  // with local getters and comes out as 07:05 in whichever time zone the tests run.
  const now = new Date(2026, 4, 6, 7, 5);
  const base = { faceSent: false, proof: undefined, office: null, now };

  it.each([
    [
      'clock-in time from the last record',
      false,
      [{ clock_in: '08:01', clock_out: null }],
      '08:01',
    ],
    [
      'clock-out time from the last record',
      true,
      [{ clock_in: '08:01', clock_out: '17:02' }],
      '17:02',
    ],
    [
      'clock-out without clock_out uses the phone time',
      true,
      [{ clock_in: '08:01', clock_out: null }],
      '07:05',
    ],
    ['an empty list uses the phone time', false, [], '07:05'],
  ])('%s', (_name, clockOut, records, time) => {
    expect(buildSuccess({ ...base, clockOut, body: { data: { records } } }).time).toBe(time);
  });

  // An empty message counts as none, and a null body still produces a success record: the request
  // was accepted, so an unreadable answer must not turn it into a failure.
  it('uses the server message or a default per direction', () => {
    expect(
      buildSuccess({ ...base, clockOut: false, body: { message: 'Halo', data: {} } }).message,
    ).toBe('Halo');
    expect(buildSuccess({ ...base, clockOut: false, body: { message: '' } }).message).toBe(
      'Absen masuk tercatat.',
    );
    expect(buildSuccess({ ...base, clockOut: true, body: null }).message).toBe(
      'Absen pulang tercatat.',
    );
  });

  it('gives the office distance only when a proof was sent and an office is set', () => {
    const sent = { ...base, clockOut: false, body: {} };
    expect(buildSuccess({ ...sent, proof: proof(42), office: OFFICE }).distance).toBe(42);
    expect(buildSuccess({ ...sent, proof: proof(42), office: null }).distance).toBeNull();
    expect(buildSuccess({ ...sent, proof: undefined, office: OFFICE }).distance).toBeNull();
  });
});

describe('buildClockRequest', () => {
  it('omits what was not measured', () => {
    expect(buildClockRequest(undefined, undefined, 'android 34')).toEqual({ device: 'android 34' });
  });

  // toEqual fails on an extra key that has a value, so this also catches the individual samples
  // being added to the request.
  it('sends the proof unchanged and the face without its samples', () => {
    const p = proof(3, { flags: ['static_exact'] });
    expect(buildClockRequest(p, faceResult, 'android 34')).toEqual({
      device: 'android 34',
      location: p,
      face: {
        descriptor: faceResult.descriptor,
        photo: faceResult.photo,
        liveness: faceResult.liveness,
      },
    });
  });
});

describe('a lost clock answer', () => {
  // An answer is lost when its status is 0 or its message is the unreadable-send one; the row with
  // status 200 is recognised by the message alone. A 500 that brings its own message did arrive,
  // so it is not lost.
  it.each<[string, unknown, boolean]>([
    ['a time-out', new ApiError(TIMEOUT_MESSAGE, 0), true],
    ['a dropped connection', new ApiError(CONNECTION_MESSAGE, 0), true],
    ['an unreadable 2xx answer', new ApiError(UNREADABLE_SEND_MESSAGE, 200), true],
    ['an answer from another origin', new ApiError(UNREADABLE_SEND_MESSAGE, 0), true],
    ['a refusal of the server', new ApiError('Anda belum absen masuk hari ini.', 422), false],
    ['a server error with its message', new ApiError('Terjadi kesalahan di server.', 500), false],
    ['an error of the phone', new TypeError('boom'), false],
  ])('%s is lost: %s', (_name, failure, lost) => {
    expect(isLostAnswer(failure)).toBe(lost);
  });
});

describe('settlePunch', () => {
  const session = (clock_in: string | null, clock_out: string | null = null): DayRecord => ({
    clock_in,
    clock_out,
    late: null,
  });
  const none = today();
  // An open session: the next punch is a clock-out, which hasOpenSession reads from either the
  // state or can_clock_out.
  const working = (...records: DayRecord[]) =>
    today({}, { state: 'clocked_in', can_clock_in: false, can_clock_out: true, records });
  // Every session closed, with another clock-in allowed, so a second session can follow.
  const done = (...records: DayRecord[]) =>
    today({}, { state: 'clocked_out', can_clock_in: true, can_clock_out: false, records });
  const morning = session('08:00', '12:00');

  // Each row gives the punch, the record before the request, the record read afterwards and the
  // expected result. A clock-in is sought among the records beyond the earlier count: one before
  // and two after leaves the 13:02 session. If the list did not grow, a newly open session still
  // proves the punch, and the time is null when no record shows it.
  it.each<[string, Punch, TodayRecord, TodayRecord, ReturnType<typeof settlePunch>]>([
    [
      'first clock-in recorded',
      'in',
      none,
      working(session('08:01')),
      { recorded: true, time: '08:01' },
    ],
    ['first clock-in not recorded', 'in', none, today(), { recorded: false }],
    [
      'second session recorded',
      'in',
      done(morning),
      working(morning, session('13:02')),
      { recorded: true, time: '13:02' },
    ],
    ['second session not recorded', 'in', done(morning), done(morning), { recorded: false }],
    [
      'clock-in recorded and closed elsewhere since',
      'in',
      none,
      done(session('08:01', '08:03')),
      { recorded: true, time: '08:01' },
    ],
    [
      'clock-in seen only as the open session of a server that lists the current one',
      'in',
      done(morning),
      working(session('13:02')),
      { recorded: true, time: '13:02' },
    ],
    [
      'clock-in seen only in the state',
      'in',
      none,
      today({}, { state: 'clocked_in', can_clock_out: true, records: [] }),
      { recorded: true, time: null },
    ],
    [
      'night clock-in of a server that keeps the open session past midnight',
      'in',
      done(session('08:00', '17:00')),
      working(session('08:00', '17:00'), session('23:58')),
      { recorded: true, time: '23:58' },
    ],
    // A server that starts a new day at midnight shows nothing of it: not recorded, and the
    // same clock-in may go again.
    ['night clock-in read on a new, empty day', 'in', none, today(), { recorded: false }],
    [
      'clock-out recorded',
      'out',
      working(session('08:00')),
      done(session('08:00', '17:05')),
      { recorded: true, time: '17:05' },
    ],
    [
      'clock-out not recorded',
      'out',
      working(session('08:00')),
      working(session('08:00')),
      { recorded: false },
    ],
    [
      'clock-out of the second session',
      'out',
      working(morning, session('13:00')),
      done(morning, session('13:00', '17:05')),
      { recorded: true, time: '17:05' },
    ],
    // The first session's clock_out is no answer for the second one.
    [
      'second session still open',
      'out',
      working(morning, session('13:00')),
      working(morning, session('13:00')),
      { recorded: false },
    ],
    [
      'night clock-out of a session kept past midnight',
      'out',
      working(session('22:00')),
      done(session('22:00', '06:02')),
      { recorded: true, time: '06:02' },
    ],
    [
      'night clock-out read on a new, empty day',
      'out',
      working(session('22:00')),
      today(),
      { recorded: false },
    ],
    [
      'clock-out of an open session the records never listed',
      'out',
      working(),
      done(session('08:00', '17:05')),
      { recorded: true, time: '17:05' },
    ],
    ['odd: records gone, still open', 'out', working(), working(), { recorded: false }],
  ])('%s', (_name, punch, before, after, settled) => {
    // A clock-out is matched by the clock_in of the session that was open: for 13:00 the morning's
    // 12:00 is ignored. If that session is missing afterwards, the result is not recorded, even
    // when the state no longer shows it open. The state decides alone just when the earlier
    // records listed no open session.
    expect(settlePunch(punch, before, after)).toEqual(settled);
  });

  it('names the punch and its time on the settled end', () => {
    expect(recordedSuccess('in', '08:01').message).toBe('Absen masuk sudah tercatat pukul 08:01.');
    expect(recordedSuccess('out', '17:05').message).toBe(
      'Absen pulang sudah tercatat pukul 17:05.',
    );
    expect(recordedSuccess('in', null)).toMatchObject({
      time: null,
      message: 'Absen masuk sudah tercatat.',
    });
  });
});

describe('resendStep', () => {
  const now = 1_000_000;
  const at = (ago: number) => now - ago;
  const face = (ago: number) => ({ face: faceResult, at: at(ago) });
  const both = today({ location_required: true, face_required: true }).security;

  // Location is checked before the face, so an old proof asks for a new fix even while the face is
  // still fresh. Both ages use the same strict limit of 60,000 ms, and a check that the security
  // settings do not ask for is skipped.
  it.each([
    ['no checks: the request goes again', today().security, undefined, undefined, 'send'],
    ['a fresh proof and face go again', both, 10_000, 10_000, 'send'],
    ['an old proof needs a new fix', both, PROOF_REUSE_MS, 10_000, 'location'],
    ['no proof needs a new fix', both, undefined, 10_000, 'location'],
    ['an old face needs a new scan', both, 10_000, 70_000, 'face'],
    ['face only, none kept', today({ face_required: true }).security, undefined, undefined, 'face'],
  ] as const)('%s', (_name, security, proofAgo, faceAgo, step) => {
    // An undefined age stands for nothing kept, which must stay distinct from an age of 0, a proof
    // taken this very moment.
    const stored = proofAgo === undefined ? undefined : { proof: proof(0), at: at(proofAgo) };
    const kept = faceAgo === undefined ? undefined : face(faceAgo);
    expect(resendStep(security, stored, kept, now)).toBe(step);
  });
});

describe('the punch before today is loaded', () => {
  const now = new Date(2026, 4, 6, 9, 0);
  const clockedIn = today({}, { state: 'clocked_in', can_clock_out: true });

  // The calendar day counts, not the age: 00:01 today is accepted at 09:00, while 23:59 yesterday
  // is refused although it is only two minutes older. A record that fails the schema gives
  // undefined instead of throwing, so the title stays neutral.
  it.each<[string, unknown, number | undefined, Punch | undefined]>([
    ['a record kept today', clockedIn, new Date(2026, 4, 6, 7, 0).getTime(), 'out'],
    ['a clock-in record kept today', today(), new Date(2026, 4, 6, 0, 1).getTime(), 'in'],
    ['a record of yesterday', clockedIn, new Date(2026, 4, 5, 23, 59).getTime(), undefined],
    ['an unreadable record', { state: 'clocked_in' }, now.getTime(), undefined],
    ['nothing kept', undefined, undefined, undefined],
  ])('%s', (_name, data, fetchedAt, punch) => {
    expect(keptPunch(data, fetchedAt, now)).toBe(punch);
  });

  // The value comes from outside as unknown, so other strings, numbers and undefined all become
  // undefined, which punchTitle turns into the neutral title.
  it('takes only a known punch from the opener and names none otherwise', () => {
    expect(['in', 'out', 'pulang', 1, undefined].map(readPunch)).toEqual([
      'in',
      'out',
      undefined,
      undefined,
      undefined,
    ]);
    expect([punchTitle('in'), punchTitle('out'), punchTitle(undefined)]).toEqual([
      'Absen Masuk',
      'Absen Pulang',
      'Absensi',
    ]);
  });
});
