// The decisions of the clock-in/clock-out flow, kept apart from the screen so each rule can be
// checked without rendering: which steps run, how a fix is judged, how a refusal is retried.
import { ApiError } from '../core/api';
import { paths } from '../core/paths';
import { answerMessage, readData } from '../core/schema';
import { distanceMeters, type LocationProof } from './location';
import {
  ClockResponseSchema,
  type AttendanceSecurity,
  type ClockRequest,
  type DayRecord,
  type FaceResult,
  type OfficePoint,
  type TodayRecord,
} from './types';

export type CaptureState =
  'loading' | 'location' | 'face' | 'submitting' | 'success' | 'error' | 'needEnroll';

export type RetryKind = 'reload' | 'location' | 'face';

export type CaptureError = { title: string; message: string; retry: RetryKind };

export type SuccessRecord = {
  time: string;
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

export function captureTitle(today: TodayRecord | undefined): string {
  return isClockOut(today) ? 'Absen Pulang' : 'Absen Masuk';
}

export function clockPath(today: TodayRecord | undefined): string {
  return isClockOut(today) ? paths.clockOut : paths.clockIn;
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

export type RetryChoice = 'reload' | 'face' | 'location';

/** What "Coba lagi" runs: a reload, a new face scan with the stored proof, or a new location step. */
export function retryChoice(
  retry: RetryKind,
  hasToday: boolean,
  stored: StoredProof | undefined,
  now: number,
): RetryChoice {
  if (!hasToday || retry === 'reload') return 'reload';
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
  return {
    kind: 'error',
    error: { title: 'Absen gagal', message, retry: 'reload' },
    dropProof: false,
  };
}

/** The phone's local time of day as HH:MM. */
export function localTimeText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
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
