// The help-ticket screens, as one module for the screen table: on the web they load as one file
// (see the note on lazy screens in src/app/routeTables.ts).
export { TicketsScreen } from './TicketsScreen';
export { TicketFormScreen } from './TicketFormScreen';
export { TicketDetailScreen } from './TicketDetailScreen';
