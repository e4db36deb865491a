// Records of company announcements and agenda items, shared by the app and the development server.

export type Announcement = {
  id: number;
  title: string;
  description?: string | null;
  start_date: string;
  end_date?: string | null;
};

export type AgendaType = 'meeting' | 'event' | 'holiday';

export type AgendaItem = {
  type: AgendaType | (string & {});
  title: string;
  date: string;
  /** Shown as sent, for example a clock time. */
  time?: string | null;
};
