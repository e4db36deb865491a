// Must come before the testing library so its hook runs before the library's clean-up.
import '../../app/testing/settleNavigation';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Linking } from 'react-native';

import { fakeServer, type Reply } from '../../app/testing/fakeServer';
import { toISODate } from '../../core/format';
import { navigationRef, renderInApp } from '../../app/testing/renderInApp';

import { AssetsScreen } from './AssetsScreen';
import { CareerScreen } from './CareerScreen';
import { DocumentsScreen } from './DocumentsScreen';
import { TrainingScreen } from './TrainingScreen';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const list = (data: unknown[]): Reply => ({ body: { data } });

/** An answer that arrives only when the test says so. */
function held() {
  let release: (reply: Reply) => void = () => undefined;
  const reply = new Promise<Reply>((resolve) => (release = resolve));
  return { handler: () => reply, release: (r: Reply) => act(async () => release(r)) };
}

const award = { id: 1, type: 'Karyawan Terbaik', date: '2026-03-05', gift: 'Voucher' };
const training = {
  id: 1,
  type: 'K3 dasar',
  start_date: '2026-03-05',
  end_date: '2026-03-06',
  status: 'pending',
  trainer: 'Hendra',
  trainer_option: 'external',
  branch: '',
  performance: 'Belum dinilai',
  description: 'Di aula lantai 3.',
};
const policy = {
  id: 1,
  title: 'Peraturan Perusahaan',
  branch: 'Jakarta',
  description: 'Hak dan kewajiban.',
  file_url: 'https://hr.test/files/pp.pdf?sig=1',
  file_name: 'pp.pdf',
};
const asset = {
  id: 1,
  name: 'Laptop',
  amount: 12500000,
  purchase_date: '2025-01-10',
  supported_date: '',
};

type Case = [name: string, screen: ComponentType, path: string, empty: string[]];

const screens: Case[] = [
  ['career', CareerScreen, 'GET /career/awards', ['Belum ada penghargaan']],
  [
    'training',
    TrainingScreen,
    'GET /trainings',
    ['Belum ada pelatihan', 'Pelatihan yang Anda ikuti akan tampil di sini.'],
  ],
  [
    'documents',
    DocumentsScreen,
    'GET /documents/policies',
    ['Belum ada kebijakan', 'Kebijakan perusahaan untuk cabang Anda akan tampil di sini.'],
  ],
  [
    'assets',
    AssetsScreen,
    'GET /assets',
    ['Tidak ada aset', 'Aset perusahaan yang dipinjamkan kepada Anda akan tampil di sini.'],
  ],
];

describe.each(screens)('%s screen', (_, Screen, path, emptyTexts) => {
  it('shows the skeleton while the first load runs, then the empty state', async () => {
    const answer = held();
    fakeServer({ [path]: answer.handler });
    renderInApp(Screen);
    expect(await screen.findByLabelText('Memuat')).toBeTruthy();
    await answer.release(list([]));
    for (const text of emptyTexts) expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByLabelText('Memuat')).toBeNull();
  });

  it('shows the error with a retry that loads the same path again', async () => {
    let calls = 0;
    const server = fakeServer({
      [path]: () => (++calls === 1 ? { status: 500, body: {} } : list([])),
    });
    renderInApp(Screen);
    expect(await screen.findByText('Gagal memuat data')).toBeTruthy();
    expect(screen.getByText('Terjadi kesalahan di server. Coba lagi nanti.')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' })));
    expect(await screen.findByText(emptyTexts[0])).toBeTruthy();
    expect(server.sent.map((r) => `${r.method} ${r.path}`)).toEqual([path, path]);
  });
});

