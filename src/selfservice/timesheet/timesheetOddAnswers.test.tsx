// Odd answers to the timesheet screens: none may break rendering; each shows the rest of the screen
// or the error state with its retry.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeServer, type Reply } from '../../app/testing/fakeServer';
import { confirm } from '../../platform/dialogs';
import { navigationRef, renderInApp } from '../../app/testing/renderInApp';
import { TimesheetFormScreen } from './TimesheetFormScreen';
import { TimesheetScreen } from './TimesheetScreen';

jest.mock('../../platform/dialogs', () => ({ confirm: jest.fn() }));

const LONG = 'Sangat panjang '.repeat(700);
const JUNE = 'GET /timesheets?month=2026-06';
const entry = { id: 1, date: '2026-06-01', hours: 8, remark: 'Rekonsiliasi bank' };
const monthWith = (change: object): Reply => ({
  body: {
    data: { items: [entry], total_hours: 8, can_create: true, can_delete: true, ...change },
  },
});

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2026, 5, 15, 9, 0) });
  jest.mocked(confirm).mockReset();
});

afterEach(() => {
  jest.useRealTimers();
});

async function openList(reply: Reply, more: Record<string, Reply> = {}) {
  const server = fakeServer({ [JUNE]: reply, ...more });
  renderInApp(TimesheetScreen, { stackRoutes: ['TimesheetForm'] });
  await act(async () => undefined);
  return server;
}

describe('the month list reads odd answers', () => {
  it.each<[string, Reply]>([
    ['data null', { body: { data: null } }],
    ['data missing', { body: {} }],
    ['an array where the month belongs', { body: { data: [entry] } }],
    ['a month without its list', { body: { data: { total_hours: 8, can_create: true } } }],
    ['items as an object', monthWith({ items: { 0: entry } })],
    ['a 200 answer that is not JSON', { raw: '<html>OK</html>' }],
  ])('%s: the error state with a retry and unknown totals', async (_, reply) => {
    const server = await openList(reply);
    expect(screen.getByText('Gagal memuat data')).toBeTruthy();
    expect(screen.getByLabelText('Total jam kerja: –')).toBeTruthy();
    expect(screen.getByLabelText('Jumlah catatan: –')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' })));
    expect(server.sent.filter((r) => r.method === 'GET')).toHaveLength(2);
  });

  it.each<[string, Reply, string[], string]>([
    ['items of nulls', monthWith({ items: [null, null] }), ['Belum ada timesheet'], '0 hari'],
    [
      'entries without a readable id or date',
      monthWith({ items: [{ ...entry, id: null }, { ...entry, id: 2, date: { d: 1 } }, entry] }),
      ['Rekonsiliasi bank'],
      '1 hari',
    ],
    [
      'a remark that is an object',
      monthWith({ items: [{ ...entry, remark: { text: 'x' } }] }),
      ['Sen, 1 Jun'],
      '1 hari',
    ],
    [
      'a 10 000-character remark',
      monthWith({ items: [{ ...entry, remark: LONG }] }),
      [LONG],
      '1 hari',
    ],
    [
      'hours as text',
      monthWith({ items: [{ ...entry, hours: '8' }] }),
      ['Sen, 1 Jun', '–'],
      '1 hari',
    ],
  ])('%s: the rest of the month', async (_, reply, shown, count) => {
    await openList(reply);
    shown.forEach((text) => expect(screen.getByText(text)).toBeTruthy());
    expect(screen.getByLabelText(`Jumlah catatan: ${count}`)).toBeTruthy();
  });

  it('a total sent as text is unknown, and flags of the wrong type grant nothing', async () => {
    await openList(monthWith({ total_hours: '40', can_create: 'yes', can_delete: 1 }));
    expect(screen.getByText('Rekonsiliasi bank')).toBeTruthy();
    expect(screen.getByLabelText('Total jam kerja: –')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Hapus timesheet/ })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Tambah' })).toBeNull();
  });

  it.each<[string, Reply, string]>([
    [
      'a message that is an object',
      { body: { data: null, message: { text: 'x' } } },
      'Timesheet dihapus',
    ],
    ['not JSON', { raw: 'OK' }, 'Gagal menghapus'],
    ['an empty body', { status: 204, raw: '' }, 'Gagal menghapus'],
  ])('a delete answered with %s: %s', async (_, reply, title) => {
    jest.mocked(confirm).mockResolvedValue(true);
    await openList(monthWith({}), { 'DELETE /timesheets/1': reply });
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Hapus timesheet 2026-06-01' })),
    );
    expect(screen.getByText(title)).toBeTruthy();
  });
});

function Blank() {
  return null;
}

describe('the form reads odd answers', () => {
  async function saveWith(reply: Reply) {
    fakeServer({ 'POST /timesheets': reply });
    renderInApp(Blank, { stackRoutes: ['Timesheet'], stackScreens: { Form: TimesheetFormScreen } });
    act(() => navigationRef.navigate('Form'));
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Simpan Timesheet' })),
    );
  }

  it.each<[string, Reply]>([
    ['data null and a message of the wrong type', { body: { data: null, message: 42 } }],
  ])('a success answered with %s shows the list with the toast', async (_, reply) => {
    await saveWith(reply);
    expect(screen.getByText('Timesheet tersimpan')).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Timesheet');
  });

  it.each<[string, Reply, string | null]>([
    ['errors as a text', { status: 422, body: { errors: 'salah' } }, null],
    [
      'a field error as one text',
      { status: 422, body: { errors: { date: 'Tanggal ganda.' } } },
      'Tanggal ganda.',
    ],
    ['field errors of objects', { status: 422, body: { errors: { hours: [{ x: 1 }] } } }, null],
    ['a message that is an object', { status: 422, body: { message: { x: 1 } } }, null],
    ['a refusal that is not JSON', { status: 500, raw: '<html>Error</html>' }, null],
    ['a success that is not JSON', { status: 201, raw: '<html>Created</html>' }, null],
  ])('a refusal with %s keeps the form and says why once', async (_, reply, fieldError) => {
    await saveWith(reply);
    // A readable field error is said under its field; anything else gets the error toast.
    if (fieldError) {
      expect(screen.getByText(fieldError)).toBeTruthy();
      expect(screen.queryByText('Gagal menyimpan')).toBeNull();
    } else {
      expect(screen.getByText('Gagal menyimpan')).toBeTruthy();
    }
    expect(screen.getByLabelText('Jumlah jam').props.value).toBe('8');
    expect(navigationRef.getCurrentRoute()?.name).toBe('Form');
  });
});
