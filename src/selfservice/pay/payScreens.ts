// The pay screens, as one module for the screen table: on the web they load as one file (see the
// note on lazy screens in src/app/routeTables.ts).
export { PayslipListScreen } from './PayslipListScreen';
export { PayslipDetailScreen } from './PayslipDetailScreen';
export { SalaryScreen } from './SalaryScreen';