describe('CareerScreen', () => {
  it('never shows the former tab’s records while the new tab loads', async () => {
    const warnings = held();
    fakeServer({ 'GET /career/awards': list([award]), 'GET /career/warnings': warnings.handler });
    renderInApp(CareerScreen);
    expect(await screen.findByText('Karyawan Terbaik')).toBeTruthy();
    expect(screen.getByText('Hadiah: Voucher')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Peringatan' })));
    expect(screen.getByRole('tab', { name: 'Peringatan', selected: true })).toBeTruthy();
    expect(screen.queryByText('Karyawan Terbaik')).toBeNull();
    expect(screen.getByLabelText('Memuat')).toBeTruthy();

    await warnings.release(list([]));
    expect(await screen.findByText('Tidak ada peringatan')).toBeTruthy();
    expect(screen.queryByText('Karyawan Terbaik')).toBeNull();
  });

  it('drops a late answer of the former tab', async () => {
    const awards = held();
    fakeServer({
      'GET /career/awards': awards.handler,
      'GET /career/promotions': list([{ id: 2, title: 'Naik jabatan', date: '2026-01-02' }]),
    });
    renderInApp(CareerScreen);
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Promosi' })));
    expect(await screen.findByText('Naik jabatan')).toBeTruthy();
    await awards.release(list([award]));
    expect(screen.queryByText('Karyawan Terbaik')).toBeNull();
    expect(screen.getByText('Naik jabatan')).toBeTruthy();
  });

  it('opens on the tab the route names, and on the awards for an unknown one', async () => {
    const server = fakeServer({
      'GET /career/travels': list([
        {
          id: 3,
          purpose: 'Audit',
          place: 'Bandung',
          start_date: '2026-03-05',
          end_date: '2026-03-05',
        },
      ]),
      'GET /career/awards': list([]),
    });
    renderInApp(() => null, { stackScreens: { Career: CareerScreen } });
    await act(async () => navigationRef.navigate('Career', { tab: 'travels' }));
    expect(await screen.findByText('Audit')).toBeTruthy();
    expect(screen.getByText('Tujuan: Bandung')).toBeTruthy();
    expect(screen.getByText('5 Mar 2026')).toBeTruthy();

    await act(async () => navigationRef.goBack());
    await act(async () => navigationRef.navigate('Career', { tab: 'gaji' }));
    expect(await screen.findByText('Belum ada penghargaan')).toBeTruthy();
    expect(server.sent.map((r) => r.path)).toEqual(['/career/travels', '/career/awards']);
  });

  it('shows the error of a failed tab, not the records of the tab before', async () => {
    fakeServer({
      'GET /career/awards': list([award]),
      'GET /career/transfers': { status: 503, body: { message: 'Sedang pemeliharaan.' } },
    });
    renderInApp(CareerScreen);
    expect(await screen.findByText('Karyawan Terbaik')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Mutasi' })));
    expect(await screen.findByText('Sedang pemeliharaan.')).toBeTruthy();
    expect(screen.queryByText('Karyawan Terbaik')).toBeNull();
  });
});

describe('TrainingScreen', () => {
  it('draws a training with its dates, badge, trainer, rows and note', async () => {
    fakeServer({
      'GET /trainings': list([
        training,
        { ...training, id: 2, type: 'Excel', status: 'completed', trainer: null, branch: 'Bogor' },
      ]),
    });
    renderInApp(TrainingScreen);
    expect(await screen.findByText('K3 dasar')).toBeTruthy();
    expect(screen.getAllByText('5 Mar 2026 – 6 Mar 2026')).toHaveLength(2);
    expect(screen.getByText('Menunggu')).toBeTruthy();
    expect(screen.getByText('Hendra (eksternal)')).toBeTruthy();
    expect(screen.getByText('- (eksternal)')).toBeTruthy();
    expect(screen.getByText('Selesai')).toBeTruthy();
    // "Cabang" only for the training that names a branch.
    expect(screen.getAllByText('Cabang')).toHaveLength(1);
    expect(screen.getByText('Bogor')).toBeTruthy();
    expect(screen.getAllByText('Belum dinilai')).toHaveLength(2);
    expect(screen.getAllByText('Di aula lantai 3.')).toHaveLength(2);
  });

  it('keeps its trainings when a later reload fails', async () => {
    let calls = 0;
    fakeServer({
      'GET /trainings': () => (++calls === 1 ? list([training]) : { status: 500, body: {} }),
    });
    renderInApp(TrainingScreen, { stackRoutes: ['Other'] });
    expect(await screen.findByText('K3 dasar')).toBeTruthy();
    await act(async () => navigationRef.navigate('Other'));
    await act(async () => navigationRef.goBack());
    await waitFor(() => expect(calls).toBe(2));
    expect(screen.getByText('K3 dasar')).toBeTruthy();
    expect(screen.queryByText('Gagal memuat data')).toBeNull();
  });
});

describe('DocumentsScreen', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => openURL.mockRestore());

  it('switches between its three tabs, each showing only its own records', async () => {
    const mine = held();
    fakeServer({
      'GET /documents/policies': list([policy]),
      'GET /documents/mine': mine.handler,
      'GET /documents/contracts': list([
        {
          id: 5,
          subject: 'PKWT',
          type: '',
          start_date: '2026-01-01',
          end_date: '2026-12-31',
          status: 'accept',
          value: 0,
        },
        {
          id: 6,
          subject: 'Kontrak proyek',
          type: 'Proyek',
          start_date: '2026-02-01',
          end_date: '2026-07-31',
          status: 'pending',
          value: '15000000',
          description: 'Implementasi ERP.',
        },
      ]),
    });
    renderInApp(DocumentsScreen);
    expect(await screen.findByText('Peraturan Perusahaan')).toBeTruthy();
    expect(screen.getByText('Cabang Jakarta')).toBeTruthy();
    expect(screen.getByText('Hak dan kewajiban.')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('Buka lampiran pp.pdf')));
    expect(openURL).toHaveBeenCalledWith('https://hr.test/files/pp.pdf?sig=1');

    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Dokumen saya' })));
    expect(screen.queryByText('Peraturan Perusahaan')).toBeNull();
    expect(screen.getByLabelText('Memuat')).toBeTruthy();
    await mine.release(
      list([
        {
          id: 1,
          name: 'KTP',
          is_required: true,
          file_url: 'https://hr.test/k',
          file_name: 'KTP.pdf',
        },
        { id: 2, name: 'NPWP', is_required: true },
        { id: 3, name: 'Ijazah', is_required: false, file_url: 'https://hr.test/i' },
      ]),
    );
    expect(await screen.findByLabelText('Buka lampiran KTP.pdf')).toBeTruthy();
    expect(screen.getByText('Belum diunggah · wajib')).toBeTruthy();
    expect(screen.getByText('Belum diunggah')).toBeTruthy();
    expect(screen.getAllByText(' *')).toHaveLength(2);

    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Kontrak' })));
    expect(await screen.findByText('PKWT')).toBeTruthy();
    expect(screen.queryByText('KTP')).toBeNull();
    expect(screen.getByText('1 Jan 2026 – 31 Des 2026')).toBeTruthy();
    expect(screen.getByText('Proyek · 1 Feb 2026 – 31 Jul 2026')).toBeTruthy();
    expect(screen.getByText('Diterima')).toBeTruthy();
    expect(screen.getByText('Menunggu')).toBeTruthy();
    // Only the contract with a value has a value line; money may arrive as numeric text.
    expect(screen.getAllByText(/^Nilai kontrak/)).toHaveLength(1);
    expect(screen.getByText('Nilai kontrak Rp 15.000.000')).toBeTruthy();
  });

  it.each([
    ['mine', 'Belum ada jenis dokumen', 'HR belum mengatur jenis dokumen karyawan.'],
    ['contracts', 'Belum ada kontrak', 'Kontrak kerja Anda akan tampil di sini.'],
  ])('shows the empty state of the tab %s', async (tab, title, text) => {
    fakeServer({ 'GET /documents/policies': list([policy]), [`GET /documents/${tab}`]: list([]) });
    renderInApp(DocumentsScreen);
    await screen.findByText('Peraturan Perusahaan');
    const label = tab === 'mine' ? 'Dokumen saya' : 'Kontrak';
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: label })));
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('refuses a link that is not a web address, with the toast', async () => {
    fakeServer({
      'GET /documents/policies': list([{ ...policy, file_url: 'intent://open#Intent;end' }]),
    });
    renderInApp(DocumentsScreen);
    const link = await screen.findByLabelText('Buka lampiran pp.pdf');
    await act(async () => fireEvent.press(link));
    expect(openURL).not.toHaveBeenCalled();
    expect(await screen.findByText('Tidak dapat membuka berkas')).toBeTruthy();
  });
});

