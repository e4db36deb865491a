import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeServer } from '../../app/testing/fakeServer';
import { navigationRef, renderInApp } from '../../app/testing/renderInApp';
import { TimesheetFormScreen } from './TimesheetFormScreen';

const HOURS_ERROR = 'Isi jumlah jam antara 0,25 dan 24.';

function Blank() {
  return null;
}

/** Opens the form above a blank screen, with the list registered beside it. */
function openForm(routes: Parameters<typeof fakeServer>[0] = {}) {
  const server = fakeServer(routes);
  renderInApp(Blank, { stackRoutes: ['Timesheet'], stackScreens: { Form: TimesheetFormScreen } });
  act(() => navigationRef.navigate('Form'));
  return server;
}

const hoursField = () => screen.getByLabelText('Jumlah jam');
const saveButton = () => screen.getByRole('button', { name: 'Simpan Timesheet' });
const save = () => act(async () => fireEvent.press(saveButton()));
const posts = (server: ReturnType<typeof fakeServer>) =>
  server.sent.filter((r) => r.method === 'POST');

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2026, 5, 15, 9, 0) });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('TimesheetFormScreen', () => {
  it('starts at today with 8 hours, the chip for 8 selected', () => {
    openForm();
    expect(screen.getByRole('button', { name: 'Tanggal: 15 Jun 2026' })).toBeTruthy();
    expect(hoursField().props.value).toBe('8');
    expect(screen.getByRole('radio', { name: '8 jam' })).toBeChecked();
    expect(screen.getByRole('radio', { name: '4 jam' })).not.toBeChecked();
    expect(screen.getByText('0/1000')).toBeTruthy();
  });

  it('offers the days from a year back up to today only', () => {
    openForm();
    fireEvent.press(screen.getByRole('button', { name: 'Tanggal: 15 Jun 2026' }));
    expect(screen.getByRole('button', { name: '2026-06-15' })).toBeEnabled();
    expect(screen.getByRole('button', { name: '2026-06-16' })).toBeDisabled();
    for (let i = 0; i < 12; i += 1) {
      fireEvent.press(screen.getByRole('button', { name: 'Bulan sebelumnya' }));
    }
    expect(screen.getByRole('button', { name: '2025-06-14' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: '2025-06-15' }));
    expect(screen.getByRole('button', { name: 'Tanggal: 15 Jun 2025' })).toBeTruthy();
  });

  it('a chip fills the hours; 8,0 typed selects no chip', () => {
    openForm();
    fireEvent.press(screen.getByRole('radio', { name: '6 jam' }));
    expect(hoursField().props.value).toBe('6');
    expect(screen.getByRole('radio', { name: '6 jam' })).toBeChecked();
    fireEvent.changeText(hoursField(), '8,0');
    const chips = screen.getAllByRole('radio');
    expect(chips).toHaveLength(4);
    chips.forEach((chip) => expect(chip).not.toBeChecked());
  });

  it.each([
    ['an empty field', ''],
    ['letters', 'delapan'],
    ['too few hours', '0,2'],
    ['too many hours', '24,5'],
  ])('%s gives the hours message and sends nothing', async (_, typed) => {
    const server = openForm();
    fireEvent.changeText(hoursField(), typed);
    await save();
    expect(screen.getByText(HOURS_ERROR)).toBeTruthy();
    expect(posts(server)).toEqual([]);
    expect(hoursField().props.value).toBe(typed);
  });

  it('sends the parsed hours and a blank remark as null, then shows the list with the toast', async () => {
    const server = openForm({
      'POST /timesheets': {
        status: 201,
        body: { data: { id: 9 }, message: 'Timesheet tersimpan.' },
      },
    });
    fireEvent.changeText(hoursField(), '7,5');
    fireEvent.changeText(screen.getByLabelText('Keterangan (opsional)'), '   ');
    await save();
    expect(posts(server)).toEqual([
      {
        method: 'POST',
        path: '/timesheets',
        body: { date: '2026-06-15', hours: 7.5, remark: null },
      },
    ]);
    expect(screen.getByText('Timesheet tersimpan')).toBeTruthy();
    expect(screen.getByText('Timesheet tersimpan.')).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Timesheet');
  });

  it('puts the server field errors under their fields and keeps what was typed', async () => {
    openForm({
      'POST /timesheets': {
        status: 422,
        body: {
          message: 'Data tidak valid.',
          errors: {
            date: ['Sudah ada timesheet untuk tanggal ini.'],
            remark: ['Keterangan terlalu panjang.', 'kedua'],
          },
        },
      },
    });
    fireEvent.changeText(hoursField(), '8.5');
    fireEvent.changeText(screen.getByLabelText('Keterangan (opsional)'), 'Rilis');
    await save();
    expect(screen.getByText('Sudah ada timesheet untuk tanggal ini.')).toBeTruthy();
    expect(screen.getByText('Keterangan terlalu panjang.')).toBeTruthy();
    expect(screen.queryByText('kedua')).toBeNull();
    // Said under the fields only: no general toast on top.
    expect(screen.queryByText('Gagal menyimpan')).toBeNull();
    expect(screen.queryByText('Data tidak valid.')).toBeNull();
    expect(hoursField().props.value).toBe('8.5');
    expect(screen.getByLabelText('Keterangan (opsional)').props.value).toBe('Rilis');
    expect(navigationRef.getCurrentRoute()?.name).toBe('Form');
  });

  it.each([
    [
      'a refusal without field errors',
      { status: 422, body: { message: 'Periode sudah dikunci.' } },
    ],
    [
      'field errors for no field of the form',
      {
        status: 422,
        body: { message: 'Periode sudah dikunci.', errors: { period: ['Dikunci.'] } },
      },
    ],
  ])('%s gets the general toast', async (_, reply) => {
    openForm({ 'POST /timesheets': reply });
    await save();
    expect(screen.getByText('Gagal menyimpan')).toBeTruthy();
    expect(screen.getByText('Periode sudah dikunci.')).toBeTruthy();
    expect(hoursField().props.value).not.toBe('');
  });

  it('a failure without an answer clears the shown field errors', async () => {
    let answer: 'refuse' | 'offline' = 'refuse';
    openForm({
      'POST /timesheets': () => {
        if (answer === 'offline') throw new TypeError('Network request failed');
        return { status: 422, body: { errors: { hours: ['Jam tidak wajar.'] } } };
      },
    });
    await save();
    expect(screen.getByText('Jam tidak wajar.')).toBeTruthy();
    answer = 'offline';
    await save();
    expect(screen.queryByText('Jam tidak wajar.')).toBeNull();
    expect(
      screen.getByText('Tidak dapat terhubung ke server. Periksa koneksi internet Anda.'),
    ).toBeTruthy();
  });

  it('is busy while saving and sends one entry for two presses in one frame', async () => {
    const server = openForm({ 'POST /timesheets': () => new Promise(() => undefined) });
    await act(async () => {
      fireEvent.press(saveButton());
      fireEvent.press(saveButton());
    });
    expect(posts(server)).toHaveLength(1);
    expect(saveButton()).toBeDisabled();
    expect(saveButton().props.accessibilityState).toMatchObject({ busy: true });
  });
});
