// The face-scanning screens, as one module for the screen table: on the web they load as one file
// (see the note on lazy screens in src/app/routeTables.ts).
export { AttendanceCaptureScreen } from './AttendanceCaptureScreen';
export { FaceEnrollScreen } from './FaceEnrollScreen';
