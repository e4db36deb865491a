// The resignation screens, as one module for the screen table: on the web they load as one file.
export { ResignationScreen } from './ResignationScreen';
export { ResignationFormScreen } from './ResignationFormScreen';
