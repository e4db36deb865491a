// Attendance: today's state machine, clocking in and out under the company's location and face
// rules, the monthly history, and the one-time face enrollment.
import { Hono } from 'hono';

import type { AttendanceItem, DayRecord, TodayRecord } from '../../src/attendance/types';
import type { Ctx, Env } from '../context';
import { employeeOf } from '../context';
import { clockTime, dateTime, duration, isoDate, minutesOf, parseMonth } from '../dates';
import { distanceMeters } from '../geo';
import { Fields, HttpError, isObject, ok, readJson } from '../http';
import type { JsonObject } from '../http';
import type { Company, Employee, State } from '../state';
import { companyOf, nextId } from '../state';

const DESCRIPTOR_LENGTH = 128;
/**
 * The largest size of one descriptor value. The recognition network ends in a plain linear layer, so
 * nothing bounds its values by construction; its descriptors lie near a sphere of radius 1.4 to 1.5,
 * and over the 22 faces of the library's own sample photos no value went past ±0.46. A bound of 1
 * leaves more than twice that room for faces and light not seen there, while refusing what no face
 * gives: values that would swamp the distance to the stored face or overflow the enrollment's mean.
 */
const DESCRIPTOR_BOUND = 1;
const ENROLL_SAMPLES = 3;
/** The GPS uncertainty widens the office radius by at most this many metres. */
const ACCURACY_ALLOWANCE_M = 50;

function todayItems(employee: Employee, today: string): AttendanceItem[] {
  return employee.attendance
    .filter((a) => a.date === today)
    .sort((a, b) => (a.clock_in ?? '').localeCompare(b.clock_in ?? ''));
}

export function todayRecord(state: State, company: Company, employee: Employee): TodayRecord {
  const items = todayItems(employee, isoDate(state.now(), state.settings.timeZone));
  const last = items[items.length - 1];
  const clockedIn = !!last && last.clock_out === null;
  const records: DayRecord[] = items.map((a) => ({
    clock_in: a.clock_in ?? '',
    clock_out: a.clock_out,
    late: a.late,
  }));
  return {
    state: !last ? 'not_clocked_in' : clockedIn ? 'clocked_in' : 'clocked_out',
    can_clock_in: !clockedIn,
    can_clock_out: clockedIn,
    records,
    office: { start: company.hours.start, end: company.hours.end },
    security: {
      location_required: employee.rules.location_required,
      face_required: employee.rules.face_required,
      face_registered: employee.face !== null,
      face_registered_at: employee.face?.registered_at ?? null,
      max_accuracy: company.max_accuracy,
      office: employee.rules.location_required ? company.office : null,
    },
  };
}

type Proof = {
  latitude: number;
  longitude: number;
  accuracy: number | null;
  mocked: boolean;
  flags: string[];
};

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

function parseProof(value: unknown): Proof | null {
  if (!isObject(value)) return null;
  const { latitude, longitude, accuracy, mocked, flags } = value;
  if (!isNumber(latitude) || Math.abs(latitude) > 90) return null;
  if (!isNumber(longitude) || Math.abs(longitude) > 180) return null;
  if (accuracy !== null && accuracy !== undefined && (!isNumber(accuracy) || accuracy < 0))
    return null;
  if (mocked !== undefined && typeof mocked !== 'boolean') return null;
  if (flags !== undefined && !(Array.isArray(flags) && flags.every((f) => typeof f === 'string')))
    return null;
  return {
    latitude,
    longitude,
    accuracy: accuracy ?? null,
    mocked: mocked === true,
    flags: (flags as string[] | undefined) ?? [],
  };
}

/** A value the recognition network can give: finite (JSON's 1e400 reads as Infinity) and within the bound. */
const isDescriptorValue = (v: unknown): v is number =>
  isNumber(v) && Math.abs(v) <= DESCRIPTOR_BOUND;

/** Exactly 128 values the recognition network can give. */
function parseDescriptor(value: unknown): number[] | null {
  return Array.isArray(value) &&
    value.length === DESCRIPTOR_LENGTH &&
    value.every(isDescriptorValue)
    ? (value as number[])
    : null;
}

/** A JPEG image as a base64 data address. */
function isJpegDataUrl(value: unknown): boolean {
  if (typeof value !== 'string') return false;
  const match = /^data:image\/jpeg;base64,([A-Za-z0-9+/]+={0,2})$/.exec(value);
  if (!match) return false;
  const head = Buffer.from(match[1].slice(0, 8), 'base64');
  return head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff;
}

