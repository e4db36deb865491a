// Must come before the testing library so its hook runs before the library's clean-up.
import '../../app/testing/settleNavigation';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as DocumentPicker from 'expo-document-picker';
import { Linking } from 'react-native';

import { fakeServer, type Reply } from '../../app/testing/fakeServer';
import { navigationRef, renderInApp } from '../../app/testing/renderInApp';
import { detail, formEntries, reply } from '../../../test/fixtures/tickets';
import { TicketDetailScreen } from './TicketDetailScreen';

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
// Records which file went into the body; the platform twins have tests of their own.
jest.mock('../../platform/multipartFile', () => ({
  appendFile: (form: FormData, field: string, file: { name: string }) =>
    form.append(field, `file ${file.name}`),
}));
const getDocument = DocumentPicker.getDocumentAsync as jest.Mock;

function Blank() {
  return null;
}

async function openTicket(routes: Parameters<typeof fakeServer>[0]) {
  const server = fakeServer(routes);
  renderInApp(Blank, { stackScreens: { TicketDetail: TicketDetailScreen } });
  await act(async () => navigationRef.navigate('TicketDetail', { id: 7 }));
  return server;
}

const answer = (change: object = {}): Reply => ({ body: { data: detail(change) } });
const replies = (server: ReturnType<typeof fakeServer>) =>
  server.sent.filter((r) => r.method === 'POST' && r.path === '/tickets/7/replies');
const sendButton = () => screen.getByRole('button', { name: 'Kirim Balasan' });

