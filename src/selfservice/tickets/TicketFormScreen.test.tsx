// Must come before the testing library so its hook runs before the library's clean-up.
import '../../app/testing/settleNavigation';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as DocumentPicker from 'expo-document-picker';

import { fakeServer } from '../../app/testing/fakeServer';
import { CONNECTION_MESSAGE } from '../../core/api';
import { toISODate } from '../../core/format';
import { navigationRef, renderInApp } from '../../app/testing/renderInApp';
import { formEntries, listAnswer, summary } from '../../../test/fixtures/tickets';
import { TicketFormScreen } from './TicketFormScreen';
import { TicketsScreen } from './TicketsScreen';

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
// Records which file went into the body and how; the platform twins have tests of their own.
jest.mock('../../platform/multipartFile', () => ({
  appendFile: (form: FormData, field: string, file: { name: string; type: string }) =>
    form.append(field, `file ${file.name} ${file.type}`),
}));
const getDocument = DocumentPicker.getDocumentAsync as jest.Mock;

function Blank() {
  return null;
}

function openForm(routes: Parameters<typeof fakeServer>[0]) {
  const server = fakeServer(routes);
  renderInApp(Blank, { stackRoutes: ['Tickets'], stackScreens: { TicketForm: TicketFormScreen } });
  act(() => navigationRef.navigate('TicketForm'));
  return server;
}

const sendButton = () => screen.getByRole('button', { name: 'Kirim Tiket' });
const sentForms = (server: ReturnType<typeof fakeServer>) =>
  server.sent.filter((r) => r.method === 'POST' && r.path === '/tickets');

async function pickUnnamedFile() {
  getDocument.mockResolvedValueOnce({
    canceled: false,
    assets: [{ uri: 'file:///cache/1', name: '', size: 2048 }],
  });
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Lampirkan berkas' })));
}

describe('TicketFormScreen', () => {
  it('refuses a subject of spaces only and sends nothing', async () => {
    const server = openForm({});
    fireEvent.changeText(screen.getByLabelText('Subjek'), '   ');
    await act(async () => fireEvent.press(sendButton()));
    expect(screen.getByText('Tuliskan subjek tiket.')).toBeTruthy();
    expect(sentForms(server)).toEqual([]);
  });

  it('sends the fields in order, leaves out a blank description, and shows the list with the toast', async () => {
    const server = openForm({
      'POST /tickets': { status: 201, body: { data: {}, message: 'Tiket TKT-0032 dibuat.' } },
    });
    fireEvent.changeText(screen.getByLabelText('Subjek'), '  Printer macet  ');
    fireEvent.press(screen.getByRole('tab', { name: 'Tinggi' }));
    fireEvent.changeText(screen.getByLabelText('Deskripsi'), '   ');
    await pickUnnamedFile();
    expect(screen.getByText('2 KB')).toBeTruthy();
    await act(async () => fireEvent.press(sendButton()));

    expect(formEntries(sentForms(server)[0].body)).toEqual([
      ['title', 'Printer macet'],
      ['priority', 'high'],
      ['end_date', toISODate(new Date())],
      ['attachment', 'file lampiran application/octet-stream'],
    ]);
    expect(screen.getByText('Tiket terkirim')).toBeTruthy();
    expect(screen.getByText('Tiket TKT-0032 dibuat.')).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Tickets');
  });

  it("puts the server's field errors under their fields and keeps what was entered", async () => {
    const server = openForm({
      'POST /tickets': {
        status: 422,
        body: {
          message: 'Data tidak valid.',
          errors: {
            end_date: ['Batas waktu tidak boleh sebelum hari ini.'],
            attachment: ['Isi lampiran tidak cocok dengan jenis berkasnya.'],
          },
        },
      },
    });
    fireEvent.changeText(screen.getByLabelText('Subjek'), 'Printer macet');
    fireEvent.changeText(screen.getByLabelText('Deskripsi'), 'Kertas tersangkut');
    await pickUnnamedFile();
    await act(async () => fireEvent.press(sendButton()));

    expect(screen.getByText('Gagal membuat tiket')).toBeTruthy();
    expect(screen.getByText('Data tidak valid.')).toBeTruthy();
    expect(screen.getByText('Batas waktu tidak boleh sebelum hari ini.')).toBeTruthy();
    expect(screen.getByText('Isi lampiran tidak cocok dengan jenis berkasnya.')).toBeTruthy();
    expect(screen.getByLabelText('Subjek').props.value).toBe('Printer macet');
    expect(screen.getByLabelText('Deskripsi').props.value).toBe('Kertas tersangkut');
    expect(screen.getByText('lampiran')).toBeTruthy();
    expect(formEntries(sentForms(server)[0].body).find(([key]) => key === 'description')?.[1]).toBe(
      'Kertas tersangkut',
    );

    // A failure without a server answer clears the field messages.
    delete server.routes['POST /tickets'];
    await act(async () => fireEvent.press(sendButton()));
    expect(screen.queryByText('Batas waktu tidak boleh sebelum hari ini.')).toBeNull();
    expect(screen.getByText(CONNECTION_MESSAGE)).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.name).toBe('TicketForm');
  });

  it('sends one ticket for two presses in one frame', async () => {
    const server = openForm({ 'POST /tickets': () => new Promise(() => undefined) });
    fireEvent.changeText(screen.getByLabelText('Subjek'), 'Printer macet');
    await act(async () => {
      fireEvent.press(sendButton());
      fireEvent.press(sendButton());
    });
    expect(sentForms(server)).toHaveLength(1);
  });

  it('a list opened after the send, not beneath the form, shows the new ticket at once', async () => {
    const filed = summary({ id: 8, code: 'TKT-0032', title: 'Printer macet' });
    const server = fakeServer({
      'GET /tickets': listAnswer([summary()]),
      'POST /tickets': () => {
        // The server now holds the new ticket; the list's own reload as it opens never answers.
        server.routes['GET /tickets'] = () =>
          navigationRef.getCurrentRoute()?.name === 'Tickets'
            ? new Promise(() => undefined)
            : listAnswer([filed, summary()]);
        return { status: 201, body: { data: {}, message: 'Tiket TKT-0032 dibuat.' } };
      },
    });
    renderInApp(Blank, { stackScreens: { Tickets: TicketsScreen, TicketForm: TicketFormScreen } });
    await act(async () => navigationRef.navigate('Tickets'));
    expect(screen.getByText('VPN kantor gagal')).toBeTruthy();
    act(() => navigationRef.goBack());
    act(() => navigationRef.navigate('TicketForm'));
    fireEvent.changeText(screen.getByLabelText('Subjek'), 'Printer macet');
    await act(async () => fireEvent.press(sendButton()));

    expect(navigationRef.getCurrentRoute()?.name).toBe('Tickets');
    expect(screen.getByText('Printer macet')).toBeTruthy();
    expect(screen.getByText('VPN kantor gagal')).toBeTruthy();
  });
});
