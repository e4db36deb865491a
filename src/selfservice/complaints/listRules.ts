// What the complaint and resignation lists derive from their records.
import { formatDate } from '../../core/format';
import type { Complaint, Resignation } from './types';

/** The form opens only when the server says so; an absent or unreadable flag means no. */
export function canCreate(list: { can_create?: boolean | null } | null | undefined): boolean {
  return list?.can_create === true;
}

/** The parts of a complaint's line "Terhadap {against} · {date}"; the name is drawn in bold. */
export function complaintLine(complaint: Complaint): { against: string; date: string } {
  return { against: complaint.against || '-', date: formatDate(complaint.complaint_date) };
}

/** The line under a resignation's title: the day it takes effect. */
export function effectiveLine(resignation: Resignation): string {
  return `Efektif ${formatDate(resignation.resignation_date)}`;
}