describe('AssetsScreen', () => {
  const tileValue = (label: string) => {
    const tile = screen.getByText(label).parent?.parent;
    return tile ? within(tile) : null;
  };

  it('counts the assets and those still under warranty, today included', async () => {
    const today = toISODate(new Date());
    fakeServer({
      'GET /assets': list([
        { ...asset, supported_date: today, description: 'Nomor seri PF3X.' },
        { ...asset, id: 2, name: 'Ponsel', amount: 0, supported_date: '2020-01-01' },
        { ...asset, id: 3, name: 'Kursi', amount: null, purchase_date: null, supported_date: null },
      ]),
    });
    renderInApp(AssetsScreen);
    expect(await screen.findByText('Laptop')).toBeTruthy();
    await waitFor(() => expect(tileValue('Aset dipegang')?.getByText('3')).toBeTruthy());
    await waitFor(() => expect(tileValue('Masih bergaransi')?.getByText('1')).toBeTruthy());
    // Only the asset with a value has a value line.
    expect(screen.getAllByText(/^Rp /)).toEqual([screen.getByText('Rp 12.500.000')]);
    expect(screen.getByText('Nomor seri PF3X.')).toBeTruthy();
    expect(screen.getAllByText('Garansi/dukungan sampai')).toHaveLength(3);
    expect(screen.getByText('1 Jan 2020')).toBeTruthy();
    // The asset without dates shows "-" in both rows.
    expect(screen.getAllByText('-')).toHaveLength(2);
  });

  it('keeps both tiles at 0 while loading and after a failure', async () => {
    fakeServer({ 'GET /assets': { status: 500, body: {} } });
    renderInApp(AssetsScreen);
    expect(screen.getByText('Aset dipegang')).toBeTruthy();
    expect(await screen.findByText('Gagal memuat data')).toBeTruthy();
    expect(tileValue('Aset dipegang')?.getByText('0')).toBeTruthy();
    expect(tileValue('Masih bergaransi')?.getByText('0')).toBeTruthy();
  });
});
