// The decisions of the clock-in/clock-out flow, kept apart from the screen so each rule can be
// checked without rendering: which steps run, how a fix is judged, how a refusal is retried, and
// how a punch whose answer was lost is settled.
import { ApiError, UNREADABLE_SEND_MESSAGE } from '../core/api';
import { isOfToday } from '../core/calendarDay';
import { paths } from '../core/paths';
import { answerMessage, readData, readWith } from '../core/schema';
import { clockText } from './clockTime';
import { distanceMeters, type LocationProof } from './location';
import {
  ClockResponseSchema,
  type AttendanceSecurity,
  type ClockRequest,
  type DayRecord,
  type FaceResult,
  type OfficePoint,
  type TodayRecord,
  TodayRecordSchema,
} from './types';

/** "settling": today's record is read again after a clock request whose answer was lost. */
export type CaptureState =
  'loading' | 'location' | 'face' | 'submitting' | 'settling' | 'success' | 'error' | 'needEnroll';

/**
 * What "Coba lagi" does: load today and start over, take a new fix, scan again, read today again
 * to settle a punch that may have been recorded ("settle"), or send that same punch again once
 * the server is known not to hold it ("resend").
 */
export type RetryKind = 'reload' | 'location' | 'face' | 'settle' | 'resend';

export type CaptureError = { title: string; message: string; retry: RetryKind };

export type SuccessRecord = {
  /** HH:MM of the punch; null when the server's record does not say. */
  time: string | null;
  message: string;
  /** A face result was sent with the request. */
  face: boolean;
  /** A location proof was sent with the request. */
  location: boolean;
  /** Whole metres to the office, or null when no office distance was measured. */
  distance: number | null;
};

/** A location proof kept across failed attempts, with the moment it was taken. */
export type StoredProof = { proof: LocationProof; at: number };

/** How long a stored proof may be sent again after the server rejected the face. */
export const PROOF_REUSE_MS = 60000;

/** The GPS uncertainty widens the office radius by at most this many metres. */
const ACCURACY_ALLOWANCE_CAP_M = 50;

export function isDayComplete(today: TodayRecord): boolean {
  return today.state === 'clocked_out' && today.can_clock_in !== true;
}

/** A location check runs when it is required or HR has set an office point. */
export function locationStepRuns(security: AttendanceSecurity): boolean {
  return security.location_required === true || security.office != null;
}

export function stepCount(today: TodayRecord | undefined): number {
  if (!today) return 1;
  return (
    1 + (locationStepRuns(today.security) ? 1 : 0) + (today.security.face_required === true ? 1 : 0)
  );
}

/**
 * Where a stop belongs among the steps: a refusal of the location or the face shows that step as
 * the current one (never as done), with the steps after it still to come.
 */
export type StopPoint = 'location' | 'face' | 'start';

export function stopPoint(
  state: CaptureState,
  error: CaptureError | undefined,
  locationPassed: boolean,
): StopPoint | undefined {
  if (state === 'needEnroll') return locationPassed ? 'face' : 'start';
  if (state !== 'error' || !error) return undefined;
  if (error.retry === 'location') return 'location';
  if (error.retry === 'face') return 'face';
  return undefined;
}

export function currentStep(
  state: CaptureState,
  today: TodayRecord | undefined,
  stop?: StopPoint,
): number {
  const faceIndex = today && locationStepRuns(today.security) ? 1 : 0;
  if (stop === 'start' || stop === 'location' || state === 'location') return 0;
  if (stop === 'face' || state === 'face') return faceIndex;
  return stepCount(today) - 1;
}

export function isClockOut(today: TodayRecord | undefined): boolean {
  return today?.can_clock_out === true;
}

/** The punch a clock request makes: clocking in or clocking out. */
export type Punch = 'in' | 'out';

/** The punch today's record leads to. */
export function punchOf(today: TodayRecord): Punch {
  return isClockOut(today) ? 'out' : 'in';
}

/** A punch named by whoever opened the screen; anything else names none. */
export function readPunch(value: unknown): Punch | undefined {
  return value === 'in' || value === 'out' ? value : undefined;
}

