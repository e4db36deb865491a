// Resignations, shared by the app and the development server.
import { flag, id, list, text, v, type Read } from '../../core/schema';

/** A resignation; one without its last working day says nothing and is left out. */
export const ResignationSchema = v.object({
  id: id(),
  /** The day notice was given, YYYY-MM-DD. */
  notice_date: text(),
  /** The last working day, YYYY-MM-DD; the resignation takes effect then. */
  resignation_date: v.string(),
  /** The reason; may be empty. */
  description: text(),
});
export type Resignation = Read<typeof ResignationSchema>;

/** `data` of GET /resignations. */
export const ResignationListSchema = v.object({
  items: list(ResignationSchema),
  can_create: flag(),
});
export type ResignationList = Read<typeof ResignationListSchema>;

/** JSON body of POST /resignations. */
export type NewResignation = {
  notice_date: string;
  resignation_date: string;
  description: string;
};
