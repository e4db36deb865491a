// The complaint screens, as one module for the screen table: on the web they load as one file.
export { ComplaintsScreen } from './ComplaintsScreen';
export { ComplaintFormScreen } from './ComplaintFormScreen';