/** The screen's title: the punch being made, or a neutral one while it is not known yet. */
export function punchTitle(punch: Punch | undefined): string {
  if (punch === 'out') return 'Absen Pulang';
  if (punch === 'in') return 'Absen Masuk';
  return 'Absensi';
}

export function punchPath(punch: Punch): string {
  return punch === 'out' ? paths.clockOut : paths.clockIn;
}

/**
 * The punch that a kept today record (the `data` Beranda last loaded) leads to, when it was
 * fetched today and still reads; an earlier day's record tells nothing about today.
 */
export function keptPunch(
  data: unknown,
  fetchedAt: number | undefined,
  now: Date,
): Punch | undefined {
  if (data == null || !isOfToday(fetchedAt, now)) return undefined;
  try {
    return punchOf(readWith(TodayRecordSchema, data));
  } catch {
    return undefined;
  }
}

/**
 * A clock request whose answer never arrived (time-out, dropped connection) or could not be read:
 * the server may have recorded the punch all the same.
 */
export function isLostAnswer(failure: unknown): failure is ApiError {
  return (
    failure instanceof ApiError &&
    (failure.status === 0 || failure.message === UNREADABLE_SEND_MESSAGE)
  );
}

/** Whether today's record, read again, holds the punch that was asked for. */
export type Settled = { recorded: true; time: string | null } | { recorded: false };

const stamp = (time: string | null | undefined): string | null => (time ? time : null);

/** A session is open: the next punch is a clock-out. */
function hasOpenSession(today: TodayRecord): boolean {
  return today.can_clock_out === true || today.state === 'clocked_in';
}

/**
 * Compares today's record from before a clock request with the one read after its answer was
 * lost. A clock-in is recorded when a new session appears (in the records, or as an open session
 * that was not there before); a clock-out when the session it was meant to close now has its
 * clock_out. Whatever the records do not show counts as not recorded: the same punch may then be
 * sent again, and the server refuses a second one.
 */
export function settlePunch(punch: Punch, before: TodayRecord, after: TodayRecord): Settled {
  if (punch === 'in') {
    const added = after.records.slice(before.records.length).filter((r) => stamp(r.clock_in));
    const newest = added[added.length - 1];
    if (newest) return { recorded: true, time: stamp(newest.clock_in) };
    if (hasOpenSession(after) && !hasOpenSession(before)) {
      const last = after.records[after.records.length - 1];
      return { recorded: true, time: last && !stamp(last.clock_out) ? stamp(last.clock_in) : null };
    }
    return { recorded: false };
  }
  const open = before.records[before.records.length - 1];
  if (open && stamp(open.clock_in) && !stamp(open.clock_out)) {
    const closed = [...after.records]
      .reverse()
      .find((r) => r.clock_in === open.clock_in && stamp(r.clock_out));
    return closed ? { recorded: true, time: stamp(closed.clock_out) } : { recorded: false };
  }
  // Records that never showed the open session: only the state can tell that it was closed.
  if (hasOpenSession(before) && !hasOpenSession(after)) {
    const last = after.records[after.records.length - 1];
    return { recorded: true, time: stamp(last?.clock_out) };
  }
  return { recorded: false };
}

/** The end of a settled punch the server already holds. */
export function recordedSuccess(punch: Punch, time: string | null): SuccessRecord {
  const what = punch === 'out' ? 'Absen pulang' : 'Absen masuk';
  return {
    time,
    message: time ? `${what} sudah tercatat pukul ${time}.` : `${what} sudah tercatat.`,
    face: false,
    location: false,
    distance: null,
  };
}

/**
 * Today's record read again does not hold the punch: "Coba lagi" sends it once more. `reason` is
 * the lost request's own text (a dropped connection, or a Wi-Fi login page in the server's place).
 */
export function notRecordedError(punch: Punch, reason?: string): CaptureError {
  const what = punch === 'out' ? 'Absen pulang' : 'Absen masuk';
  const cause = reason ? `${reason} ` : 'Jawaban server tidak sampai. ';
  return {
    title: `${what} belum tercatat`,
    message: `${cause}${what} Anda belum tercatat; tekan Coba lagi untuk mengirimnya sekali lagi.`,
    retry: 'resend',
  };
}

