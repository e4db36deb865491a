// Records of the attendance interface: today's state, the clock request and its answer, face
// results and enrollment, and the monthly history. Shared by the app and the development server.
import type { LocationProof } from './location';

/** "clocked_in", "clocked_out"; any other value means not clocked in today. */
export type TodayState = 'clocked_in' | 'clocked_out' | 'not_clocked_in' | (string & {});

/** One clock-in/clock-out pair of a day; times HH:MM, `late` a duration HH:MM. */
export type DayRecord = {
  clock_in: string;
  clock_out: string | null;
  late: string | null;
};

/** Today's working hours; `start` is empty or null when the company set none. */
export type OfficeHours = {
  start: string | null;
  end: string | null;
};

/** The point and radius (metres) of the employee's office. */
export type OfficePoint = {
  name: string;
  latitude: number;
  longitude: number;
  radius: number;
};

/** The company's attendance rules for this employee. */
export type AttendanceSecurity = {
  location_required: boolean;
  face_required: boolean;
  face_registered: boolean;
  /** Date-time text whose first 10 characters are YYYY-MM-DD; null while not enrolled. */
  face_registered_at: string | null;
  max_accuracy: number;
  office: OfficePoint | null;
};

/** `data` of GET /attendance/today. */
export type TodayRecord = {
  state: TodayState;
  can_clock_in: boolean;
  can_clock_out: boolean;
  records: DayRecord[];
  office: OfficeHours;
  security: AttendanceSecurity;
};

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
export type ClockResponse = {
  records: DayRecord[];
};

/** Security codes the capture flow tells apart; every other code refuses the location. */
export type FaceSecurityCode = 'face_not_registered' | 'face_mismatch' | 'liveness_failed';

/** JSON body of POST /face/enroll. */
export type FaceEnrollRequest = {
  face: FaceResult;
};

/** How a day's attendance was verified; `distance` in whole metres. */
export type AttendanceVerification = {
  face: boolean;
  location: boolean;
  distance: number | null;
};

/** One day of the attendance history. */
export type AttendanceItem = {
  id: number | string;
  date: string;
  clock_in: string | null;
  clock_out: string | null;
  late: string | null;
  early_leaving: string | null;
  overtime: string | null;
  verified: AttendanceVerification | null;
};

/** `data` of GET /attendance?month=YYYY-MM. */
export type AttendanceMonth = {
  summary: { days_present: number; days_late: number };
  items: AttendanceItem[];
};
