// Records of help tickets and their replies, shared by the app and the development server.

export type TicketStatus = 'open' | 'onhold' | 'close';

export type TicketPriority = 'low' | 'medium' | 'high' | 'critical';

export type TicketSummary = {
  id: number;
  code: string;
  title: string;
  status: TicketStatus | (string & {});
  priority: TicketPriority | (string & {});
  /** Date or date-time text starting YYYY-MM-DD. */
  created_at: string;
  replies: number;
  unread: number;
  has_attachment: boolean;
};

/** `data` of GET /tickets. */
export type TicketList = {
  items: TicketSummary[];
  can_create: boolean;
};

export type TicketReply = {
  id: number;
  is_mine: boolean;
  author: string;
  description: string;
  attachment_url?: string | null;
  attachment_name?: string | null;
  /** Date-time text YYYY-MM-DD HH:MM:SS. */
  created_at?: string | null;
};

/** `data` of GET /tickets/{id}. */
export type TicketDetail = {
  id: number;
  code: string;
  title: string;
  status: TicketStatus | (string & {});
  priority: TicketPriority | (string & {});
  created_at: string;
  end_date?: string | null;
  description: string;
  /** Signed link that expires; opened in the browser. */
  attachment_url?: string | null;
  attachment_name?: string | null;
  replies: TicketReply[];
  can_reply: boolean;
};
