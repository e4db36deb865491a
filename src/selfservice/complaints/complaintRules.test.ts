import { readWith } from '../../core/schema';
import { canCreate } from '../../ui/canCreate';
import { ResignationListSchema } from '../resignation/types';
import { TicketListSchema } from '../tickets/types';
import { complaintBody, validateComplaint, type ComplaintFields } from './complaintRules';
import { complaintLine } from './listRules';
import { ComplaintListSchema } from './types';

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
    expect(canCreate(readWith(TicketListSchema, answer))).toBe(expected);
  });

  it('no list yet shows no button', () => {
    expect(canCreate(null)).toBe(false);
  });
});
