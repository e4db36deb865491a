// What the complaint list derives from its records; `canCreate` also serves the resignation list.
import { formatDate } from '../../core/format';
import type { Complaint } from './types';

/** The form opens only when the server says so; an absent or unreadable flag means no. */
export function canCreate(list: { can_create?: boolean | null } | null | undefined): boolean {
  return list?.can_create === true;
}

/** The parts of a complaint's line "Terhadap {against} · {date}"; the name is drawn in bold. */
export function complaintLine(complaint: Complaint): { against: string; date: string } {
  return { against: complaint.against || '-', date: formatDate(complaint.complaint_date) };
}
