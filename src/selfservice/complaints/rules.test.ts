import { readWith } from '../../core/schema';
import { complaintBody, validateComplaint, type ComplaintFields } from './complaintRules';
import { canCreate, complaintLine, effectiveLine } from './listRules';
import {
  confirmationMessage,
  resignationBody,
  validateResignation,
  withNoticeDate,
  type ResignationFields,
} from './resignationRules';
import { ComplaintListSchema, ResignationListSchema } from './types';

const TODAY = '2026-06-01';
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
    expect(withNoticeDate(resignation('2026-06-05', last), notice)).toEqual(
      resignation(notice, expected),
    );
  });
});

describe('validateResignation', () => {
  const LAST_EARLY = 'Tanggal pengunduran diri tidak boleh sebelum tanggal pemberitahuan.';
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

describe('validateComplaint', () => {
  const colleagues = [
    { id: 7, name: 'Andi Pratama' },
    { id: 'k-9', name: 'Dewi Lestari' },
  ];
  const filled: ComplaintFields = {
    against: 7,
    title: '  Ucapan tidak pantas ',
    date: '2026-06-10',
    description: ' Terjadi saat rapat. ',
  };

  it.each([
    ['all filled', filled, {}],
    ['a colleague with a text id', { ...filled, against: 'k-9' }, {}],
    [
      'untouched (the date starts at today)',
      { against: null, title: '', date: '2026-06-10', description: '' },
      {
        against: 'Pilih karyawan yang diadukan.',
        title: 'Tuliskan judul pengaduan.',
        description: 'Jelaskan pengaduan Anda.',
      },
    ],
    [
      'blank texts and no date',
      { ...filled, title: '   ', date: null, description: '\n' },
      {
        title: 'Tuliskan judul pengaduan.',
        date: 'Pilih tanggal kejadian.',
        description: 'Jelaskan pengaduan Anda.',
      },
    ],
    // The choice then shows its placeholder, so the form must not send the hidden id.
    ['a colleague no longer listed', { ...filled, against: 8 }, { against: expect.any(String) }],
    ['the number of a text id', { ...filled, against: 9 }, { against: expect.any(String) }],
  ])('%s', (_, fields, expected) => {
    expect(validateComplaint(fields, colleagues, '2026-06-10')).toEqual(expected);
  });

  it.each([
    ['today', '2026-06-10', undefined],
    ['the same date a year back', '2025-06-10', undefined],
    ['tomorrow', '2026-06-11', 'Tanggal tidak boleh melewati hari ini.'],
    ['a day before the year back', '2025-06-09', 'Tanggal paling awal setahun yang lalu.'],
  ])('an incident %s (%s) gives %p', (_, date, error) => {
    expect(validateComplaint({ ...filled, date }, colleagues, '2026-06-10').date).toBe(error);
  });

  it('sends the texts trimmed and the colleague id as it came', () => {
    expect(complaintBody({ ...filled, against: 'k-9' }, colleagues[1])).toEqual({
      complaint_against: 'k-9',
      title: 'Ucapan tidak pantas',
      complaint_date: '2026-06-10',
      description: 'Terjadi saat rapat.',
    });
  });
});

describe('list lines', () => {
  const complaint = { id: 1, title: 'Judul', description: '' };
  it.each([
    [
      { against: 'Andi', complaint_date: '2026-06-05' },
      { against: 'Andi', date: '5 Jun 2026' },
    ],
    [
      { against: null, complaint_date: null },
      { against: '-', date: '-' },
    ],
    [
      { against: '', complaint_date: '2026-06-05 08:00:00' },
      { against: '-', date: '5 Jun 2026' },
    ],
  ])('complaint %j', (fields, expected) => {
    expect(complaintLine({ ...complaint, ...fields })).toEqual(expected);
  });

  it('names the day a resignation takes effect', () => {
    expect(effectiveLine({ id: 1, resignation_date: '2027-01-31' })).toBe('Efektif 31 Jan 2027');
  });
});

describe('can_create as the server sends it', () => {
  it.each([
    [true, true],
    [false, false],
    [null, false],
    [undefined, false],
    ['true', false],
    [1, false],
  ])('%p opens the form: %p', (value, expected) => {
    const answer = { items: [], can_create: value };
    expect(canCreate(readWith(ComplaintListSchema, answer))).toBe(expected);
    expect(canCreate(readWith(ResignationListSchema, answer))).toBe(expected);
  });

  it('no list yet shows no button', () => {
    expect(canCreate(null)).toBe(false);
  });
});
