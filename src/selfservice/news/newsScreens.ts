// The announcements and agenda screens, as one module for the screen table: on the web they load as
// one file (see the note on lazy screens in src/app/routeTables.ts).
export { AnnouncementsScreen } from './AnnouncementsScreen';
export { AgendaScreen } from './AgendaScreen';
