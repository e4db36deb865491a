import { pastYear, yearBefore } from './dateBounds';

describe('yearBefore', () => {
  it.each([
    ['2026-06-15', '2025-06-15'],
    ['2027-01-01', '2026-01-01'],
    ['2026-12-31', '2025-12-31'],
    // The year before a leap year has no 29 February.
    ['2028-02-29', '2027-02-28'],
    ['2028-03-01', '2027-03-01'],
    ['2029-02-28', '2028-02-28'],
  ])('%s reaches back to %s', (date, back) => {
    expect(yearBefore(date)).toBe(back);
  });

  it('bounds the past year from the year back to today', () => {
    expect(pastYear('2028-02-29')).toEqual({ minDate: '2027-02-28', maxDate: '2028-02-29' });
  });
});
