// Records of timesheet entries, shared by the app and the development server.
import { flag, id, listAnswer, num, text, v, type Read } from '../../core/schema';

/**
 * One day's entry. Without its id it cannot be deleted and without its date it has no title, so
 * either makes it unreadable; hours that cannot be read are shown as unknown, so the entry can
 * still be deleted and made again.
 */
export const TimesheetEntrySchema = v.object({
  id: id(),
  /** YYYY-MM-DD. */
  date: v.string(),
  hours: num(),
  /** May be empty. */
  remark: text(),
});
export type TimesheetEntry = Read<typeof TimesheetEntrySchema>;

/**
 * `data` of GET /timesheets?month=YYYY-MM. A month without its list of entries is no answer: an
 * empty month would tell the user something the server never said.
 */
export const TimesheetMonthSchema = v.object({
  items: listAnswer(TimesheetEntrySchema),
  total_hours: num(),
  can_create: flag(),
  can_delete: flag(),
});
export type TimesheetMonth = Read<typeof TimesheetMonthSchema>;

/** JSON body of POST /timesheets. */
export type NewTimesheetEntry = {
  date: string;
  hours: number;
  remark: string | null;
};
