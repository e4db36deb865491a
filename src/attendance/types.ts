// Records of the attendance interface: today's state, the clock request and its answer, face
// results and enrollment, and the monthly history. Shared by the app and the development server.
import { finite, flag, id, list, maybe, num, text, v, type Read } from '../core/schema';
import type { LocationProof } from './location';

/** "clocked_in", "clocked_out"; any other value means not clocked in today. */
export type TodayState = 'clocked_in' | 'clocked_out' | 'not_clocked_in' | (string & {});

/** One clock-in/clock-out pair of a day; times HH:MM, `late` a duration HH:MM. */
export const DayRecordSchema = v.object({
  clock_in: text(),
  clock_out: text(),
  late: text(),
});
export type DayRecord = Read<typeof DayRecordSchema>;

/** Today's working hours; `start` is empty or null when the company set none. */
export const OfficeHoursSchema = v.object({
  start: text(),
  end: text(),
});
export type OfficeHours = Read<typeof OfficeHoursSchema>;

/**
 * The point and radius (metres) of the employee's office. Only a point of real numbers is one:
 * anything else counts as no office point, and the server judges the position alone.
 */
export const OfficePointSchema = v.object({
  name: text(),
  latitude: v.pipe(finite(), v.minValue(-90), v.maxValue(90)),
  longitude: v.pipe(finite(), v.minValue(-180), v.maxValue(180)),
  radius: v.pipe(finite(), v.minValue(0)),
});
export type OfficePoint = Read<typeof OfficePointSchema>;

/** The company's attendance rules for this employee. */
export const AttendanceSecuritySchema = v.object({
  location_required: flag(),
  face_required: flag(),
  face_registered: flag(),
  /** Date-time text whose first 10 characters are YYYY-MM-DD; null while not enrolled. */
  face_registered_at: text(),
  /** The largest acceptable GPS accuracy in metres; without one the server alone judges it. */
  max_accuracy: num(),
  office: maybe(OfficePointSchema),
});
export type AttendanceSecurity = Read<typeof AttendanceSecuritySchema>;

/** `data` of GET /attendance/today; without its `security` the record cannot be acted on. */
export const TodayRecordSchema = v.object({
  state: maybe(v.string() as v.GenericSchema<string, TodayState>),
  can_clock_in: flag(),
  can_clock_out: flag(),
  records: list(DayRecordSchema),
  office: maybe(OfficeHoursSchema),
  security: AttendanceSecuritySchema,
});
export type TodayRecord = Read<typeof TodayRecordSchema>;

export type LivenessChallenge = 'blink' | 'turn';

export type Liveness = {
  passed: boolean;
  challenges: LivenessChallenge[];
  duration_ms: number;
};

/** What the face scanner hands back: the mean descriptor, the captured ones, a photo. */
export type FaceResult = {
  descriptor: number[];
  samples: number[][];
  /** JPEG image as a data address (data:image/jpeg;base64,…). */
  photo: string;
  liveness: Liveness;
};

/** The face part of a clock request: the samples stay on the phone. */
export type ClockFace = Pick<FaceResult, 'descriptor' | 'photo' | 'liveness'>;

/** JSON body of POST /attendance/clock-in and /attendance/clock-out. */
export type ClockRequest = {
  location?: LocationProof;
  face?: ClockFace;
  /** "android", a blank and the OS version. */
  device: string;
};

/** `data` of a successful clock request. */
export const ClockResponseSchema = v.object({
  records: list(DayRecordSchema),
});
export type ClockResponse = Read<typeof ClockResponseSchema>;

/** Security codes the capture flow tells apart; every other code refuses the location. */
export type FaceSecurityCode = 'face_not_registered' | 'face_mismatch' | 'liveness_failed';

/** JSON body of POST /face/enroll. */
export type FaceEnrollRequest = {
  face: FaceResult;
};

/** How a day's attendance was verified; `distance` in whole metres. */
export const AttendanceVerificationSchema = v.object({
  face: flag(),
  location: flag(),
  distance: num(),
});
export type AttendanceVerification = Read<typeof AttendanceVerificationSchema>;

/** One day of the attendance history; a day without its date cannot be listed. */
export const AttendanceItemSchema = v.object({
  id: maybe(id()),
  date: v.string(),
  clock_in: text(),
  clock_out: text(),
  late: text(),
  early_leaving: text(),
  overtime: text(),
  verified: maybe(AttendanceVerificationSchema),
});
export type AttendanceItem = Read<typeof AttendanceItemSchema>;

/** `data` of GET /attendance?month=YYYY-MM. */
export const AttendanceMonthSchema = v.object({
  summary: v.object({ days_present: num(), days_late: num() }),
  items: list(AttendanceItemSchema),
});
export type AttendanceMonth = Read<typeof AttendanceMonthSchema>;
