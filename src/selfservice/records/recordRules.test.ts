import { assetValueLine, warrantyCount } from './assetRules';
import { careerCards, initialCareerTab, transferTitle } from './careerRules';
import { contractMetaLine, contractStatus, contractValueLine, documentRow } from './documentRules';
import { trainerText, trainingStatus } from './trainingRules';
import type { CareerList, DocumentType } from './types';

describe('career cards', () => {
  const one = (list: CareerList) => {
    const [card] = careerCards(list);
    return { title: card.title, lines: card.lines };
  };

  it.each<[string, CareerList, { title: string; lines: string[] }]>([
    [
      'award with gift',
      { tab: 'awards', records: [{ id: 1, type: 'Terbaik', date: '2026-03-05', gift: 'Voucher' }] },
      { title: 'Terbaik', lines: ['5 Mar 2026', 'Hadiah: Voucher'] },
    ],
    [
      'award without gift',
      { tab: 'awards', records: [{ id: 1, type: 'Terbaik', date: '2026-03-05', gift: '' }] },
      { title: 'Terbaik', lines: ['5 Mar 2026'] },
    ],
    [
      'warning with issuer',
      {
        tab: 'warnings',
        records: [{ id: 1, subject: 'Terlambat', date: '2026-03-05', warning_by: 'HRD' }],
      },
      { title: 'Terlambat', lines: ['5 Mar 2026 · Dari HRD'] },
    ],
    [
      'warning without issuer',
      { tab: 'warnings', records: [{ id: 1, subject: 'Terlambat', date: '2026-03-05' }] },
      { title: 'Terlambat', lines: ['5 Mar 2026'] },
    ],
    [
      'promotion with position',
      {
        tab: 'promotions',
        records: [{ id: 1, title: 'Naik', designation: 'Manajer', date: '2026-03-05' }],
      },
      { title: 'Naik', lines: ['Jabatan: Manajer · 5 Mar 2026'] },
    ],
    [
      'promotion without position or date',
      { tab: 'promotions', records: [{ id: 1, title: 'Naik', designation: '' }] },
      { title: 'Naik', lines: ['-'] },
    ],
    [
      'transfer',
      {
        tab: 'transfers',
        records: [{ id: 1, branch: 'Surabaya', department: 'TI', date: '2026-03-05' }],
      },
      { title: 'Surabaya · TI', lines: ['Berlaku 5 Mar 2026'] },
    ],
    [
      'trip over days',
      {
        tab: 'travels',
        records: [
          {
            id: 1,
            purpose: 'Audit',
            place: 'Bandung',
            start_date: '2026-03-05',
            end_date: '2026-03-07',
          },
        ],
      },
      { title: 'Audit', lines: ['Tujuan: Bandung', '5 Mar 2026 – 7 Mar 2026'] },
    ],
    [
      'trip of one day without place',
      {
        tab: 'travels',
        records: [{ id: 1, purpose: 'Rapat', start_date: '2026-03-05', end_date: '2026-03-05' }],
      },
      { title: 'Rapat', lines: ['5 Mar 2026'] },
    ],
    [
      'termination',
      {
        tab: 'terminations',
        records: [
          { id: 1, type: 'PHK', notice_date: '2026-03-05', termination_date: '2026-04-05' },
        ],
      },
      { title: 'PHK', lines: ['Pemberitahuan 5 Mar 2026', 'Berakhir 5 Apr 2026'] },
    ],
  ])('%s', (_, list, expected) => {
    expect(one(list)).toEqual(expected);
  });

  it('keeps the server order and takes the description only when it has text', () => {
    const cards = careerCards({
      tab: 'awards',
      records: [
        { id: 7, type: 'A', description: 'Catatan' },
        { id: 7, type: 'B', description: '' },
      ],
    });
    expect(cards.map((c) => [c.key, c.title, c.description])).toEqual([
      ['0:7', 'A', 'Catatan'],
      ['1:7', 'B', null],
    ]);
  });
});

describe('transferTitle', () => {
  it.each([
    ['Jakarta', 'Keuangan', 'Jakarta · Keuangan'],
    ['', 'Keuangan', 'Keuangan'],
    ['Jakarta', null, 'Jakarta'],
    ['', '', 'Mutasi'],
    [null, undefined, 'Mutasi'],
  ])('branch %p and department %p give %p', (branch, department, title) => {
    expect(transferTitle({ branch, department })).toBe(title);
  });
});

describe('initialCareerTab', () => {
  it.each([
    ['travels', 'travels'],
    ['terminations', 'terminations'],
    [undefined, 'awards'],
    ['unknown', 'awards'],
    [3, 'awards'],
  ])('%p opens %p', (param, tab) => {
    expect(initialCareerTab(param)).toBe(tab);
  });
});

