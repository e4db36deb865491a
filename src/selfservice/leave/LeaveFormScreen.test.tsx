// Must come before the testing library so its hook runs before the library's clean-up.
import '../../app/testing/settleNavigation';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { leaveTypes } from '../../../test/fixtures/leave';
import { fakeServer, type Reply } from '../../app/testing/fakeServer';
import { UNREADABLE_SEND_MESSAGE } from '../../core/api';
import { alert } from '../../platform/dialogs';
import { navigationRef, renderInApp } from '../../app/testing/renderInApp';

import { LeaveFormScreen } from './LeaveFormScreen';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('../../platform/dialogs', () => ({ alert: jest.fn(() => Promise.resolve()) }));

const alertMock = alert as jest.Mock;

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  // A Monday.
  jest.setSystemTime(new Date(2026, 5, 15, 9, 0));
  alertMock.mockClear();
});
afterEach(() => jest.useRealTimers());

async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

function Blank() {
  return null;
}

async function openForm(
  post: Reply | (() => Promise<Reply>) = { status: 201, body: { data: null } },
) {
  const server = fakeServer({
    'GET /leave-types': { body: { data: leaveTypes } },
    'POST /leaves': post,
  });
  renderInApp(Blank, { tabRoutes: ['Cuti'], stackScreens: { LeaveForm: LeaveFormScreen } });
  act(() => navigationRef.navigate('LeaveForm'));
  await settle();
  return server;
}

const chip = (title: string, left: number) =>
  screen.getByRole('radio', { name: `${title}, sisa ${left} hari` });

