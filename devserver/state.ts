// The server's whole memory: settings, companies, accounts with their employee data, issued
// tokens, login failures and stored files. Seeded at start; a restart is a fresh demo.
import type { AttendanceItem, OfficeHours, OfficePoint } from '../src/attendance/types';
import type { AgendaItem, Announcement } from '../src/selfservice/news/types';
import type { Colleague } from '../src/selfservice/complaints/types';
import type { Resignation } from '../src/selfservice/resignation/types';
import type { LeaveStatus } from '../src/selfservice/leave/types';
import type { PayslipDetail, SalaryStructure } from '../src/selfservice/pay/types';
import type {
  Asset,
  CareerRecords,
  CareerTab,
  Contract,
  Training,
} from '../src/selfservice/records/types';
import type { TicketPriority, TicketStatus } from '../src/selfservice/tickets/types';
import type { TimesheetEntry } from '../src/selfservice/timesheet/types';
import { isoDate } from './dates';

export type Settings = {
  host: string;
  port: number;
  /** Folder of the app's web build, served at "/" once it exists. */
  webRoot: string;
  /** Origin of the links the server hands out when set; otherwise its listening address. */
  publicOrigin: string | null;
  /** Password of every seeded demo account. */
  demoPassword: string;
  /** Largest Euclidean distance between two descriptors that still counts as the same face. */
  faceThreshold: number;
  /** Offers the /__test__ paths. */
  testHooks: boolean;
  /** Web origins besides the server's own that may call the interface from a browser. */
  corsOrigins: string[];
  /** How long a signed file link stays valid. */
  linkTtlMs: number;
  /** The company's IANA time zone: its dates, clock times and today, whatever the host's zone. */
  timeZone: string;
  /** Most bytes of attachments one account may have stored in all. */
  uploadQuotaBytes: number;
  /** A connection that has not sent its request's headers by then is answered 408 and closed. */
  headersTimeoutMs: number;
  /** The same for the whole request, its body included. */
  requestTimeoutMs: number;
  /** How long a kept-alive connection may sit idle between requests. */
  keepAliveTimeoutMs: number;
  /**
   * Behind a proxy that appends the client's address to X-Forwarded-For; otherwise that header is
   * only what the client wrote, and the socket's peer is the client.
   */
  trustProxy: boolean;
};

export type PasswordHash = { salt: string; hash: string };

/** A reference to a stored file together with the name it is shown under. */
export type FileRef = { fileId: string; name: string };

export type StoredFile = {
  id: string;
  name: string;
  type: string;
  bytes: Uint8Array;
  /** The account that uploaded it, whose quota it counts against; null for seeded files. */
  ownerId: number | null;
};

export type Company = {
  id: number;
  name: string;
  office: OfficePoint | null;
  hours: OfficeHours;
  max_accuracy: number;
  /** Stored with their dates always set, which the lists sort by. */
  announcements: (Announcement & { start_date: string })[];
  agenda: (AgendaItem & { date: string })[];
  policies: {
    id: number;
    title: string;
    branch: string;
    description: string;
    file: FileRef | null;
  }[];
  /** Everyone an employee may file a complaint about; the server's own ids are numbers. */
  directory: (Colleague & { id: number })[];
};

export type StoredLeaveType = { id: number; title: string; days: number };

export type StoredLeave = {
  id: number;
  leave_type_id: number;
  start_date: string;
  end_date: string;
  days: number;
  reason: string;
  status: LeaveStatus;
};

export type StoredReply = {
  id: number;
  is_mine: boolean;
  author: string;
  description: string;
  attachment: FileRef | null;
  created_at: string;
  read: boolean;
};

export type StoredTicket = {
  id: number;
  code: string;
  title: string;
  status: TicketStatus;
  priority: TicketPriority;
  created_at: string;
  end_date: string | null;
  description: string;
  attachment: FileRef | null;
  replies: StoredReply[];
};

export type StoredComplaint = {
  id: number;
  against_id: number;
  against: string;
  title: string;
  complaint_date: string;
  description: string;
};

export type StoredDocumentType = {
  id: number;
  name: string;
  is_required: boolean;
  file: FileRef | null;
};

export type Employee = {
  id: number;
  name: string;
  code: string;
  designation: string;
  department: string;
  phone: string;
  gender: string;
  dob: string;
  address: string;
  branch: string;
  join_date: string;
  rules: { location_required: boolean; face_required: boolean };
  face: { descriptor: number[]; registered_at: string } | null;
  attendance: AttendanceItem[];
  leaveTypes: StoredLeaveType[];
  leaves: StoredLeave[];
  payslips: (PayslipDetail & { id: number })[];
  salary: SalaryStructure;
  tickets: StoredTicket[];
  timesheets: TimesheetEntry[];
  complaints: StoredComplaint[];
  /** Stored complete; the list sorts them by their notice date. */
  resignations: (Resignation & { id: number; notice_date: string; description: string })[];
  career: { [K in CareerTab]: CareerRecords[K][] };
  trainings: Training[];
  documents: StoredDocumentType[];
  contracts: Contract[];
  assets: Asset[];
};

export type Account = {
  id: number;
  email: string;
  name: string;
  password: PasswordHash;
  companyId: number;
  employee: Employee | null;
  /** Seeded accounts may be copied by the test hooks; copies may not. */
  seeded: boolean;
};

export type IssuedToken = { hash: Buffer; accountId: number };

export type State = {
  settings: Settings;
  /**
   * The origin the server's links point to and its own web origin for CORS: the configured public
   * origin, else the listening address. Never taken from a request, whose Host header anyone sets.
   */
  origin: string;
  /** The server's clock; tests replace it. */
  now: () => Date;
  companies: Company[];
  accounts: Account[];
  /** Issued bearer tokens by their public id; only a hash of the secret part is kept. */
  tokens: Map<string, IssuedToken>;
  /**
   * Moments of recent login attempts not (yet) proven right, by lower-cased e-mail and client
   * address (see `loginKey`).
   */
  loginFailures: Map<string, number[]>;
  files: Map<string, StoredFile>;
  /** Key of the signed file links, random for each run. */
  linkKey: Buffer;
  /** Source of fresh record ids. */
  seq: { next: number };
};

/** The company's today, YYYY-MM-DD, in its own time zone and on the server's clock. */
export function companyToday(state: State): string {
  return isoDate(state.now(), state.settings.timeZone);
}

export function nextId(state: State): number {
  return state.seq.next++;
}

export function companyOf(state: State, account: Account): Company {
  const company = state.companies.find((c) => c.id === account.companyId);
  if (!company) throw new Error(`account ${account.id} has no company`);
  return company;
}
