// Complaints about colleagues, shared by the app and the development server.
import { flag, id, list, listAnswer, text, v, type Read } from '../../core/schema';

/** A complaint about a colleague; one without an id or a title cannot be listed. */
export const ComplaintSchema = v.object({
  id: id(),
  title: v.string(),
  /** Name of the colleague complained about. */
  against: text(),
  /** Date of the incident, YYYY-MM-DD. */
  complaint_date: text(),
  /** May be empty. */
  description: text(),
});
export type Complaint = Read<typeof ComplaintSchema>;

/** `data` of GET /complaints; `can_create` true lets the employee file another. */
export const ComplaintListSchema = v.object({
  items: list(ComplaintSchema),
  can_create: flag(),
});
export type ComplaintList = Read<typeof ComplaintListSchema>;

/** A colleague who can be named in a complaint; the id is sent back as `complaint_against`. */
export const ColleagueSchema = v.object({
  id: id(),
  name: v.string(),
});
export type Colleague = Read<typeof ColleagueSchema>;

/** `data` of GET /complaints/colleagues: a list, so anything but a list is an unreadable answer. */
export const ColleaguesSchema = listAnswer(ColleagueSchema);

/** JSON body of POST /complaints. */
export type NewComplaint = {
  complaint_against: Colleague['id'];
  title: string;
  complaint_date: string;
  description: string;
};