function pickDate(field: 'Mulai' | 'Selesai', date: string) {
  fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${field}: `) }));
  fireEvent.press(screen.getByRole('button', { name: date }));
}

async function send() {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Kirim Pengajuan' })));
  await settle();
}

const posts = (server: ReturnType<typeof fakeServer>) =>
  server.sent.filter((request) => request.method === 'POST');

describe('LeaveFormScreen', () => {
  it('shows every message at once and sends nothing', async () => {
    const server = await openForm();
    await send();
    for (const text of [
      'Pilih jenis cuti.',
      'Pilih tanggal mulai.',
      'Pilih tanggal selesai.',
      'Tuliskan alasan cuti.',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(posts(server)).toEqual([]);

    // A field loses its message as soon as it changes; a start date that carries the end along
    // changes both. The others keep theirs.
    fireEvent.press(chip('Cuti Tahunan', 8));
    expect(screen.queryByText('Pilih jenis cuti.')).toBeNull();
    pickDate('Mulai', '2026-06-19');
    expect(screen.queryByText('Pilih tanggal mulai.')).toBeNull();
    expect(screen.queryByText('Pilih tanggal selesai.')).toBeNull();
    expect(screen.getByText('Tuliskan alasan cuti.')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Alasan cuti'), 'M');
    expect(screen.queryByText('Tuliskan alasan cuti.')).toBeNull();
  });

  it('greys out a type without days left and does not let it be chosen', async () => {
    await openForm();
    const used = chip('Cuti Bersama', 0);
    expect(used).toBeDisabled();
    expect(StyleSheet.flatten(used.props.style)).toMatchObject({ opacity: 0.45 });
    fireEvent.press(used);
    expect(used).not.toBeChecked();

    fireEvent.press(chip('Cuti Sakit', 3));
    fireEvent.press(chip('Cuti Sakit', 3));
    expect(chip('Cuti Sakit', 3)).toBeChecked();
    fireEvent.press(chip('Cuti Tahunan', 8));
    expect(chip('Cuti Tahunan', 8)).toBeChecked();
    expect(chip('Cuti Sakit', 3)).not.toBeChecked();
  });

  it('carries the end date with a later start and counts the days in the summary', async () => {
    await openForm();
    pickDate('Mulai', '2026-06-19');
    expect(screen.getByRole('button', { name: 'Selesai: 19 Jun 2026' })).toBeTruthy();
    expect(screen.getByText(/^Total/)).toHaveTextContent('Total 1 hari');

    pickDate('Selesai', '2026-06-22');
    expect(screen.getByText(/^Total/)).toHaveTextContent('Total 4 hari');
    pickDate('Mulai', '2026-06-17');
    expect(screen.getByRole('button', { name: 'Selesai: 22 Jun 2026' })).toBeTruthy();
    pickDate('Mulai', '2026-06-24');
    expect(screen.getByRole('button', { name: 'Selesai: 24 Jun 2026' })).toBeTruthy();

    fireEvent.press(chip('Cuti Tahunan', 8));
    pickDate('Selesai', '2026-06-26');
    expect(screen.getByText(/^Total/)).toHaveTextContent(
      'Total 3 hari · sisa Cuti Tahunan setelah pengajuan: 5 hari',
    );
  });

  it('keeps days before today out of "Mulai" and days before the start out of "Selesai"', async () => {
    await openForm();
    fireEvent.press(screen.getByRole('button', { name: 'Mulai: Pilih tanggal' }));
    expect(screen.getByRole('button', { name: '2026-06-14' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: '2026-06-20' }));
    fireEvent.press(screen.getByRole('button', { name: 'Selesai: 20 Jun 2026' }));
    expect(screen.getByRole('button', { name: '2026-06-19' })).toBeDisabled();
    expect(screen.getByRole('button', { name: '2026-06-21' })).toBeEnabled();
  });

  it('refuses more days than the type has left, with the summary at 0 left', async () => {
    const server = await openForm();
    fireEvent.press(chip('Cuti Sakit', 3));
    pickDate('Mulai', '2026-06-16');
    pickDate('Selesai', '2026-06-20');
    // Said as soon as the dates ask too much, before any send, and said once.
    expect(screen.getByRole('alert')).toHaveTextContent('Sisa Cuti Sakit hanya 3 hari.');
    fireEvent.changeText(screen.getByLabelText('Alasan cuti'), 'Rawat jalan');
    await send();
    expect(screen.getAllByText('Sisa Cuti Sakit hanya 3 hari.')).toHaveLength(1);
    expect(screen.getByText(/^Total/)).toHaveTextContent(
      'Total 5 hari · sisa Cuti Sakit setelah pengajuan: 0 hari',
    );
    expect(posts(server)).toEqual([]);

    // Fewer days take the warning away, and the request goes.
    pickDate('Selesai', '2026-06-17');
    expect(screen.queryByText('Sisa Cuti Sakit hanya 3 hari.')).toBeNull();
    await send();
    expect(posts(server)).toHaveLength(1);
  });

  it('counts the reason and takes no more than 500 characters', async () => {
    await openForm();
    const reason = screen.getByLabelText('Alasan cuti');
    expect(reason.props.maxLength).toBe(500);
    fireEvent.changeText(reason, 'Acara keluar');
    expect(screen.getByText('12/500')).toBeTruthy();
  });

  it('sends the request, shows the server message and, on OK, the Cuti tab', async () => {
    const server = await openForm({
      status: 201,
      body: { message: 'Pengajuan cuti terkirim dan menunggu persetujuan HR.', data: {} },
    });
    fireEvent.press(chip('Cuti Tahunan', 8));
    pickDate('Mulai', '2026-06-19');
    pickDate('Selesai', '2026-06-22');
    fireEvent.changeText(screen.getByLabelText('Alasan cuti'), '  Mudik lebaran \n');
    let pressOk = () => undefined as void;
    alertMock.mockImplementationOnce(() => new Promise<void>((resolve) => (pressOk = resolve)));
    await send();

    expect(posts(server)).toEqual([
      {
        method: 'POST',
        path: '/leaves',
        body: {
          leave_type_id: 1,
          start_date: '2026-06-19',
          end_date: '2026-06-22',
          reason: 'Mudik lebaran',
        },
      },
    ]);
    expect(alertMock).toHaveBeenCalledWith(
      'Pengajuan terkirim',
      'Pengajuan cuti terkirim dan menunggu persetujuan HR.',
    );
    // The form stays behind the dialog until OK.
    expect(navigationRef.getCurrentRoute()?.name).toBe('LeaveForm');
    await act(async () => pressOk());
    expect(navigationRef.getCurrentRoute()?.name).toBe('Cuti');
  });

  it('asks for the balances again after the send, but keeps drawing the sent ones until it leaves', async () => {
    const server = await openForm(() => {
      // The server counts the new request in at once.
      server.routes['GET /leave-types'] = {
        body: {
          data: leaveTypes.map((type) => (type.id === 1 ? { ...type, remaining: 3 } : type)),
        },
      };
      return Promise.resolve({ status: 201, body: { data: {}, message: 'Terkirim.' } });
    });
    fireEvent.press(chip('Cuti Tahunan', 8));
    pickDate('Mulai', '2026-06-19');
    pickDate('Selesai', '2026-06-23');
    fireEvent.changeText(screen.getByLabelText('Alasan cuti'), 'Mudik');
    let pressOk = () => undefined as void;
    alertMock.mockImplementationOnce(() => new Promise<void>((resolve) => (pressOk = resolve)));
    const asked = () => server.sent.filter((r) => r.path === '/leave-types').length;
    const before = asked();
    await send();

    expect(asked()).toBe(before + 1);
    expect(chip('Cuti Tahunan', 8)).toBeChecked();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText(/^Total/)).toHaveTextContent(
      'Total 5 hari · sisa Cuti Tahunan setelah pengajuan: 3 hari',
    );
    await act(async () => pressOk());
    expect(navigationRef.getCurrentRoute()?.name).toBe('Cuti');
  });

  it('puts the server field errors on their fields and keeps what was entered', async () => {
    await openForm({
      status: 422,
      body: {
        message: 'Data tidak valid.',
        errors: {
          start_date: ['Tanggal mulai sudah lewat.', 'Kedua'],
          reason: ['Alasan terlalu pendek.'],
          other: ['Tidak dipakai.'],
        },
      },
    });
    fireEvent.press(chip('Cuti Tahunan', 8));
    pickDate('Mulai', '2026-06-19');
    fireEvent.changeText(screen.getByLabelText('Alasan cuti'), 'Mudik');
    await send();

    expect(screen.getByText('Tanggal mulai sudah lewat.')).toBeTruthy();
    expect(screen.queryByText('Kedua')).toBeNull();
    expect(screen.getByText('Alasan terlalu pendek.')).toBeTruthy();
    expect(screen.queryByText('Tidak dipakai.')).toBeNull();
    expect(alertMock).toHaveBeenCalledWith('Gagal mengajukan cuti', 'Data tidak valid.');
    expect(screen.getByLabelText('Alasan cuti').props.value).toBe('Mudik');
    expect(chip('Cuti Tahunan', 8)).toBeChecked();
    expect(screen.getByRole('button', { name: 'Mulai: 19 Jun 2026' })).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.name).toBe('LeaveForm');

    // The server's message goes as soon as its field is edited; the other's stays.
    fireEvent.changeText(screen.getByLabelText('Alasan cuti'), 'Mudik lebaran');
    expect(screen.queryByText('Alasan terlalu pendek.')).toBeNull();
    expect(screen.getByText('Tanggal mulai sudah lewat.')).toBeTruthy();
  });

  it.each([
    ['leave_type_id', 'Jenis cuti', 'Sisa Cuti Tahunan hanya 0 hari.'],
    ['start_date', 'Mulai', 'Tanggal mulai sudah lewat.'],
    ['end_date', 'Selesai', 'Tanggal selesai di luar tahun ini.'],
    ['reason', 'Alasan', 'Alasan terlalu panjang.'],
  ])('shows the server message of %s under "%s"', async (field, label, message) => {
    await openForm({
      status: 422,
      body: { message: 'Data tidak valid.', errors: { [field]: [message] } },
    });
    fireEvent.press(chip('Cuti Tahunan', 8));
    pickDate('Mulai', '2026-06-19');
    fireEvent.changeText(screen.getByLabelText('Alasan cuti'), 'Mudik');
    await send();

    // A date's or the reason's message sits in that field's own block, beside its label; the type's
    // sits in the card beside the chips, outside every field's block.
    let block = screen.getByText(message).parent;
    while (block && block.type !== 'View') block = block.parent;
    if (!block) throw new Error(`no view holds "${message}"`);
    expect(within(block).getByText(label)).toBeTruthy();
    const fields = ['Jenis cuti', 'Mulai', 'Selesai', 'Alasan'];
    const others = label === 'Jenis cuti' ? [] : fields.filter((other) => other !== label);
    for (const other of others) expect(within(block).queryByText(other)).toBeNull();
  });

  it('files one request for two presses in one frame', async () => {
    const server = await openForm(() => new Promise<Reply>(() => undefined));
    fireEvent.press(chip('Cuti Tahunan', 8));
    pickDate('Mulai', '2026-06-19');
    fireEvent.changeText(screen.getByLabelText('Alasan cuti'), 'Mudik');
    const button = screen.getByRole('button', { name: 'Kirim Pengajuan' });
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(posts(server)).toHaveLength(1);
  });

  it('sends nothing more while the success dialog is open or the form goes back', async () => {
    const server = await openForm({ status: 201, body: { data: {}, message: 'Terkirim.' } });
    fireEvent.press(chip('Cuti Tahunan', 8));
    pickDate('Mulai', '2026-06-19');
    fireEvent.changeText(screen.getByLabelText('Alasan cuti'), 'Mudik');
    let pressOk = () => undefined as void;
    alertMock.mockImplementationOnce(() => new Promise<void>((resolve) => (pressOk = resolve)));
    await send();
    await send();
    expect(posts(server)).toHaveLength(1);
    await act(async () => pressOk());
    expect(posts(server)).toHaveLength(1);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Cuti');
  });

  it('takes a 200 answer that is not the envelope for a failure, and keeps the form', async () => {
    const server = await openForm({ raw: '<!doctype html><title>Masuk ke Wi-Fi</title>' });
    fireEvent.press(chip('Cuti Tahunan', 8));
    pickDate('Mulai', '2026-06-19');
    fireEvent.changeText(screen.getByLabelText('Alasan cuti'), 'Mudik');
    await send();
    expect(alertMock).toHaveBeenCalledTimes(1);
    expect(alertMock).toHaveBeenCalledWith('Gagal mengajukan cuti', UNREADABLE_SEND_MESSAGE);
    expect(screen.getByLabelText('Alasan cuti').props.value).toBe('Mudik');
    expect(chip('Cuti Tahunan', 8)).toBeChecked();
    expect(navigationRef.getCurrentRoute()?.name).toBe('LeaveForm');
    // Usable again: the next press sends again.
    await send();
    expect(posts(server)).toHaveLength(2);
  });

  it('shows only the spinner while the types load, and the error state when that failed', async () => {
    const server = fakeServer({ 'GET /leave-types': () => new Promise<Reply>(() => undefined) });
    renderInApp(Blank, { stackScreens: { LeaveForm: LeaveFormScreen } });
    act(() => navigationRef.navigate('LeaveForm'));
    await settle();
    expect(screen.getByLabelText('Memuat')).toBeTruthy();
    expect(screen.queryByText('Jenis cuti')).toBeNull();

    act(() => navigationRef.goBack());
    server.routes['GET /leave-types'] = { status: 500 };
    act(() => navigationRef.navigate('LeaveForm'));
    await settle();
    expect(screen.getByText('Terjadi kesalahan di server. Coba lagi nanti.')).toBeTruthy();
    expect(screen.queryByText('Jenis cuti')).toBeNull();

    server.routes['GET /leave-types'] = { body: { data: leaveTypes } };
    fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
    await settle();
    expect(screen.getByText('Jenis cuti')).toBeTruthy();
  });
});
