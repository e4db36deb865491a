// Odd answers for the career, training, documents and assets screens: none may break rendering;
// each shows the rest of the screen or the error state with its retry.
import '../../app/testing/settleNavigation';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { fakeServer, type Reply } from '../../app/testing/fakeServer';
import { UNREADABLE_ANSWER } from '../../core/schema';
import { renderInApp } from '../../app/testing/renderInApp';

import { AssetsScreen } from './AssetsScreen';
import { CareerScreen } from './CareerScreen';
import { DocumentsScreen } from './DocumentsScreen';
import { TrainingScreen } from './TrainingScreen';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const LONG = 'Sangat panjang '.repeat(700);
const list = (...data: unknown[]): Reply => ({ body: { data } });

/** Answers that hold no list at all: a failed load with its retry. */
const unreadable: [string, Reply][] = [
  ['data null', { body: { data: null } }],
  ['data missing', { body: {} }],
  ['an object where the list belongs', { body: { data: { items: [] } } }],
  ['a 200 answer that is not JSON', { raw: '<html>OK</html>' }],
];

const award = { id: 1, type: 'Karyawan Terbaik', date: '2026-03-05', gift: '' };
const training = {
  id: 1,
  type: 'K3 dasar',
  start_date: '2026-03-05',
  end_date: '2026-03-05',
  status: 'pending',
  trainer: 'Hendra',
  trainer_option: 'internal',
  performance: 'Baik',
};
const policy = { id: 1, title: 'Peraturan Perusahaan', branch: '' };
const contract = {
  id: 1,
  subject: 'PKWT',
  start_date: '2026-01-01',
  end_date: '2026-12-31',
  status: 'accept',
  value: 0,
};
const asset = { id: 1, name: 'Laptop', amount: 5000, supported_date: '2999-01-01' };

type Unit = { Screen: ComponentType; route: string; tab?: string };
const UNITS: Record<string, Unit> = {
  career: { Screen: CareerScreen, route: 'GET /career/awards' },
  warnings: { Screen: CareerScreen, route: 'GET /career/warnings', tab: 'Peringatan' },
  training: { Screen: TrainingScreen, route: 'GET /trainings' },
  policies: { Screen: DocumentsScreen, route: 'GET /documents/policies' },
  mine: { Screen: DocumentsScreen, route: 'GET /documents/mine', tab: 'Dokumen saya' },
  contracts: { Screen: DocumentsScreen, route: 'GET /documents/contracts', tab: 'Kontrak' },
  assets: { Screen: AssetsScreen, route: 'GET /assets' },
};

type Case = [name: string, unit: keyof typeof UNITS, reply: Reply, shown: string];

const cases: Case[] = [
  ...(Object.keys(UNITS) as (keyof typeof UNITS)[]).flatMap((unit) =>
    unreadable.map(([name, reply]): Case => [name, unit, reply, UNREADABLE_ANSWER]),
  ),
  ['a list of nulls', 'career', list(null, null), 'Belum ada penghargaan'],
  ['a list of lists', 'career', list([1, 2], []), 'Belum ada penghargaan'],
  ['a title that is an object', 'career', list({ ...award, type: { a: 1 } }, award), award.type],
  ['a 10 000-character title', 'career', list({ ...award, type: LONG }), LONG],
  ['a date that is a number', 'career', list({ ...award, date: 20260305 }), '-'],
  [
    'an issuer that is an object',
    'warnings',
    list({ id: 2, subject: 'Terlambat', date: '2026-03-05', warning_by: { n: 1 } }),
    '5 Mar 2026',
  ],
  ['a list of nulls', 'training', list(null), 'Belum ada pelatihan'],
  ['an unknown status', 'training', list({ ...training, status: 'postponed' }), 'postponed'],
  ['a trainer that is an object', 'training', list({ ...training, trainer: {} }), '- (internal)'],
  ['a 10 000-character note', 'training', list({ ...training, description: LONG }), LONG],
  ['a list of nulls', 'policies', list(null), 'Belum ada kebijakan'],
  [
    'a file name that is an object',
    'policies',
    list({ ...policy, file_url: 'https://x.test/a', file_name: { n: 1 } }),
    policy.title,
  ],
  ['a list of nulls', 'mine', list(null), 'Belum ada jenis dokumen'],
  [
    'is_required as a text',
    'mine',
    list({ id: 1, name: 'KTP', is_required: 'yes' }),
    'Belum diunggah',
  ],
  ['a list of nulls', 'contracts', list(null, 7), 'Belum ada kontrak'],
  ['an unknown status', 'contracts', list({ ...contract, status: 'expired' }), 'expired'],
  [
    'a value that is not money',
    'contracts',
    list({ ...contract, value: 'lima juta' }, { ...contract, id: 2, subject: 'B', value: '2500' }),
    'Nilai kontrak Rp 2.500',
  ],
  ['a list of nulls', 'assets', list(null), 'Tidak ada aset'],
  ['a name that is an object', 'assets', list({ ...asset, name: { x: 1 } }, asset), 'Laptop'],
  ['an amount as numeric text', 'assets', list({ ...asset, amount: '12500000' }), 'Rp 12.500.000'],
];

it.each(cases)('%s (%s)', async (_name, unit, reply, shown) => {
  const logged = jest.spyOn(console, 'error');
  const { Screen, route, tab } = UNITS[unit];
  const empty: Reply = { body: { data: [] } };
  fakeServer({
    'GET /career/awards': empty,
    'GET /documents/policies': empty,
    [route]: reply,
  });
  renderInApp(Screen);
  if (tab) {
    const chip = await screen.findByRole('tab', { name: tab });
    await act(async () => fireEvent.press(chip));
  }

  expect((await screen.findAllByText(shown)).length).toBeGreaterThan(0);
  if (shown === UNREADABLE_ANSWER) {
    expect(screen.getByText('Gagal memuat data')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Coba lagi' })).toBeTruthy();
  }
  expect(logged).not.toHaveBeenCalled();
  logged.mockRestore();
});
