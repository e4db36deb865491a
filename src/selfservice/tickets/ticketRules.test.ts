import {
  closedNote,
  countByStatus,
  dateTimeText,
  priorityBadge,
  statusBadge,
  validateReply,
  validateTicket,
} from './ticketRules';

describe('countByStatus', () => {
  it('counts open, on-hold and closed tickets and nothing else', () => {
    const statuses = ['open', 'open', 'onhold', 'close', 'closed', 'OPEN', '', null, 'toString'];
    expect(countByStatus(statuses.map((status) => ({ status })))).toEqual({
      open: 2,
      onhold: 1,
      close: 1,
    });
  });
});

describe('badges', () => {
  it.each([
    ['open', { tone: 'approved', label: 'Terbuka' }],
    ['close', { tone: 'neutral', label: 'Ditutup' }],
    ['resolved', { tone: 'neutral', label: 'resolved' }],
    [null, null],
  ])('status %p', (status, badge) => {
    expect(statusBadge(status)).toEqual(badge);
  });

  it.each([
    ['low', { tone: 'success', label: 'Prioritas rendah' }],
    ['critical', { tone: 'danger', label: 'Prioritas kritis' }],
    ['URGENT', { tone: 'neutral', label: 'Prioritas urgent' }],
    ['', null],
  ])('priority %p', (priority, badge) => {
    expect(priorityBadge(priority)).toEqual(badge);
  });
});

describe('dateTimeText', () => {
  it.each([
    ['2026-06-12 09:14:00', '12 Jun 2026 · 09:14'],
    ['2026-06-12T09:14:00+07:00', '12 Jun 2026 · 09:14'],
    ['2026-06-12', '12 Jun 2026'],
    [null, ''],
  ])('%p reads %p', (value, text) => {
    expect(dateTimeText(value)).toBe(text);
  });
});

describe('closedNote', () => {
  it.each([
    ['close', 'Tiket berstatus ditutup. Balasan hanya bisa dikirim saat tiket terbuka.'],
    ['onhold', 'Tiket berstatus ditahan. Balasan hanya bisa dikirim saat tiket terbuka.'],
    ['open', 'Tiket berstatus terbuka. Balasan hanya bisa dikirim saat tiket terbuka.'],
    [null, 'Balasan hanya bisa dikirim saat tiket terbuka.'],
  ])('%p', (status, note) => {
    expect(closedNote(status)).toBe(note);
  });
});

describe('checks before sending', () => {
  it.each([
    ['', { title: 'Tuliskan subjek tiket.' }],
    ['   ', { title: 'Tuliskan subjek tiket.' }],
    [' Printer ', {}],
  ])('subject %p', (title, errors) => {
    expect(validateTicket({ title })).toEqual(errors);
  });

  it.each([
    ['', { text: 'Tulis balasan terlebih dahulu.' }],
    [' \n\t ', { text: 'Tulis balasan terlebih dahulu.' }],
    ['Sudah bisa', {}],
  ])('reply %p', (text, errors) => {
    expect(validateReply(text)).toEqual(errors);
  });
});
