// Must come before the testing library so its hook runs before the library's clean-up.
import '../../app/testing/settleNavigation';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeServer, type Reply } from '../../app/testing/fakeServer';
import { formatDate } from '../../core/format';
import { navigationRef, renderInApp } from '../../app/testing/renderInApp';
import { ComplaintFormScreen } from './ComplaintFormScreen';
import { ComplaintsScreen } from './ComplaintsScreen';

const never = () => new Promise<Reply>(() => undefined);
const press = (name: string) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name })));

const complaints = (items: object[], can_create: unknown = true): Reply => ({
  body: { data: { items, can_create } },
});
const rude = {
  id: 11,
  title: 'Ucapan tidak pantas saat rapat',
  against: 'Andi Pratama',
  complaint_date: '2026-06-05',
  description: 'Terjadi dua kali di depan tim.',
};
const room = { ...rude, id: 12, title: 'Ruang rapat', against: 'Dewi Lestari', description: '' };

describe('ComplaintsScreen', () => {
  it('shows the introduction and a card per complaint, the account only when there is one', async () => {
    fakeServer({ 'GET /complaints': complaints([rude, room]) });
    renderInApp(ComplaintsScreen, { stackRoutes: ['ComplaintForm'] });
    await act(async () => undefined);
    expect(screen.getByText(/Hanya Anda dan HR yang dapat melihatnya\./)).toBeTruthy();
    expect(screen.getByText('Ucapan tidak pantas saat rapat')).toBeTruthy();
    expect(screen.getByText('Terhadap Andi Pratama · 5 Jun 2026')).toBeTruthy();
    expect(screen.getByText('Andi Pratama')).toHaveStyle({ fontWeight: '700' });
    expect(screen.getByText('Terjadi dua kali di depan tim.')).toBeTruthy();
    expect(screen.getByText('Terhadap Dewi Lestari · 5 Jun 2026')).toBeTruthy();
    await press('Ajukan');
    expect(navigationRef.getCurrentRoute()?.name).toBe('ComplaintForm');
  });

  it.each([
    ['an empty list', complaints([]), 'Belum ada pengaduan'],
    ['a failed load', { status: 500, body: {} }, 'Terjadi kesalahan di server. Coba lagi nanti.'],
  ])('shows %s', async (_, reply, shown) => {
    fakeServer({ 'GET /complaints': reply });
    renderInApp(ComplaintsScreen);
    await act(async () => undefined);
    expect(screen.getByText(shown)).toBeTruthy();
    // The introduction stands above every state.
    expect(screen.getByText(/Pengaduan yang Anda ajukan terkait rekan kerja/)).toBeTruthy();
  });

  it('retries a failed load and then shows the list', async () => {
    const server = fakeServer({ 'GET /complaints': { status: 500, body: {} } });
    renderInApp(ComplaintsScreen);
    await act(async () => undefined);
    server.routes['GET /complaints'] = complaints([rude]);
    await press('Coba lagi');
    expect(screen.getByText('Ucapan tidak pantas saat rapat')).toBeTruthy();
  });

  it('shows the skeleton while the first load runs', () => {
    fakeServer({ 'GET /complaints': never });
    renderInApp(ComplaintsScreen);
    expect(screen.getByLabelText('Memuat')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Ajukan' })).toBeNull();
  });

  it.each([false, null])('offers no Ajukan button when can_create is %p', async (flag) => {
    fakeServer({ 'GET /complaints': complaints([rude], flag) });
    renderInApp(ComplaintsScreen);
    await act(async () => undefined);
    expect(screen.getByText('Ucapan tidak pantas saat rapat')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Ajukan' })).toBeNull();
  });
});

const colleagues: Reply = {
  body: {
    data: [
      { id: 31, name: 'Andi Pratama' },
      { id: 32, name: 'Dewi Lestari' },
    ],
  },
};
// The form's tests run on 15 June 2026.
const today = '2026-06-15';

async function fillComplaint() {
  await press('Karyawan yang diadukan: Pilih karyawan');
  await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Dewi Lestari' })));
  fireEvent.changeText(screen.getByLabelText('Judul'), '  Ruang rapat dipakai  ');
  fireEvent.changeText(screen.getByLabelText('Uraian'), ' Tanpa reservasi. ');
}

function Blank() {
  return null;
}

describe('ComplaintFormScreen', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: new Date(2026, 5, 15, 9, 0) });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('shows a skeleton while the colleagues load, then the form', async () => {
    let answer: (reply: Reply) => void = () => undefined;
    fakeServer({ 'GET /complaints/colleagues': () => new Promise((r) => (answer = r)) });
    renderInApp(ComplaintFormScreen);
    expect(screen.getByLabelText('Memuat')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Kirim Pengaduan' })).toBeNull();
    await act(async () => answer(colleagues));
    expect(screen.getByRole('button', { name: 'Kirim Pengaduan' })).toBeTruthy();
    expect(
      screen.getByText('Pengaduan akan ditinjau oleh HR perusahaan secara rahasia.'),
    ).toBeTruthy();
  });

  it('shows the error state in place of the form and retries', async () => {
    const server = fakeServer({ 'GET /complaints/colleagues': { status: 503, body: {} } });
    renderInApp(ComplaintFormScreen);
    await act(async () => undefined);
    expect(screen.getByText('Gagal memuat data')).toBeTruthy();
    expect(screen.queryByLabelText('Judul')).toBeNull();
    server.routes['GET /complaints/colleagues'] = colleagues;
    await press('Coba lagi');
    expect(screen.getByLabelText('Judul')).toBeTruthy();
  });

  it('sends nothing untouched and shows three messages; the date starts at today', async () => {
    const server = fakeServer({ 'GET /complaints/colleagues': colleagues });
    renderInApp(ComplaintFormScreen);
    await act(async () => undefined);
    expect(
      screen.getByRole('button', { name: `Tanggal kejadian: ${formatDate(today)}` }),
    ).toBeTruthy();
    await press('Kirim Pengaduan');
    expect(screen.getByText('Pilih karyawan yang diadukan.')).toBeTruthy();
    expect(screen.getByText('Tuliskan judul pengaduan.')).toBeTruthy();
    expect(screen.getByText('Jelaskan pengaduan Anda.')).toBeTruthy();
    expect(screen.queryByText('Pilih tanggal kejadian.')).toBeNull();
    expect(server.sent.filter((r) => r.method === 'POST')).toEqual([]);
  });

  it('offers incident days from a year back up to today only', async () => {
    fakeServer({ 'GET /complaints/colleagues': colleagues });
    renderInApp(ComplaintFormScreen);
    await act(async () => undefined);
    await press('Tanggal kejadian: 15 Jun 2026');
    expect(screen.getByRole('button', { name: '2026-06-15' })).toBeEnabled();
    expect(screen.getByRole('button', { name: '2026-06-16' })).toBeDisabled();
    for (let i = 0; i < 12; i += 1) await press('Bulan sebelumnya');
    expect(screen.getByRole('button', { name: '2025-06-14' })).toBeDisabled();
    await press('2025-06-15');
    expect(screen.getByRole('button', { name: 'Tanggal kejadian: 15 Jun 2025' })).toBeTruthy();
  });

  it('with no colleagues shows "Tidak ada pilihan" and cannot send', async () => {
    const server = fakeServer({ 'GET /complaints/colleagues': { body: { data: [] } } });
    renderInApp(ComplaintFormScreen);
    await act(async () => undefined);
    await press('Karyawan yang diadukan: Pilih karyawan');
    expect(screen.getByText('Tidak ada pilihan')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Judul'), 'Judul');
    fireEvent.changeText(screen.getByLabelText('Uraian'), 'Uraian');
    await press('Kirim Pengaduan');
    expect(screen.getByText('Pilih karyawan yang diadukan.')).toBeTruthy();
    expect(server.sent.filter((r) => r.method === 'POST')).toEqual([]);
  });

  it('sends the trimmed complaint, shows the toast with the server text and the list', async () => {
    const server = fakeServer({
      'GET /complaints/colleagues': colleagues,
      'POST /complaints': { status: 201, body: { data: { id: 1 }, message: 'Akan ditinjau HR.' } },
    });
    renderInApp(Blank, {
      stackRoutes: ['Complaints'],
      stackScreens: { Form: ComplaintFormScreen },
    });
    act(() => navigationRef.navigate('Form'));
    await act(async () => undefined);
    await fillComplaint();
    await press('Kirim Pengaduan');
    expect(server.sent.find((r) => r.method === 'POST')).toEqual({
      method: 'POST',
      path: '/complaints',
      body: {
        complaint_against: 32,
        title: 'Ruang rapat dipakai',
        complaint_date: today,
        description: 'Tanpa reservasi.',
      },
    });
    expect(screen.getByText('Pengaduan terkirim')).toBeTruthy();
    expect(screen.getByText('Akan ditinjau HR.')).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Complaints');
  });

  it('puts the server field errors under their fields and keeps what was entered', async () => {
    fakeServer({
      'GET /complaints/colleagues': colleagues,
      'POST /complaints': {
        status: 422,
        body: {
          message: 'Data tidak valid.',
          errors: { complaint_against: ['Karyawan tidak ditemukan.'], complaint_date: ['Salah.'] },
        },
      },
    });
    renderInApp(ComplaintFormScreen);
    await act(async () => undefined);
    await fillComplaint();
    await press('Kirim Pengaduan');
    expect(screen.getByText('Karyawan tidak ditemukan.')).toBeTruthy();
    expect(screen.getByText('Salah.')).toBeTruthy();
    expect(screen.getByText('Gagal mengirim pengaduan')).toBeTruthy();
    expect(screen.getByText('Data tidak valid.')).toBeTruthy();
    expect(
      screen.getByRole('button', { name: 'Karyawan yang diadukan: Dewi Lestari' }),
    ).toBeTruthy();
    expect(screen.getByLabelText('Judul').props.value).toBe('  Ruang rapat dipakai  ');
  });

  it('clears the field errors when no answer arrived', async () => {
    const server = fakeServer({ 'GET /complaints/colleagues': colleagues });
    renderInApp(ComplaintFormScreen);
    await act(async () => undefined);
    await press('Kirim Pengaduan');
    expect(screen.getByText('Tuliskan judul pengaduan.')).toBeTruthy();
    await fillComplaint();
    await press('Kirim Pengaduan');
    expect(server.sent.filter((r) => r.method === 'POST')).toHaveLength(1);
    expect(screen.queryByText('Tuliskan judul pengaduan.')).toBeNull();
    expect(screen.getByText('Gagal mengirim pengaduan')).toBeTruthy();
    expect(screen.getByText(/Tidak dapat terhubung ke server/)).toBeTruthy();
  });

  it('keeps the form and its values when a focus reload of the colleagues fails', async () => {
    const server = fakeServer({ 'GET /complaints/colleagues': colleagues });
    renderInApp(Blank, { stackScreens: { Form: ComplaintFormScreen, Other: Blank } });
    act(() => navigationRef.navigate('Form'));
    await act(async () => undefined);
    fireEvent.changeText(screen.getByLabelText('Judul'), 'Sudah diketik');
    server.routes['GET /complaints/colleagues'] = { status: 500, body: {} };
    act(() => navigationRef.navigate('Other'));
    await act(async () => navigationRef.goBack());
    expect(server.sent.filter((r) => r.path === '/complaints/colleagues')).toHaveLength(2);
    expect(screen.queryByText('Gagal memuat data')).toBeNull();
    expect(screen.getByLabelText('Judul').props.value).toBe('Sudah diketik');
  });

  it('sends one complaint for two presses in one frame', async () => {
    const server = fakeServer({
      'GET /complaints/colleagues': colleagues,
      'POST /complaints': never,
    });
    renderInApp(ComplaintFormScreen);
    await act(async () => undefined);
    await fillComplaint();
    const button = screen.getByRole('button', { name: 'Kirim Pengaduan' });
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(server.sent.filter((r) => r.method === 'POST')).toHaveLength(1);
  });
});
