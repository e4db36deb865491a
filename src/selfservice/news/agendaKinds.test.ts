/*
 * Checks the pure functions that turn announcement and agenda records into card texts, labels,
 * icons and tints. Each table feeds its rows through one test body, so a new case is one more row.
 * No screen is rendered and no state is shared between rows.
 */
import { colors } from '../../ui/tokens';

import { agendaDetail, agendaKind, agendaTint, announcementDates } from './agendaKinds';

describe('announcement and agenda texts', () => {
  // The end is left out when it is null or equals the start; a missing start still reads as "-",
  // so the range keeps its shape.
  it.each([
    ['no end', { start_date: '2027-03-05', end_date: null }, '5 Mar 2027'],
    ['an end on the same day', { start_date: '2027-03-05', end_date: '2027-03-05' }, '5 Mar 2027'],
    [
      'a later end',
      { start_date: '2027-03-05', end_date: '2027-04-09' },
      '5 Mar 2027 – 9 Apr 2027',
    ],
    ['no start', { start_date: null, end_date: '2027-03-05' }, '- – 5 Mar 2027'],
  ])('an announcement with %s reads %j', (_case, item, text) => {
    expect(announcementDates(item)).toBe(text);
  });

  // An empty time counts as no time, so no separator is left hanging after the date.
  it.each([
    [{ date: '2027-03-05', time: '09:00' }, '5 Mar 2027 · 09:00'],
    [{ date: '2027-03-05', time: null }, '5 Mar 2027'],
    [{ date: '2027-03-05', time: '' }, '5 Mar 2027'],
    [{ date: null, time: 'Sepanjang hari' }, '- · Sepanjang hari'],
  ])('the agenda detail line of %j is %j', (item, text) => {
    expect(agendaDetail(item)).toBe(text);
  });

  // 'party' and null fall back to the event look. 'toString' guards the own-property check: every
  // plain object inherits that name, so a bare lookup would return a function instead of a kind.
  it.each([
    ['meeting', 'Rapat', 'users', colors.blue],
    ['event', 'Acara', 'calendar', colors.indigo],
    ['holiday', 'Hari libur', 'star', colors.success],
    ['party', 'Acara', 'calendar', colors.indigo],
    ['toString', 'Acara', 'calendar', colors.indigo],
    [null, 'Acara', 'calendar', colors.indigo],
  ])('an agenda item of type %j is a %s with %s in its tint', (type, label, icon, tint) => {
    // toMatchObject compares label and icon only; the dashboard's tone is left unchecked, and the
    // tint comes from its own table.
    expect(agendaKind(type)).toMatchObject({ label, icon });
    expect(agendaTint(type)).toBe(tint);
  });
});
