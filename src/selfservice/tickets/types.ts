// Records of help tickets and their replies, shared by the app and the development server.
import { flag, id, list, maybe, num, text, v, type Read } from '../../core/schema';

export type TicketStatus = 'open' | 'onhold' | 'close';

export type TicketPriority = 'low' | 'medium' | 'high' | 'critical';

/** A status as the server sends it; a value outside TicketStatus is shown as it stands. */
const status = () => maybe(v.string() as v.GenericSchema<string, TicketStatus | (string & {})>);
const priority = () => maybe(v.string() as v.GenericSchema<string, TicketPriority | (string & {})>);

/** A ticket of the list; one without an id cannot be opened, one without a title says nothing. */
export const TicketSummarySchema = v.object({
  id: id(),
  code: text(),
  title: v.string(),
  status: status(),
  priority: priority(),
  /** Date or date-time text starting YYYY-MM-DD. */
  created_at: text(),
  replies: num(),
  /** Replies the employee has not read yet. */
  unread: num(),
  has_attachment: flag(),
});
export type TicketSummary = Read<typeof TicketSummarySchema>;

/** `data` of GET /tickets, in the server's order. */
export const TicketListSchema = v.object({
  items: list(TicketSummarySchema),
  can_create: flag(),
});
export type TicketList = Read<typeof TicketListSchema>;

/** One message of a ticket's conversation. */
export const TicketReplySchema = v.object({
  id: maybe(id()),
  is_mine: flag(),
  author: text(),
  description: text(),
  /** Signed link that expires; opened in the browser. */
  attachment_url: text(),
  attachment_name: text(),
  /** Date-time text YYYY-MM-DD HH:MM:SS. */
  created_at: text(),
});
export type TicketReply = Read<typeof TicketReplySchema>;

/** `data` of GET /tickets/{id}, and of a created ticket or reply. */
export const TicketDetailSchema = v.object({
  code: text(),
  title: v.string(),
  status: status(),
  priority: priority(),
  /** Date-time text YYYY-MM-DD HH:MM:SS. */
  created_at: text(),
  /** YYYY-MM-DD; absent when the ticket has no deadline. */
  end_date: text(),
  description: text(),
  /** Signed link that expires; opened in the browser. */
  attachment_url: text(),
  attachment_name: text(),
  replies: list(TicketReplySchema),
  can_reply: flag(),
});
export type TicketDetail = Read<typeof TicketDetailSchema>;
