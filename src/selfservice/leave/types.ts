// Records of leave balances and leave requests, shared by the app and the development server.

export type LeaveType = {
  id: number;
  title: string;
  /** The year's entitlement in days; a server may leave it out. */
  days?: number;
  remaining: number;
  /** Days held by requests waiting for approval. */
  pending: number;
};

export type LeaveStatus = 'pending' | 'approved' | 'rejected';

export type LeaveRequest = {
  id: number;
  /** Name of the leave type. */
  type: string;
  start_date: string;
  end_date: string;
  days: number;
  reason?: string | null;
  status: LeaveStatus | (string & {});
};

/** JSON body of POST /leaves. */
export type NewLeaveRequest = {
  leave_type_id: number;
  start_date: string;
  end_date: string;
  reason: string;
};
