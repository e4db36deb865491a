// The home dashboard's record, `data` of GET /home, shared by the app and the development server.
import type { AgendaItem, Announcement } from '../selfservice/announcements/types';

export type HomeRecord = {
  /** Leave requests waiting for HR's approval. */
  pending_leaves: number;
  announcements: Announcement[];
  agenda: AgendaItem[];
};
