// What the complaint list derives from its records.
import { formatDate } from '../../core/format';
import type { Complaint } from './types';

/** The parts of a complaint's line "Terhadap {against} · {date}"; the name is drawn in bold. */
export function complaintLine(complaint: Complaint): { against: string; date: string } {
  return { against: complaint.against || '-', date: formatDate(complaint.complaint_date) };
}
