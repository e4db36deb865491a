// Records of company announcements and agenda items, and the home dashboard's digest of them.
// Shared by the app and the development server.
import { id, list, listAnswer, maybe, num, text, v, type Read } from '../../core/schema';

/** An announcement; one without an id or a title cannot be listed. */
export const AnnouncementSchema = v.object({
  id: id(),
  title: v.string(),
  description: text(),
  /** YYYY-MM-DD. */
  start_date: text(),
  /** YYYY-MM-DD; absent when the announcement has no end. */
  end_date: text(),
});
export type Announcement = Read<typeof AnnouncementSchema>;

/** `data` of GET /announcements, in the server's order. */
export const AnnouncementListSchema = listAnswer(AnnouncementSchema);

export type AgendaType = 'meeting' | 'event' | 'holiday';

export const AgendaItemSchema = v.object({
  /** One of AgendaType; another value is drawn as an event. */
  type: maybe(v.string() as v.GenericSchema<string, AgendaType | (string & {})>),
  title: v.string(),
  /** YYYY-MM-DD. */
  date: text(),
  /** Shown as sent, for example a clock time. */
  time: text(),
});
export type AgendaItem = Read<typeof AgendaItemSchema>;

/** `data` of GET /agenda, in the server's order. */
export const AgendaListSchema = listAnswer(AgendaItemSchema);

/** `data` of GET /home: the newest announcements and agenda, and the leave requests waiting. */
export const HomeRecordSchema = v.object({
  /** Leave requests waiting for HR's approval. */
  pending_leaves: num(),
  announcements: list(AnnouncementSchema),
  agenda: list(AgendaItemSchema),
});
export type HomeRecord = Read<typeof HomeRecordSchema>;
