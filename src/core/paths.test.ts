import { paths } from './paths';

describe('path builders', () => {
  it.each([
    [paths.attendance('2027-03'), '/attendance?month=2027-03'],
    [paths.timesheets('2027-12'), '/timesheets?month=2027-12'],
    [paths.payslip(12), '/payslips/12'],
    [paths.ticket('T-7'), '/tickets/T-7'],
    [paths.ticketReplies(7), '/tickets/7/replies'],
    [paths.timesheet(3), '/timesheets/3'],
    [paths.career('awards'), '/career/awards'],
    [paths.documents('policies'), '/documents/policies'],
  ])('%s', (built, expected) => {
    expect(built).toBe(expected);
  });

  it('keeps a value from outside inside its own segment or query value', () => {
    expect(paths.ticket('../me')).toBe('/tickets/..%2Fme');
    expect(paths.ticketReplies('1/replies?x=1')).toBe('/tickets/1%2Freplies%3Fx%3D1/replies');
    expect(paths.attendance('2027-03&user=2')).toBe('/attendance?month=2027-03%26user%3D2');
    expect(paths.career('awards#x')).toBe('/career/awards%23x');
  });
});
