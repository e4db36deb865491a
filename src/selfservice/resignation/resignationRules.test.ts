/*
 * Checks the pure rules behind the resignation form and card, without rendering. Dates go in as
 * YYYY-MM-DD texts and today is passed as an argument, so no clock has to be faked. The tests
 * follow a resignation's path: a changed notice date adjusts the last day, the fields are checked,
 * and then the request body, the question and the list line are built from them.
 */
import {
  confirmationMessage,
  effectiveLine,
  resignationBody,
  validateResignation,
  withNoticeDate,
  type ResignationFields,
} from './resignationRules';

const TODAY = '2026-06-01';
/**
 * The reason is filled by default, so a case about dates gets no error for it.
 */
const resignation = (notice: string | null, last: string | null, reason = 'Pindah kota') =>
  ({ notice, last, reason }) satisfies ResignationFields;

describe('withNoticeDate', () => {
  it.each([
    ['a later notice moves an earlier last day up to it', '2026-06-10', '2026-06-15', '2026-06-15'],
    ['an earlier notice leaves the last day', '2026-06-20', '2026-06-01', '2026-06-20'],
    ['a notice on the last day leaves it', '2026-06-15', '2026-06-15', '2026-06-15'],
    ['no last day stays none', null, '2026-06-15', null],
    ['a notice in the next year', '2026-12-31', '2027-01-02', '2027-01-02'],
  ])('%s', (_, last, notice, expected) => {
    // The starting notice of 5 June must be replaced in every row, while the reason passes through
    // unchanged.
    expect(withNoticeDate(resignation('2026-06-05', last), notice)).toEqual(
      resignation(notice, expected),
    );
  });
});

describe('validateResignation', () => {
  const LAST_EARLY = 'Tanggal pengunduran diri tidak boleh sebelum tanggal pemberitahuan.';
  // Each row lists the complete set of errors, so an extra one fails too. Without a notice date
  // the last day is not compared with anything. The two date rules are independent: notice 31 May
  // with last day 30 May breaks both. A fourth entry replaces TODAY for the rows around New Year.
  it.each([
    ['all filled', resignation('2026-06-01', '2026-06-30'), {}],
    ['the last day equal to the notice', resignation('2026-06-15', '2026-06-15'), {}],
    [
      'nothing chosen and a blank reason',
      resignation(null, null, '  \n '),
      {
        notice: 'Pilih tanggal pemberitahuan.',
        last: 'Pilih tanggal pengunduran diri.',
        reason: 'Tuliskan alasan pengunduran diri.',
      },
    ],
    ['no last day', resignation('2026-06-15', null), { last: 'Pilih tanggal pengunduran diri.' }],
    ['a last day before the notice', resignation('2026-06-15', '2026-06-14'), { last: LAST_EARLY }],
    ['no notice, any last day', resignation(null, '2026-06-14'), { notice: expect.any(String) }],
    [
      'a notice yesterday, even with a later last day',
      resignation('2026-05-31', '2026-06-30'),
      { notice: 'Tanggal pemberitahuan tidak boleh sebelum hari ini.' },
    ],
    [
      'a notice yesterday and a last day before it',
      resignation('2026-05-31', '2026-05-30'),
      { notice: 'Tanggal pemberitahuan tidak boleh sebelum hari ini.', last: LAST_EARLY },
    ],
    ['a notice today, on a year end', resignation('2026-12-31', '2027-01-31'), {}, '2026-12-31'],
    [
      'a notice in the last year, from New Year',
      resignation('2026-12-31', '2027-01-31'),
      { notice: expect.any(String) },
      '2027-01-01',
    ],
  ])('%s', (_, fields, expected, today = TODAY) => {
    expect(validateResignation(fields, today)).toEqual(expected);
  });

  it('sends the reason trimmed and names the last day in the confirmation', () => {
    // Spaces and the line break around the reason go, while the one inside "Studi S2" stays.
    expect(resignationBody(resignation('2026-06-01', '2026-07-03', '  Studi S2 \n'))).toEqual({
      notice_date: '2026-06-01',
      resignation_date: '2026-07-03',
      description: 'Studi S2',
    });
    expect(confirmationMessage('2026-07-03')).toBe(
      'Pengajuan pengunduran diri efektif 3 Jul 2026 akan dikirim ke HR.',
    );
  });
});

describe('the list line', () => {
  it('names the day a resignation takes effect', () => {
    // The record has no notice date and no reason, since the line needs only the last day.
    expect(effectiveLine({ id: 1, resignation_date: '2027-01-31' })).toBe('Efektif 31 Jan 2027');
  });
});
