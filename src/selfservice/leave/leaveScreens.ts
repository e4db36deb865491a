// The leave screens, as one module for the screen table: on the web they load as one file (see the
// note on lazy screens in src/app/routeTables.ts).
export { LeaveScreen } from './LeaveScreen';
export { LeaveFormScreen } from './LeaveFormScreen';
