// The complaint and resignation screens, as one module for the screen table: on the web they load
// as one file (see the note on lazy screens in src/app/routeTables.ts).
export { ComplaintsScreen } from './ComplaintsScreen';
export { ComplaintFormScreen } from './ComplaintFormScreen';
export { ResignationScreen } from './ResignationScreen';
export { ResignationFormScreen } from './ResignationFormScreen';
