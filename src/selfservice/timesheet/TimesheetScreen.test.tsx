import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeServer, type Reply } from '../../app/testing/fakeServer';
import { confirm } from '../../platform/dialogs';
import { navigationRef, renderInApp } from '../../app/testing/renderInApp';
import { TimesheetScreen } from './TimesheetScreen';
import type { TimesheetEntry, TimesheetMonth } from './types';

jest.mock('../../platform/dialogs', () => ({ confirm: jest.fn() }));

const JUNE = 'GET /timesheets?month=2026-06';
const MAY = 'GET /timesheets?month=2026-05';

const first: TimesheetEntry = { id: 1, date: '2026-06-01', hours: 7.25, remark: 'Rapat vendor' };
const second: TimesheetEntry = { id: 2, date: '2026-06-02', hours: 8, remark: '' };

function month(items: TimesheetEntry[], change: Partial<TimesheetMonth> = {}): Reply {
  const total_hours = items.reduce((sum, item) => sum + (item.hours ?? 0), 0);
  return {
    body: { data: { items, total_hours, can_create: true, can_delete: true, ...change } },
  };
}

/** A reply that arrives when the test says so. */
function later() {
  let answer: (reply: Reply) => void = () => undefined;
  const promise = new Promise<Reply>((resolve) => (answer = resolve));
  return { handler: () => promise, answer: (reply: Reply) => act(async () => answer(reply)) };
}

async function open(routes: Parameters<typeof fakeServer>[0]) {
  const server = fakeServer(routes);
  renderInApp(TimesheetScreen, { stackRoutes: ['TimesheetForm'] });
  await act(async () => undefined);
  return server;
}

/** The value a total's block announces. */
function total(label: string): string {
  const block = screen.getByLabelText(new RegExp(`^${label}: `));
  return String(block.props.accessibilityLabel).slice(label.length + 2);
}

const deleteButton = (date: string) =>
  screen.getByRole('button', { name: `Hapus timesheet ${date}` });

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2026, 5, 15, 9, 0) });
  jest.mocked(confirm).mockReset();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('TimesheetScreen', () => {
  it('shows the month with its totals and one card per entry', async () => {
    await open({ [JUNE]: month([first, second]) });
    expect(screen.getByText('Juni 2026')).toBeTruthy();
    expect(total('Total jam kerja')).toBe('15,25 jam');
    expect(total('Jumlah catatan')).toBe('2 hari');
    expect(screen.getByText('Sen, 1 Jun')).toBeTruthy();
    expect(screen.getByText('7,25 jam')).toBeTruthy();
    expect(screen.getByText('8 jam')).toBeTruthy();
    expect(screen.getByText('Rapat vendor')).toBeTruthy();
    expect(deleteButton('2026-06-02')).toBeEnabled();

    fireEvent.press(screen.getByRole('button', { name: 'Tambah' }));
    expect(navigationRef.getCurrentRoute()?.name).toBe('TimesheetForm');
  });

  it('shows neither delete nor add buttons when the server allows neither', async () => {
    await open({ [JUNE]: month([first], { can_create: false, can_delete: false }) });
    expect(screen.getByText('Rapat vendor')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Hapus timesheet/ })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Tambah' })).toBeNull();
  });

  it('shows the skeleton and unknown totals while the month loads', async () => {
    const june = later();
    await open({ [JUNE]: june.handler });
    expect(screen.getByLabelText('Memuat')).toBeTruthy();
    expect([total('Total jam kerja'), total('Jumlah catatan')]).toEqual(['–', '–']);
    await june.answer(month([first]));
    expect(screen.queryByLabelText('Memuat')).toBeNull();
    expect(total('Jumlah catatan')).toBe('1 hari');
  });

  it('shows the empty state with the count 0 hari and the month total', async () => {
    await open({ [JUNE]: month([], { total_hours: 0 }) });
    expect(screen.getByText('Belum ada timesheet')).toBeTruthy();
    expect(screen.getByText('Catat jam kerja harian Anda dengan tombol Tambah.')).toBeTruthy();
    expect([total('Total jam kerja'), total('Jumlah catatan')]).toEqual(['0 jam', '0 hari']);
  });

  it('replaces the list by the error state on a failed load, and retries the same month', async () => {
    let fail = true;
    const server = await open({
      [JUNE]: () =>
        fail ? { status: 500, body: { message: 'Server sedang sibuk.' } } : month([first]),
    });
    expect(screen.getByText('Gagal memuat data')).toBeTruthy();
    expect(screen.getByText('Server sedang sibuk.')).toBeTruthy();
    expect([total('Total jam kerja'), total('Jumlah catatan')]).toEqual(['–', '–']);
    expect(screen.getByRole('button', { name: 'Bulan sebelumnya' })).toBeEnabled();

    fail = false;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' })));
    expect(server.sent.map((r) => r.path)).toEqual([
      '/timesheets?month=2026-06',
      '/timesheets?month=2026-06',
    ]);
    expect(screen.getByText('Rapat vendor')).toBeTruthy();
    expect(total('Total jam kerja')).toBe('7,25 jam');
  });

  it('a failed reload of a loaded month shows the error state and unknown totals', async () => {
    let fail = false;
    await open({ [JUNE]: () => (fail ? { status: 503 } : month([first])) });
    expect(screen.getByText('Rapat vendor')).toBeTruthy();
    fail = true;
    // Coming back from the form reloads the month.
    await act(async () => navigationRef.navigate('TimesheetForm'));
    await act(async () => navigationRef.goBack());
    expect(screen.getByText('Gagal memuat data')).toBeTruthy();
    expect(screen.queryByText('Rapat vendor')).toBeNull();
    expect(total('Total jam kerja')).toBe('–');
  });

  it('moves between months: forward stops at the current month, back has no limit', async () => {
    const may = later();
    await open({ [JUNE]: month([first]), [MAY]: may.handler });
    const forward = screen.getByRole('button', { name: 'Bulan berikutnya' });
    expect(forward).toBeDisabled();

    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Bulan sebelumnya' })),
    );
    expect(screen.getByText('Mei 2026')).toBeTruthy();
    // June's entries must not stand under May while May loads.
    expect(screen.getByLabelText('Memuat')).toBeTruthy();
    expect(screen.queryByText('Rapat vendor')).toBeNull();
    expect(total('Total jam kerja')).toBe('–');
    await may.answer(month([], { total_hours: 0 }));
    expect(screen.getByText('Belum ada timesheet')).toBeTruthy();

    expect(screen.getByRole('button', { name: 'Bulan berikutnya' })).toBeEnabled();
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Bulan berikutnya' })),
    );
    expect(screen.getByText('Juni 2026')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Bulan berikutnya' })).toBeDisabled();
  });

  it('goes back from January to December of the year before', async () => {
    jest.setSystemTime(new Date(2027, 0, 10, 9, 0));
    const server = await open({
      'GET /timesheets?month=2027-01': month([]),
      'GET /timesheets?month=2026-12': month([]),
    });
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Bulan sebelumnya' })),
    );
    expect(screen.getByText('Desember 2026')).toBeTruthy();
    expect(server.sent.at(-1)?.path).toBe('/timesheets?month=2026-12');
  });
});