describe('TicketDetailScreen', () => {
  it('shows the ticket, its attachment and the conversation, own replies as "Anda"', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openTicket({
      'GET /tickets/7': answer({
        replies: [
          reply(),
          reply({ id: 71, is_mine: true, author: 'Budi Santoso', description: 'Sudah.' }),
          reply({
            id: 72,
            attachment_url: 'https://hr.korvana.test/files/b',
            attachment_name: null,
          }),
          reply({ id: 73, attachment_url: null, attachment_name: 'log.txt' }),
        ],
      }),
    });
    expect(screen.getByText('#TKT-0031')).toBeTruthy();
    expect(screen.getByText('VPN kantor gagal')).toBeTruthy();
    expect(screen.getByText('Terbuka')).toBeTruthy();
    expect(screen.getByText('Prioritas tinggi')).toBeTruthy();
    expect(screen.getByText('Dibuat 12 Jun 2026 · 09:14')).toBeTruthy();
    expect(screen.getByText('Batas waktu 20 Jun 2026')).toBeTruthy();
    expect(screen.getByText('DESKRIPSI')).toBeTruthy();
    expect(screen.getByText('Balasan (4)')).toBeTruthy();
    expect(screen.getByText('Anda')).toBeTruthy();
    expect(screen.queryByText('Budi Santoso')).toBeNull();
    expect(screen.getAllByText('12 Jun 2026 · 10:02')).toHaveLength(4);
    // Only the ticket's own attachment has both a link and a name.
    const links = screen.getAllByRole('button', { name: /^Buka lampiran/ });
    expect(links).toHaveLength(1);
    await act(async () => fireEvent.press(links[0]));
    expect(open).toHaveBeenCalledWith('https://hr.korvana.test/files/a/error-vpn.png?signature=1');
    open.mockRestore();
  });

  it('shows the closed note instead of the composer when replies are not taken', async () => {
    await openTicket({
      'GET /tickets/7': answer({ status: 'close', can_reply: false, replies: [], end_date: null }),
    });
    expect(
      screen.getByText('Tiket berstatus ditutup. Balasan hanya bisa dikirim saat tiket terbuka.'),
    ).toBeTruthy();
    expect(screen.queryByLabelText('Tulis balasan')).toBeNull();
    expect(
      screen.getByText('Belum ada balasan. HR akan menanggapi tiket Anda di sini.'),
    ).toBeTruthy();
    expect(screen.queryByText(/Batas waktu/)).toBeNull();
  });

  it('refuses a reply of spaces only, then sends one with its file and reloads the ticket', async () => {
    const sentReply = reply({ id: 80, is_mine: true, description: 'Masih gagal' });
    const server = await openTicket({
      'GET /tickets/7': answer(),
      'POST /tickets/7/replies': { status: 201, body: { data: {}, message: 'Balasan terkirim.' } },
    });
    fireEvent.changeText(screen.getByLabelText('Tulis balasan'), '   ');
    await act(async () => fireEvent.press(sendButton()));
    expect(screen.getByText('Tulis balasan terlebih dahulu.')).toBeTruthy();
    expect(replies(server)).toEqual([]);

    getDocument.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///cache/log', name: 'log.pdf', mimeType: 'application/pdf' }],
    });
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Lampirkan berkas' })),
    );
    fireEvent.changeText(screen.getByLabelText('Tulis balasan'), '  Masih gagal ');
    server.routes['GET /tickets/7'] = answer({ replies: [sentReply] });
    await act(async () => fireEvent.press(sendButton()));

    expect(formEntries(replies(server)[0].body)).toEqual([
      ['description', 'Masih gagal'],
      ['attachment', 'file log.pdf'],
    ]);
    expect(screen.getByText('Balasan terkirim')).toBeTruthy();
    expect(screen.getByText('Balasan terkirim.')).toBeTruthy();
    expect(screen.getByLabelText('Tulis balasan').props.value).toBe('');
    expect(screen.queryByText('log.pdf')).toBeNull();
    expect(screen.queryByText('Tulis balasan terlebih dahulu.')).toBeNull();
    expect(screen.getByText('Balasan (1)')).toBeTruthy();
  });

  it('keeps text and file after a failed reply and shows the server message', async () => {
    await openTicket({
      'GET /tickets/7': answer(),
      'POST /tickets/7/replies': {
        status: 422,
        body: {
          message: 'Balasan hanya bisa dikirim saat tiket terbuka.',
          errors: { attachment: ['Ukuran lampiran maksimal 5 MB.'] },
        },
      },
    });
    getDocument.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///cache/log', name: 'log.pdf', size: 100 }],
    });
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Lampirkan berkas' })),
    );
    fireEvent.changeText(screen.getByLabelText('Tulis balasan'), 'Masih gagal');
    await act(async () => fireEvent.press(sendButton()));
    expect(screen.getByText('Gagal mengirim balasan')).toBeTruthy();
    expect(screen.getByText('Balasan hanya bisa dikirim saat tiket terbuka.')).toBeTruthy();
    expect(screen.getByText('Ukuran lampiran maksimal 5 MB.')).toBeTruthy();
    expect(screen.getByLabelText('Tulis balasan').props.value).toBe('Masih gagal');
    expect(screen.getByText('log.pdf')).toBeTruthy();
  });

  it('keeps what was typed while a reply was on its way', async () => {
    let finish: (reply: Reply) => void = () => undefined;
    await openTicket({
      'GET /tickets/7': answer(),
      'POST /tickets/7/replies': () => new Promise((resolve) => (finish = resolve)),
    });
    fireEvent.changeText(screen.getByLabelText('Tulis balasan'), 'Masih gagal');
    await act(async () => fireEvent.press(sendButton()));
    fireEvent.changeText(screen.getByLabelText('Tulis balasan'), 'Masih gagal, ini lognya');
    await act(async () => finish({ status: 201, body: { data: {} } }));
    expect(screen.getByText('Balasan terkirim')).toBeTruthy();
    expect(screen.getByLabelText('Tulis balasan').props.value).toBe('Masih gagal, ini lognya');
  });

  it('sends one reply for two presses in one frame', async () => {
    const server = await openTicket({
      'GET /tickets/7': answer(),
      'POST /tickets/7/replies': () => new Promise(() => undefined),
    });
    fireEvent.changeText(screen.getByLabelText('Tulis balasan'), 'Masih gagal');
    await act(async () => {
      fireEvent.press(sendButton());
      fireEvent.press(sendButton());
    });
    expect(replies(server)).toHaveLength(1);
  });

  it('shows the skeleton card while loading and the error state with a retry', async () => {
    const server = await openTicket({ 'GET /tickets/7': () => new Promise(() => undefined) });
    expect(screen.getByLabelText('Memuat')).toBeTruthy();
    expect(screen.queryByText('Balasan', { exact: false })).toBeNull();

    server.routes['GET /tickets/7'] = { status: 400, body: { message: 'Permintaan ditolak.' } };
    await act(async () => navigationRef.navigate('Main'));
    await act(async () => navigationRef.navigate('TicketDetail', { id: 7 }));
    expect(screen.getByText('Gagal memuat data')).toBeTruthy();
    expect(screen.getByText('Permintaan ditolak.')).toBeTruthy();
    server.routes['GET /tickets/7'] = answer();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' })));
    expect(screen.getByText('VPN kantor gagal')).toBeTruthy();
  });

  it('a ticket the server does not have offers "Kembali" instead of a retry', async () => {
    await openTicket({ 'GET /tickets/7': { status: 404, body: { message: 'Tiket tidak ada.' } } });
    await act(async () => navigationRef.navigate('Main'));
    await act(async () => navigationRef.navigate('TicketDetail', { id: 7 }));
    expect(screen.getByText('Data tidak ditemukan')).toBeTruthy();
    expect(screen.getByText('Tiket tidak ada.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Coba lagi' })).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Kembali' })));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Beranda');
  });
});
