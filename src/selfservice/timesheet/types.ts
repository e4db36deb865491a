// Records of timesheet entries, shared by the app and the development server.

export type TimesheetEntry = {
  id: number;
  date: string;
  hours: number;
  remark?: string | null;
};

/** `data` of GET /timesheets?month=YYYY-MM. */
export type TimesheetMonth = {
  items: TimesheetEntry[];
  total_hours: number;
  can_create: boolean;
  can_delete: boolean;
};

/** JSON body of POST /timesheets. */
export type NewTimesheetEntry = {
  date: string;
  hours: number;
  remark: string | null;
};