function livenessPassed(value: unknown): boolean {
  if (!isObject(value) || value.passed !== true || !Array.isArray(value.challenges)) return false;
  return value.challenges.includes('blink') && value.challenges.includes('turn');
}

export function faceDistance(a: number[], b: number[]): number {
  return Math.sqrt(a.reduce((sum, v, i) => sum + (v - b[i]) ** 2, 0));
}

function refuse(code: string, message: string): never {
  throw new HttpError(422, message, { security: [code] });
}

/**
 * Applies the employee's rules to a clock request and says how it was verified. Location comes
 * first: a faked position is refused before any face is looked at.
 */
function verifyClock(state: State, company: Company, employee: Employee, body: JsonObject) {
  const proof =
    body.location === undefined || body.location === null ? null : parseProof(body.location);
  if (proof === null && body.location !== undefined && body.location !== null) {
    refuse('location_invalid', 'Data lokasi tidak valid. Ambil ulang lokasi lalu coba lagi.');
  }
  let distance: number | null = null;
  if (employee.rules.location_required) {
    if (!proof)
      refuse('location_required', 'Lokasi wajib dikirim untuk absen. Aktifkan GPS lalu coba lagi.');
    if (proof.mocked || proof.flags.includes('mock_sample')) {
      refuse(
        'location_mocked',
        'Lokasi palsu terdeteksi. Matikan aplikasi fake GPS lalu coba lagi.',
      );
    }
    if (proof.flags.includes('teleport')) {
      refuse(
        'location_teleport',
        'Posisi GPS melompat tidak wajar. Tunggu sinyal stabil lalu coba lagi.',
      );
    }
    const office = company.office;
    if (office) {
      distance = Math.round(
        distanceMeters(proof.latitude, proof.longitude, office.latitude, office.longitude),
      );
      const allowance = Math.min(proof.accuracy ?? 999, ACCURACY_ALLOWANCE_M);
      if (distance > office.radius + allowance) {
        refuse(
          'outside_area',
          `Anda berada ${distance} m dari ${office.name}. Absen hanya bisa dilakukan dalam radius ${office.radius} m.`,
        );
      }
    }
  }
  if (employee.rules.face_required) {
    if (!employee.face)
      refuse('face_not_registered', 'Wajah Anda belum terdaftar. Daftarkan wajah terlebih dahulu.');
    const face = body.face;
    if (!isObject(face) || !livenessPassed(face.liveness)) {
      refuse('liveness_failed', 'Pemeriksaan wajah asli tidak lolos. Ulangi pemindaian wajah.');
    }
    const descriptor = parseDescriptor(face.descriptor);
    if (!descriptor || !isJpegDataUrl(face.photo)) {
      refuse(
        'face_mismatch',
        'Data wajah tidak lengkap atau tidak valid. Ulangi pemindaian wajah.',
      );
    }
    if (faceDistance(descriptor, employee.face.descriptor) >= state.settings.faceThreshold) {
      refuse('face_mismatch', 'Wajah tidak cocok dengan data wajah yang terdaftar.');
    }
  }
  return { face: employee.rules.face_required, location: proof !== null, distance };
}

/** The signed-in employee and their company. */
function staffOf(c: Ctx, state: State) {
  const employee = employeeOf(c);
  return { company: companyOf(state, c.get('account')), employee };
}

/** The clock request body; the device text is optional but must be text when sent. */
async function readClock(c: Ctx): Promise<JsonObject> {
  const body = await readJson(c);
  const fields = new Fields();
  fields.text(body.device, 'device', { max: 191, label: 'Perangkat' });
  fields.throwIfAny();
  return body;
}