describe('training', () => {
  it.each([
    ['Hendra', 'external', 'Hendra (eksternal)'],
    ['Hendra', 'internal', 'Hendra (internal)'],
    ['Hendra', 'External', 'Hendra (internal)'],
    ['Hendra', null, 'Hendra (internal)'],
    [null, 'external', '- (eksternal)'],
    ['', 'internal', '- (internal)'],
  ])('trainer %p of kind %p reads %p', (trainer, trainer_option, shown) => {
    expect(trainerText({ trainer, trainer_option })).toBe(shown);
  });

  it.each([
    ['pending', 'pending', 'Menunggu'],
    ['started', 'info', 'Berlangsung'],
    ['completed', 'success', 'Selesai'],
    ['terminated', 'rejected', 'Dihentikan'],
    ['postponed', 'neutral', 'postponed'],
    ['toString', 'neutral', 'toString'],
    [null, 'neutral', '-'],
  ])('status %p is a %s badge reading %p', (status, tone, label) => {
    expect(trainingStatus(status)).toEqual({ tone, label });
  });
});

describe('documentRow', () => {
  const doc = (extra: Partial<DocumentType>): DocumentType => ({ id: 1, name: 'KTP', ...extra });

  it.each<[string, Partial<DocumentType>, object]>([
    [
      'uploaded',
      { file_url: 'https://x.test/k', file_name: 'KTP.pdf', is_required: true },
      {
        icon: 'fileText',
        tone: 'blue',
        link: { url: 'https://x.test/k', name: 'KTP.pdf' },
        missing: null,
        required: true,
      },
    ],
    [
      'an address without a name',
      { file_url: 'https://x.test/k' },
      { icon: 'fileText', tone: 'blue', link: null, missing: 'Belum diunggah', required: false },
    ],
    [
      'required and missing',
      { is_required: true },
      {
        icon: 'folder',
        tone: 'slate',
        link: null,
        missing: 'Belum diunggah · wajib',
        required: true,
      },
    ],
    [
      'a name without an address',
      { file_name: 'KTP.pdf', is_required: false },
      { icon: 'folder', tone: 'slate', link: null, missing: 'Belum diunggah', required: false },
    ],
  ])('%s', (_, extra, expected) => {
    expect(documentRow(doc(extra))).toEqual(expected);
  });
});

describe('contracts', () => {
  it.each([
    [15000000, 'Nilai kontrak Rp 15.000.000'],
    [-2500, 'Nilai kontrak -Rp 2.500'],
    [0, null],
    [null, null],
    [undefined, null],
  ])('value %p gives %p', (value, line) => {
    expect(contractValueLine(value)).toBe(line);
  });

  it.each([
    ['Kontrak kerja', 'Kontrak kerja · 1 Jan 2026 – 31 Des 2027'],
    ['', '1 Jan 2026 – 31 Des 2027'],
    [null, '1 Jan 2026 – 31 Des 2027'],
  ])('type %p gives the meta line %p', (type, line) => {
    expect(contractMetaLine({ type, start_date: '2026-01-01', end_date: '2027-12-31' })).toBe(line);
  });

  it('names the period with both dates even when they are the same day', () => {
    expect(contractMetaLine({ start_date: '2026-01-01', end_date: '2026-01-01' })).toBe(
      '1 Jan 2026 – 1 Jan 2026',
    );
  });

  it.each([
    ['accept', 'approved', 'Diterima'],
    ['decline', 'rejected', 'Ditolak'],
    ['pending', 'pending', 'Menunggu'],
    ['draft', 'neutral', 'draft'],
  ])('status %p is a %s badge reading %p', (status, tone, label) => {
    expect(contractStatus(status)).toEqual({ tone, label });
  });
});

describe('assets', () => {
  const TODAY = '2026-06-15';

  it.each([
    ['today', ['2026-06-15'], 1],
    ['a later day and an earlier one', ['2027-01-01', '2026-06-14'], 1],
    ['empty and absent', ['', null, undefined], 0],
    ['a timestamp of today', ['2026-06-15T00:00:00'], 1],
    ['a text that is no date', ['selamanya', 'zzz'], 0],
  ])('a warranty ending %s', (_, dates, count) => {
    expect(
      warrantyCount(
        dates.map((supported_date) => ({ supported_date })),
        TODAY,
      ),
    ).toBe(count);
  });

  it.each([
    [12500000, 'Rp 12.500.000'],
    [0, null],
    [null, null],
  ])('value %p gives the line %p', (value, line) => {
    expect(assetValueLine(value)).toBe(line);
  });
});
