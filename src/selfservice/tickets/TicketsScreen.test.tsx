// Must come before the testing library so its hook runs before the library's clean-up.
import '../../app/testing/settleNavigation';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeServer } from '../../app/testing/fakeServer';
import { navigationRef, renderInApp } from '../../app/testing/renderInApp';
import { listAnswer, summary } from '../../../test/fixtures/tickets';
import { TicketsScreen } from './TicketsScreen';

async function show(routes: Parameters<typeof fakeServer>[0]) {
  const server = fakeServer(routes);
  renderInApp(TicketsScreen, { stackRoutes: ['TicketForm', 'TicketDetail'] });
  await act(async () => undefined);
  return server;
}

const held = summary({
  id: 8,
  code: 'TKT-0027',
  title: 'Akses aplikasi keuangan',
  status: 'onhold',
  priority: 'medium',
  unread: 0,
  replies: 1,
  has_attachment: false,
});

describe('TicketsScreen', () => {
  it('shows each ticket with its code, new replies, badges and meta line, and opens it', async () => {
    await show({ 'GET /tickets': listAnswer([summary(), held]) });
    expect(screen.getByText('#TKT-0031')).toBeTruthy();
    expect(screen.getByText('2 balasan baru')).toBeTruthy();
    expect(screen.getAllByText(/balasan baru/)).toHaveLength(1);
    expect(screen.getAllByTestId('ticket-attachment-mark')).toHaveLength(1);
    expect(screen.getByText('Prioritas tinggi')).toBeTruthy();
    // The tile's label and the held ticket's badge.
    expect(screen.getAllByText('Ditahan')).toHaveLength(2);
    expect(screen.getByText('Prioritas sedang')).toBeTruthy();
    expect(screen.getAllByText('Dibuat 12 Jun 2026')).toHaveLength(2);
    expect(screen.getByText('4 balasan')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Tiket Akses aplikasi keuangan' }));
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'TicketDetail',
      params: { id: 8 },
    });
  });

  it('offers a new ticket only when the server allows it', async () => {
    await show({ 'GET /tickets': listAnswer([summary()]) });
    fireEvent.press(screen.getByRole('button', { name: 'Tiket baru' }));
    expect(navigationRef.getCurrentRoute()?.name).toBe('TicketForm');
  });

  it('shows the empty state under the tiles, without the button when creating is not allowed', async () => {
    await show({ 'GET /tickets': listAnswer([], false) });
    expect(screen.getByText('Belum ada tiket')).toBeTruthy();
    expect(screen.getByText('Butuh bantuan HR atau IT? Buat tiket baru.')).toBeTruthy();
    expect(screen.getByText('Terbuka')).toBeTruthy();
    expect(screen.getByText('Tiket saya')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Tiket baru' })).toBeNull();
  });

  it('shows the skeleton while the first load runs, with the tiles and title standing', async () => {
    await show({ 'GET /tickets': () => new Promise(() => undefined) });
    expect(screen.getByLabelText('Memuat')).toBeTruthy();
    expect(screen.getByText('Ditutup')).toBeTruthy();
    expect(screen.getByText('Tiket saya')).toBeTruthy();
  });

  it('shows the error state with the message, and the list after a retry', async () => {
    const server = await show({
      'GET /tickets': { status: 500, body: { message: 'Server sedang sibuk.' } },
    });
    expect(screen.getByText('Gagal memuat data')).toBeTruthy();
    expect(screen.getByText('Server sedang sibuk.')).toBeTruthy();
    expect(screen.getByText('Tiket saya')).toBeTruthy();
    server.routes['GET /tickets'] = listAnswer([summary()]);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' })));
    expect(screen.getByText('VPN kantor gagal')).toBeTruthy();
  });
});