describe('deleting an entry', () => {
  it('asks first; "Batal" sends nothing', async () => {
    jest.mocked(confirm).mockResolvedValue(false);
    const server = await open({ [JUNE]: month([first]) });
    await act(async () => fireEvent.press(deleteButton('2026-06-01')));
    expect(confirm).toHaveBeenCalledWith({
      title: 'Hapus timesheet?',
      message: 'Catatan jam kerja Sen, 1 Jun akan dihapus.',
      cancelText: 'Batal',
      confirmText: 'Hapus',
      destructive: true,
    });
    expect(server.sent.filter((r) => r.method === 'DELETE')).toEqual([]);
  });

  it('"Hapus" deletes, shows the server message and reloads the month', async () => {
    jest.mocked(confirm).mockResolvedValue(true);
    let items = [first, second];
    const server = await open({
      [JUNE]: () => month(items),
      'DELETE /timesheets/1': () => {
        items = [second];
        return { body: { data: null, message: 'Timesheet dihapus.' } };
      },
    });
    await act(async () => fireEvent.press(deleteButton('2026-06-01')));
    expect(server.sent.filter((r) => r.method === 'DELETE').map((r) => r.path)).toEqual([
      '/timesheets/1',
    ]);
    expect(screen.getByText('Timesheet dihapus')).toBeTruthy();
    expect(screen.getByText('Timesheet dihapus.')).toBeTruthy();
    expect(screen.queryByText('Rapat vendor')).toBeNull();
    expect(total('Jumlah catatan')).toBe('1 hari');
  });

  it('a refused delete keeps the list and shows the error toast', async () => {
    jest.mocked(confirm).mockResolvedValue(true);
    await open({
      [JUNE]: month([first]),
      'DELETE /timesheets/1': { status: 404, body: { message: 'Data tidak ditemukan.' } },
    });
    await act(async () => fireEvent.press(deleteButton('2026-06-01')));
    expect(screen.getByText('Gagal menghapus')).toBeTruthy();
    expect(screen.getByText('Data tidak ditemukan.')).toBeTruthy();
    expect(screen.getByText('Rapat vendor')).toBeTruthy();
    expect(deleteButton('2026-06-01')).toBeEnabled();
  });

  it('sends one delete for two presses in one frame', async () => {
    jest.mocked(confirm).mockResolvedValue(true);
    const server = await open({
      [JUNE]: month([first]),
      'DELETE /timesheets/1': () => new Promise(() => undefined),
    });
    const button = deleteButton('2026-06-01');
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(server.sent.filter((r) => r.method === 'DELETE')).toHaveLength(1);
  });

  it('holds one mark: a second deletion moves it, and the end of either clears it', async () => {
    jest.mocked(confirm).mockResolvedValue(true);
    const one = later();
    const two = later();
    await open({
      [JUNE]: month([first, second]),
      'DELETE /timesheets/1': one.handler,
      'DELETE /timesheets/2': two.handler,
    });
    await act(async () => fireEvent.press(deleteButton('2026-06-01')));
    expect(deleteButton('2026-06-01')).toBeDisabled();
    await act(async () => fireEvent.press(deleteButton('2026-06-02')));
    expect(deleteButton('2026-06-01')).toBeEnabled();
    expect(deleteButton('2026-06-02')).toBeDisabled();
    await one.answer({ status: 500 });
    expect(deleteButton('2026-06-02')).toBeEnabled();
    await two.answer({ status: 500 });
  });
});
