// The employee-record screens, as one module for the screen table: on the web they load as one file
// (see the note on lazy screens in src/app/routeTables.ts).
export { CareerScreen } from './CareerScreen';
export { TrainingScreen } from './TrainingScreen';
export { DocumentsScreen } from './DocumentsScreen';
export { AssetsScreen } from './AssetsScreen';