export function attendanceRoutes(state: State) {
  const routes = new Hono<Env>();

  routes.get('/attendance/today', (c) => {
    const { company, employee } = staffOf(c, state);
    return ok(c, todayRecord(state, company, employee));
  });

  routes.post('/attendance/clock-in', async (c) => {
    const { company, employee } = staffOf(c, state);
    const body = await readClock(c);
    const now = state.now();
    const zone = state.settings.timeZone;
    const today = isoDate(now, zone);
    const items = todayItems(employee, today);
    if (items.some((a) => a.clock_out === null)) {
      throw new HttpError(
        422,
        'Anda sudah absen masuk. Absen pulang dulu sebelum absen masuk lagi.',
      );
    }
    const verified = verifyClock(state, company, employee, body);
    const time = clockTime(now, zone);
    const start = company.hours.start;
    const lateMinutes = start && items.length === 0 ? minutesOf(time) - minutesOf(start) : 0;
    employee.attendance.push({
      id: nextId(state),
      date: today,
      clock_in: time,
      clock_out: null,
      late: lateMinutes > 0 ? duration(lateMinutes) : null,
      early_leaving: null,
      overtime: null,
      verified,
    });
    return ok(
      c,
      { records: todayRecord(state, company, employee).records },
      `Absen masuk tercatat pukul ${time}.`,
    );
  });

  routes.post('/attendance/clock-out', async (c) => {
    const { company, employee } = staffOf(c, state);
    const body = await readClock(c);
    const now = state.now();
    const zone = state.settings.timeZone;
    const open = todayItems(employee, isoDate(now, zone)).find((a) => a.clock_out === null);
    if (!open) throw new HttpError(422, 'Anda belum absen masuk hari ini.');
    verifyClock(state, company, employee, body);
    const time = clockTime(now, zone);
    open.clock_out = time;
    const end = company.hours.end;
    if (end) {
      const diff = minutesOf(time) - minutesOf(end);
      open.early_leaving = diff < 0 ? duration(-diff) : null;
      open.overtime = diff > 0 ? duration(diff) : null;
    }
    return ok(
      c,
      { records: todayRecord(state, company, employee).records },
      `Absen pulang tercatat pukul ${time}.`,
    );
  });

  routes.get('/attendance', (c) => {
    const employee = employeeOf(c);
    const month = parseMonth(c.req.query('month'));
    if (!month) {
      throw new HttpError(422, 'Bulan tidak valid.', { month: ['Bulan harus berbentuk YYYY-MM.'] });
    }
    const items = employee.attendance
      .filter((a) => a.date.startsWith(month))
      .sort(
        (a, b) =>
          b.date.localeCompare(a.date) || (b.clock_in ?? '').localeCompare(a.clock_in ?? ''),
      );
    const present = new Set(items.filter((a) => a.clock_in).map((a) => a.date));
    const late = new Set(items.filter((a) => a.late && a.late !== '00:00').map((a) => a.date));
    return ok(c, { summary: { days_present: present.size, days_late: late.size }, items });
  });

  routes.post('/face/enroll', async (c) => {
    const employee = employeeOf(c);
    const body = await readJson(c);
    if (employee.face) {
      throw new HttpError(
        422,
        'Wajah sudah terdaftar. Untuk mengganti, minta HR mereset data wajah Anda.',
        {
          face: ['Wajah sudah terdaftar.'],
        },
      );
    }
    const face = isObject(body.face) ? body.face : {};
    const fields = new Fields();
    if (!parseDescriptor(face.descriptor))
      fields.add('face.descriptor', 'Deskriptor wajah harus berisi 128 angka antara -1 dan 1.');
    const samples = Array.isArray(face.samples) ? face.samples.map(parseDescriptor) : [];
    if (samples.length !== ENROLL_SAMPLES || samples.some((s) => s === null)) {
      fields.add('face.samples', 'Perlu 3 sampel wajah, masing-masing 128 angka antara -1 dan 1.');
    }
    if (!isJpegDataUrl(face.photo))
      fields.add('face.photo', 'Foto wajah harus berupa gambar JPEG.');
    if (!livenessPassed(face.liveness))
      fields.add('face.liveness', 'Pemeriksaan wajah asli belum lolos.');
    fields.throwIfAny('Data wajah tidak lengkap. Ulangi perekaman wajah.');

    // The stored face is the mean of the captured samples, worked out here rather than taken on trust;
    // samples within the bound give a mean within it.
    const captured = samples as number[][];
    const descriptor = captured[0].map(
      (_, i) => captured.reduce((s, d) => s + d[i], 0) / captured.length,
    );
    employee.face = { descriptor, registered_at: dateTime(state.now(), state.settings.timeZone) };
    return ok(
      c,
      { face_registered: true, face_registered_at: employee.face.registered_at },
      'Wajah berhasil didaftarkan.',
      201,
    );
  });

  return routes;
}
