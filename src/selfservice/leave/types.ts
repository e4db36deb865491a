// Records of leave balances and leave requests, shared by the app and the development server.
import { id, listAnswer, maybe, num, text, v, type Read } from '../../core/schema';

/** A leave type with this year's balance; one without its id, title or remaining days means nothing. */
export const LeaveTypeSchema = v.object({
  id: id(),
  title: v.string(),
  /** The year's entitlement in days; a server may leave it out. */
  days: num(),
  remaining: v.pipe(v.number(), v.finite()),
  /** Days held by requests waiting for approval. */
  pending: num(),
});
export type LeaveType = Read<typeof LeaveTypeSchema>;
export type LeaveTypeId = LeaveType['id'];

/** `data` of GET /leave-types, in the server's order. */
export const LeaveTypeListSchema = listAnswer(LeaveTypeSchema);

export type LeaveStatus = 'pending' | 'approved' | 'rejected';

/** A leave request; one without its id or first day cannot be listed. */
export const LeaveRequestSchema = v.object({
  id: id(),
  /** Name of the leave type. */
  type: text(),
  /** YYYY-MM-DD. */
  start_date: v.string(),
  /** YYYY-MM-DD; absent reads as the first day. */
  end_date: text(),
  /** Length in days as the server counts it. */
  days: num(),
  reason: text(),
  /** A badge tone; a status the app does not know is shown as it stands. */
  status: maybe(v.string() as v.GenericSchema<string, LeaveStatus | (string & {})>),
});
export type LeaveRequest = Read<typeof LeaveRequestSchema>;

/** `data` of GET /leaves, in the server's order. */
export const LeaveRequestListSchema = listAnswer(LeaveRequestSchema);

/** JSON body of POST /leaves. */
export type NewLeaveRequest = {
  leave_type_id: LeaveTypeId;
  start_date: string;
  end_date: string;
  reason: string;
};