/** Today's record could not be read again: "Coba lagi" reads it again before anything is sent. */
export function unsettledError(punch: Punch): CaptureError {
  const what = punch === 'out' ? 'absen pulang' : 'absen masuk';
  return {
    title: 'Status absen belum pasti',
    message: `Jawaban server atas ${what} Anda tidak sampai, dan status hari ini belum dapat diperiksa. Periksa koneksi internet, lalu coba lagi.`,
    retry: 'settle',
  };
}

/** A face result kept for sending the same punch again, with the moment it was taken. */
export type KeptFace = { face: FaceResult; at: number };

/**
 * What sending the same punch again needs first: a new fix when the location step applies and
 * no proof of the last minute is stored, a new scan when a face is required and none of the last
 * minute is kept; otherwise the request goes out again as it was.
 */
export function resendStep(
  security: AttendanceSecurity,
  stored: StoredProof | undefined,
  face: KeptFace | undefined,
  now: number,
): 'location' | 'face' | 'send' {
  const fresh = (at: number | undefined) => at !== undefined && now - at < PROOF_REUSE_MS;
  if (locationStepRuns(security) && !fresh(stored?.at)) return 'location';
  if (security.face_required === true && !fresh(face?.at)) return 'face';
  return 'send';
}

export function roundedAccuracy(proof: LocationProof): number {
  return proof.accuracy == null ? 0 : Math.round(proof.accuracy);
}

export function officeDistance(proof: LocationProof, office: OfficePoint): number {
  return Math.round(
    distanceMeters(proof.latitude, proof.longitude, office.latitude, office.longitude),
  );
}

export function isInsideArea(distance: number, radius: number, accuracy: number): boolean {
  return distance <= radius + Math.min(accuracy, ACCURACY_ALLOWANCE_CAP_M);
}

export function isSpoofed(proof: LocationProof): boolean {
  return proof.mocked === true || proof.flags.includes('teleport');
}

/** What the phone concludes from a fresh fix before anything is sent. */
export type ProofVerdict =
  | { kind: 'spoofed'; accuracy: number }
  | { kind: 'weak'; accuracy: number }
  | { kind: 'outside'; accuracy: number; distance: number; office: OfficePoint }
  | { kind: 'inside'; accuracy: number; distance: number; office: OfficePoint }
  | { kind: 'noOffice'; accuracy: number };

/** Whether the fix is accurate enough; without a limit from the server, the server judges it. */
export function isAccurateEnough(accuracy: number, security: AttendanceSecurity): boolean {
  return security.max_accuracy == null || accuracy <= security.max_accuracy;
}

export function judgeProof(proof: LocationProof, security: AttendanceSecurity): ProofVerdict {
  const accuracy = roundedAccuracy(proof);
  // A faked or jumping position goes to the server as it is; the server decides and refuses.
  if (isSpoofed(proof)) return { kind: 'spoofed', accuracy };
  if (!isAccurateEnough(accuracy, security)) return { kind: 'weak', accuracy };
  const office = security.office;
  if (!office) return { kind: 'noOffice', accuracy };
  const distance = officeDistance(proof, office);
  return isInsideArea(distance, office.radius, accuracy)
    ? { kind: 'inside', accuracy, distance, office }
    : { kind: 'outside', accuracy, distance, office };
}

/** The office's name for the texts; an office sent without one is still the office. */
export function officeName(office: OfficePoint): string {
  return office.name || 'kantor';
}

export function areaDetail(distance: number, office: OfficePoint): string {
  return `${distance} m dari ${officeName(office)} (radius ${office.radius} m)`;
}

export const NO_OFFICE_DETAIL = 'Titik kantor belum diatur HR — lokasi tetap dicatat';

