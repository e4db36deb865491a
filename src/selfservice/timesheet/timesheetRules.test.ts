import {
  canMoveForward,
  HOURS_ERROR,
  hoursText,
  isQuickChoice,
  monthTotals,
  newEntry,
  parseHours,
  validateTimesheet,
} from './timesheetRules';

const TODAY = '2026-06-15';

describe('hoursText', () => {
  it.each([
    [40, '40'],
    [8.0, '8'],
    [37.5, '37,5'],
    [7.25, '7,25'],
    [7.333, '7,33'],
    [7.999, '8,0'],
    [0.25, '0,25'],
    [0.1 + 0.2, '0,3'],
  ])('%p reads %p', (hours, text) => {
    expect(hoursText(hours)).toBe(text);
  });
});

describe('hours field', () => {
  it.each([
    ['0,25', 0.25],
    ['24', 24],
    ['8,5', 8.5],
    ['8.5', 8.5],
    [' 7,5 ', 7.5],
    ['8,', 8],
    // Only the first comma is a decimal point.
    ['8,5,5', null],
    ['abc', null],
    ['8 jam', null],
    ['', null],
    ['   ', null],
    // Number() would read these; a person typing hours does not mean them.
    ['0x10', null],
    ['1e1', null],
    ['-2', null],
  ])('%p parses to %p', (typed, hours) => {
    expect(parseHours(typed)).toBe(hours);
  });

  it.each([
    ['0,25', undefined],
    ['24', undefined],
    ['0,2', HOURS_ERROR],
    ['24,5', HOURS_ERROR],
    ['delapan', HOURS_ERROR],
    ['', HOURS_ERROR],
  ])('%p gives the hours error %p', (hours, error) => {
    expect(validateTimesheet({ date: '2026-06-10', hours, remark: '' }, TODAY).hours).toBe(error);
  });

  it('collects the date and the hours error together', () => {
    expect(validateTimesheet({ date: '', hours: '', remark: '' }, TODAY)).toEqual({
      date: 'Pilih tanggal.',
      hours: HOURS_ERROR,
    });
  });
});

describe('the date of an entry', () => {
  const AFTER = 'Tanggal tidak boleh melewati hari ini.';
  const BEFORE = 'Tanggal paling awal setahun yang lalu.';
  it.each([
    ['today', '2026-06-15', '2026-06-15', undefined],
    ['the same date a year back', '2026-06-15', '2025-06-15', undefined],
    ['tomorrow', '2026-06-15', '2026-06-16', AFTER],
    ['a day before the year back', '2026-06-15', '2025-06-14', BEFORE],
    ['next year', '2026-12-31', '2027-01-01', AFTER],
    // A 29 February reaches back to the 28th, the year before having no 29th.
    ['28 Feb from a 29 Feb', '2028-02-29', '2027-02-28', undefined],
    ['27 Feb from a 29 Feb', '2028-02-29', '2027-02-27', BEFORE],
    ['29 Feb from the next 1 Mar', '2029-03-01', '2028-02-29', BEFORE],
  ])('%s (today %s, date %s) gives %p', (_, today, date, error) => {
    expect(validateTimesheet({ date, hours: '8', remark: '' }, today).date).toBe(error);
  });
});

describe('newEntry', () => {
  it.each([
    ['   ', null],
    ['', null],
    ['  Rapat vendor ', 'Rapat vendor'],
  ])('remark %p is sent as %p', (remark, sent) => {
    expect(newEntry({ date: '2026-06-10', hours: '8,5', remark })).toEqual({
      date: '2026-06-10',
      hours: 8.5,
      remark: sent,
    });
  });
});

describe('quick choices and month bounds', () => {
  it.each([
    ['8', 8, true],
    ['8,0', 8, false],
    ['8.0', 8, false],
    [' 8', 8, false],
    ['4', 8, false],
  ])('%p selects the chip for %p: %p', (typed, hours, selected) => {
    expect(isQuickChoice(typed, hours)).toBe(selected);
  });

  it.each([
    ['2026-06', '2026-06', false],
    ['2026-05', '2026-06', true],
    ['2025-12', '2026-01', true],
    ['2026-07', '2026-06', false],
  ])('from %p with %p as now, forward is %p', (selected, current, allowed) => {
    expect(canMoveForward(selected, current)).toBe(allowed);
  });
});

describe('monthTotals', () => {
  const month = {
    items: [{ id: 1, date: '2026-06-01', hours: 8, remark: null }],
    total_hours: 37.5,
    can_create: true,
    can_delete: true,
  };

  it.each([
    ['a loaded month', month, true, { hours: '37,5 jam', count: '1 hari' }],
    ['an empty month', { ...month, items: [] }, true, { hours: '37,5 jam', count: '0 hari' }],
    ['a loading or failed month', month, false, { hours: '–', count: '–' }],
    ['no data', null, true, { hours: '–', count: '–' }],
    ['an unreadable total', { ...month, total_hours: null }, true, { hours: '–', count: '1 hari' }],
  ])('%s', (_, data, known, totals) => {
    expect(monthTotals(data, known)).toEqual(totals);
  });
});
