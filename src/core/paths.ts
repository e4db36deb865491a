// Every path of the HR server's mobile interface, relative to API_PREFIX. Screens take their paths
// from here; identifiers and query values are percent-encoded so a value from the server can only
// ever fill its own segment.

type Id = string | number;

const segment = (value: Id) => encodeURIComponent(String(value));

export const paths = {
  login: '/login',
  me: '/me',
  logout: '/logout',

  attendanceToday: '/attendance/today',
  clockIn: '/attendance/clock-in',
  clockOut: '/attendance/clock-out',
  /** Attendance history of a month given as YYYY-MM. */
  attendance: (month: string) => `/attendance?month=${segment(month)}`,
  faceEnroll: '/face/enroll',

  leaveTypes: '/leave-types',
  leaves: '/leaves',

  payslips: '/payslips',
  payslip: (id: Id) => `/payslips/${segment(id)}`,
  salary: '/salary',

  announcements: '/announcements',
  agenda: '/agenda',

  tickets: '/tickets',
  ticket: (id: Id) => `/tickets/${segment(id)}`,
  ticketReplies: (id: Id) => `/tickets/${segment(id)}/replies`,

  /** Timesheet entries of a month given as YYYY-MM. */
  timesheets: (month: string) => `/timesheets?month=${segment(month)}`,
  /** POST target of a new timesheet entry. */
  timesheetCreate: '/timesheets',
  timesheet: (id: Id) => `/timesheets/${segment(id)}`,

  complaints: '/complaints',
  complaintColleagues: '/complaints/colleagues',
  resignations: '/resignations',

  career: (tab: string) => `/career/${segment(tab)}`,
  trainings: '/trainings',
  documents: (tab: string) => `/documents/${segment(tab)}`,
  assets: '/assets',

  home: '/home',
  profilePassword: '/profile/password',
} as const;