export function weakSignalError(accuracy: number): CaptureError {
  return {
    title: 'Sinyal GPS lemah',
    message: `Akurasi lokasi ±${accuracy} m. Pindah ke area terbuka atau dekat jendela, lalu coba lagi.`,
    retry: 'location',
  };
}

export function outsideAreaError(distance: number, office: OfficePoint): CaptureError {
  return {
    title: 'Di luar area kantor',
    message: `Anda berada ${distance} m dari ${officeName(office)}. Absen hanya bisa dilakukan dalam radius ${office.radius} m.`,
    retry: 'location',
  };
}

export type RetryChoice = 'reload' | 'face' | 'location' | 'settle' | 'resend';

/**
 * What "Coba lagi" runs: a reload, a new face scan with the stored proof, a new location step, or
 * for a punch that may be on the server, a new read of today first or the same punch again.
 */
export function retryChoice(
  retry: RetryKind,
  hasToday: boolean,
  stored: StoredProof | undefined,
  now: number,
): RetryChoice {
  if (!hasToday || retry === 'reload') return 'reload';
  if (retry === 'settle' || retry === 'resend') return retry;
  if (retry === 'face' && stored && now - stored.at < PROOF_REUSE_MS) return 'face';
  return 'location';
}

/** The security code of a refused clock request: the first entry of its `security` errors. */
export function securityCode(error: unknown): string | undefined {
  if (!(error instanceof ApiError)) return undefined;
  const code = error.fieldErrors?.security?.[0];
  return typeof code === 'string' && code !== '' ? code : undefined;
}

export type RefusalOutcome =
  { kind: 'needEnroll' } | { kind: 'error'; error: CaptureError; dropProof: boolean };

export function refusalOutcome(error: unknown): RefusalOutcome {
  const code = securityCode(error);
  const message = error instanceof ApiError ? error.message : 'Coba lagi.';
  if (code === 'face_not_registered') return { kind: 'needEnroll' };
  if (code === 'face_mismatch' || code === 'liveness_failed') {
    return {
      kind: 'error',
      error: { title: 'Wajah tidak cocok', message, retry: 'face' },
      dropProof: false,
    };
  }
  if (code !== undefined) {
    return {
      kind: 'error',
      error: { title: 'Lokasi ditolak', message, retry: 'location' },
      dropProof: true,
    };
  }
  // Without a code the server may still hold the punch (an error after it was stored): the retry
  // reads today again before it sends anything.
  return {
    kind: 'error',
    error: { title: 'Absen gagal', message, retry: 'settle' },
    dropProof: false,
  };
}

/** The phone's local time of day as HH:MM. */
export function localTimeText(date: Date): string {
  return clockText(date.getHours() * 60 + date.getMinutes());
}

/**
 * The success record of an accepted clock request. The body is read leniently: whatever the
 * server leaves out falls back to the phone's time and the default message.
 */
export function buildSuccess(options: {
  body: unknown;
  clockOut: boolean;
  faceSent: boolean;
  proof: LocationProof | undefined;
  office: OfficePoint | null | undefined;
  now: Date;
}): SuccessRecord {
  const { body, clockOut, faceSent, proof, office, now } = options;
  let records: DayRecord[] = [];
  try {
    records = readData(ClockResponseSchema, body).records;
  } catch {
    // An accepted request without readable records still succeeded.
  }
  const last = records[records.length - 1];
  const stamp = clockOut ? last?.clock_out : last?.clock_in;
  return {
    time: stamp ? stamp : localTimeText(now),
    message: answerMessage(body) ?? (clockOut ? 'Absen pulang tercatat.' : 'Absen masuk tercatat.'),
    face: faceSent,
    location: proof !== undefined,
    distance: proof && office ? officeDistance(proof, office) : null,
  };
}

export function buildClockRequest(
  proof: LocationProof | undefined,
  face: FaceResult | undefined,
  device: string,
): ClockRequest {
  const request: ClockRequest = { device };
  if (proof) request.location = proof;
  if (face) {
    // The individual samples stay on the phone; the server compares the mean descriptor.
    request.face = { descriptor: face.descriptor, photo: face.photo, liveness: face.liveness };
  }
  return request;
}
