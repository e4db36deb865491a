// Ticket answers as the server sends them, for the ticket screens' tests.
import type { FormData as NodeFormData } from 'undici-types';

export const summary = (change: object = {}) => ({
  id: 7,
  code: 'TKT-0031',
  title: 'VPN kantor gagal',
  status: 'open',
  priority: 'high',
  created_at: '2026-06-12 09:14:00',
  replies: 4,
  unread: 2,
  has_attachment: true,
  ...change,
});

export const reply = (change: object = {}) => ({
  id: 70,
  is_mine: false,
  author: 'Tim IT',
  description: 'Sudah dicoba masuk lagi?',
  attachment_url: null,
  attachment_name: null,
  created_at: '2026-06-12 10:02:00',
  ...change,
});

export const detail = (change: object = {}) => ({
  id: 7,
  code: 'TKT-0031',
  title: 'VPN kantor gagal',
  status: 'open',
  priority: 'high',
  created_at: '2026-06-12 09:14:00',
  end_date: '2026-06-20',
  description: 'Selalu "authentication failed".',
  attachment_url: 'https://hr.korvana.test/files/a/error-vpn.png?signature=1',
  attachment_name: 'error-vpn.png',
  replies: [reply(), reply({ id: 71, is_mine: true, author: 'Budi', description: 'Sudah.' })],
  can_reply: true,
  ...change,
});

export const listAnswer = (items: object[], canCreate = true) => ({
  body: { data: { items, can_create: canCreate } },
});

/** The parts of a sent multipart body, in order (jest sends Node's form data). */
export function formEntries(body: unknown): [string, unknown][] {
  return [...(body as unknown as NodeFormData).entries()];
}
