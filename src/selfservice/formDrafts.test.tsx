// Drafts of every form: a kept draft comes back with its line when the form opens, stays when the
// send fails, and is gone once the server took it; defaults worked out at opening are no draft.
// Must come before the testing library so its hook runs before the library's clean-up.
import '../app/testing/settleNavigation';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as DocumentPicker from 'expo-document-picker';
import type { ComponentType } from 'react';

import { leaveTypes } from '../../test/fixtures/leave';
import { fakeServer, type Reply } from '../app/testing/fakeServer';
import { DRAFT_SAVE_DELAY_MS } from '../core/drafts';
import { formatDate } from '../core/format';
import { CacheOwnerContext, closeUserCache, openUserCache } from '../core/queryCache';
import * as store from '../platform/encryptedStore';
import { getItem, setItem } from '../platform/encryptedStore';
import { navigationRef, renderInApp } from '../app/testing/renderInApp';
import { ComplaintFormScreen } from './complaints/ComplaintFormScreen';
import { ResignationFormScreen } from './resignation/ResignationFormScreen';
import { LeaveFormScreen } from './leave/LeaveFormScreen';
import { ReplyComposer } from './tickets/ReplyComposer';
import { TicketFormScreen } from './tickets/TicketFormScreen';
import { TimesheetFormScreen } from './timesheet/TimesheetFormScreen';

jest.mock('../platform/dialogs', () => ({
  alert: jest.fn(() => Promise.resolve()),
  confirm: jest.fn(() => Promise.resolve(true)),
}));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
jest.mock('../platform/multipartFile', () => ({
  appendFile: (form: FormData, field: string, file: { name: string }) =>
    form.append(field, `file ${file.name}`),
}));

const OWNER = 'id:7';
// A Monday.
const NOW = new Date(2026, 5, 15, 9, 0);

function Blank() {
  return null;
}

function ReplyForm() {
  return <ReplyComposer ticketId={5} onSent={() => undefined} />;
}

type Case = {
  form: string;
  Screen: ComponentType;
  key: string;
  /** A kept draft that passes the form's checks, and one of its texts as the form shows it. */
  draft: Record<string, unknown>;
  shown: string;
  post: string;
  send: string;
  loads?: Record<string, Reply>;
};

const CASES: Case[] = [
  {
    form: 'leave',
    Screen: LeaveFormScreen,
    key: 'leave',
    draft: { typeId: 1, start: '2026-06-19', end: '2026-06-19', reason: 'Mudik' },
    shown: 'Mudik',
    post: 'POST /leaves',
    send: 'Kirim Pengajuan',
    loads: { 'GET /leave-types': { body: { data: leaveTypes } } },
  },
  {
    form: 'new ticket',
    Screen: TicketFormScreen,
    key: 'ticket',
    draft: { title: 'Printer macet', priority: 'high' },
    shown: 'Printer macet',
    post: 'POST /tickets',
    send: 'Kirim Tiket',
  },
  {
    form: 'ticket reply',
    Screen: ReplyForm,
    key: 'ticketReply.5',
    draft: { text: 'Sudah saya coba ulang.' },
    shown: 'Sudah saya coba ulang.',
    post: 'POST /tickets/5/replies',
    send: 'Kirim Balasan',
  },
  {
    form: 'timesheet',
    Screen: TimesheetFormScreen,
    key: 'timesheet',
    draft: { hours: '6', remark: 'Rapat klien' },
    shown: 'Rapat klien',
    post: 'POST /timesheets',
    send: 'Simpan Timesheet',
  },
  {
    form: 'complaint',
    Screen: ComplaintFormScreen,
    key: 'complaint',
    draft: { against: 32, title: 'Ruang rapat dipakai', description: 'Tanpa reservasi.' },
    shown: 'Ruang rapat dipakai',
    post: 'POST /complaints',
    send: 'Kirim Pengaduan',
    loads: { 'GET /complaints/colleagues': { body: { data: [{ id: 32, name: 'Dewi' }] } } },
  },
  {
    form: 'resignation',
    Screen: ResignationFormScreen,
    key: 'resignation',
    draft: { last: '2026-07-15', reason: 'Melanjutkan studi.' },
    shown: 'Melanjutkan studi.',
    post: 'POST /resignations',
    send: 'Kirim Pengajuan',
  },
];

/** The form as the signed-in user's, the way the app gives it its owner. */
function owned(Screen: ComponentType) {
  return function Owned() {
    return (
      <CacheOwnerContext.Provider value={OWNER}>
        <Screen />
      </CacheOwnerContext.Provider>
    );
  };
}

async function settle(ms = 0) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

async function open(Screen: ComponentType, routes: Parameters<typeof fakeServer>[0]) {
  const server = fakeServer(routes);
  // The lists a sent form lands on.
  renderInApp(Blank, {
    stackRoutes: ['Timesheet', 'Tickets', 'Complaints', 'Resignation'],
    tabRoutes: ['Cuti'],
    stackScreens: { Form: owned(Screen) },
  });
  act(() => navigationRef.navigate('Form'));
  await settle();
  return server;
}

/** Leaves the form, unless it went back by itself, and opens it again. */
async function reopen() {
  if (navigationRef.getCurrentRoute()?.name === 'Form') act(() => navigationRef.goBack());
  await settle();
  act(() => navigationRef.navigate('Form'));
  await settle();
}

const keep = (key: string, fields: Record<string, unknown>, savedAt = Date.now()) =>
  setItem(`draft.${key}`, JSON.stringify({ owner: OWNER, savedAt, fields }));
const kept = async (key: string) => JSON.parse((await getItem(`draft.${key}`)) ?? 'null');

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW, doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  await openUserCache(OWNER);
});
afterEach(() => {
  closeUserCache();
  jest.useRealTimers();
});

describe.each(CASES)('the $form form', ({ Screen, key, draft, shown, post, send, loads }) => {
  it('restores the draft with its line; a failed send keeps it, a sent one clears it', async () => {
    await keep(key, draft);
    const server = await open(Screen, { ...loads, [post]: { status: 500, body: {} } });
    expect(screen.getByText('Draf tersimpan dipulihkan.')).toBeTruthy();
    expect(screen.getByDisplayValue(shown)).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: send })));
    await settle(DRAFT_SAVE_DELAY_MS);
    expect(server.sent.filter((r) => `${r.method} ${r.path}` === post)).toHaveLength(1);
    expect(screen.getByDisplayValue(shown)).toBeTruthy();
    expect((await kept(key))?.fields).toMatchObject(draft);

    server.routes[post] = { status: 201, body: { data: {}, message: 'Terkirim.' } };
    await act(async () => fireEvent.press(screen.getByRole('button', { name: send })));
    await settle();
    expect(server.sent.filter((r) => `${r.method} ${r.path}` === post)).toHaveLength(2);
    // At once, not at the next save: an app closed right after must not offer it again.
    expect(await kept(key)).toBeNull();
    await reopen();
    expect(screen.queryByDisplayValue(shown)).toBeNull();
    expect(screen.queryByText('Draf tersimpan dipulihkan.')).toBeNull();
  });

  it('"Buang draf" empties the form and forgets the draft', async () => {
    await keep(key, draft);
    await open(Screen, { ...loads });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Buang draf' })));
    await settle(DRAFT_SAVE_DELAY_MS);
    expect(screen.queryByDisplayValue(shown)).toBeNull();
    expect(screen.queryByText('Draf tersimpan dipulihkan.')).toBeNull();
    await reopen();
    expect(await kept(key)).toBeNull();
    expect(screen.queryByText('Draf tersimpan dipulihkan.')).toBeNull();
  });
});

describe('drafts at the edges', () => {
  const dateButton = (label: string, day: string) =>
    screen.getByRole('button', { name: `${label}: ${formatDate(day)}` });

  it.each([
    ['timesheet', TimesheetFormScreen, 'Keterangan (opsional)', 'Tanggal', {}],
    [
      'complaint',
      ComplaintFormScreen,
      'Judul',
      'Tanggal kejadian',
      { 'GET /complaints/colleagues': { body: { data: [{ id: 32, name: 'Dewi' }] } } },
    ],
  ] as const)(
    'the %s date left at today is no draft: the next day starts on that day',
    async (key, Screen, textLabel, dateLabel, loads) => {
      await open(Screen, loads);
      await settle(DRAFT_SAVE_DELAY_MS);
      expect(await kept(key)).toBeNull();

      fireEvent.changeText(screen.getByLabelText(textLabel), 'Lembur');
      act(() => navigationRef.goBack());
      await settle();
      expect((await kept(key)).fields).toEqual({
        [textLabel === 'Judul' ? 'title' : 'remark']: 'Lembur',
      });

      jest.setSystemTime(new Date(2026, 5, 16, 8, 0));
      act(() => navigationRef.navigate('Form'));
      await settle();
      expect(screen.getByDisplayValue('Lembur')).toBeTruthy();
      expect(dateButton(dateLabel, '2026-06-16')).toBeTruthy();
    },
  );

  it('checks a restored date outside the days the server takes at the press', async () => {
    await keep('timesheet', { date: '2025-06-01', remark: 'Lama' });
    const server = await open(TimesheetFormScreen, {});
    expect(dateButton('Tanggal', '2025-06-01')).toBeTruthy();
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Simpan Timesheet' })),
    );
    expect(screen.getByText('Tanggal paling awal setahun yang lalu.')).toBeTruthy();
    expect(server.sent.filter((r) => r.method === 'POST')).toEqual([]);
  });

  it('takes a kept leave type the server no longer offers for none chosen', async () => {
    await keep('leave', { typeId: 99, start: '2026-06-19', end: '2026-06-19', reason: 'Mudik' });
    const server = await open(LeaveFormScreen, {
      'GET /leave-types': { body: { data: leaveTypes } },
    });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Kirim Pengajuan' })));
    expect(screen.getByText('Pilih jenis cuti.')).toBeTruthy();
    expect(server.sent.filter((r) => r.method === 'POST')).toEqual([]);
  });

  it('keeps what was typed before the kept draft was read, and saves both', async () => {
    await keep('ticket', { title: 'Lama', description: 'Uraian lama' });
    const read = store.getItem;
    let release = () => undefined as void;
    // The one read of the form's draft waits; every later call goes to the store itself.
    const spy = jest.spyOn(store, 'getItem').mockImplementationOnce(async (item) => {
      await new Promise<void>((resolve) => (release = resolve));
      return read(item);
    });
    await open(TicketFormScreen, {});
    fireEvent.changeText(screen.getByLabelText('Subjek'), 'Baru');
    await act(async () => release());
    await settle(DRAFT_SAVE_DELAY_MS);
    expect(screen.getByDisplayValue('Baru')).toBeTruthy();
    expect(screen.getByDisplayValue('Uraian lama')).toBeTruthy();
    expect((await kept('ticket')).fields).toEqual({ title: 'Baru', description: 'Uraian lama' });
    spy.mockRestore();
  });

  it('keeps a reply typed while the last one was sent as the draft', async () => {
    let answer: (reply: Reply) => void = () => undefined;
    await open(ReplyForm, {
      'POST /tickets/5/replies': () => new Promise<Reply>((resolve) => (answer = resolve)),
    });
    fireEvent.changeText(screen.getByLabelText('Tulis balasan'), 'Pertama');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Kirim Balasan' })));
    fireEvent.changeText(screen.getByLabelText('Tulis balasan'), 'Kedua');
    await act(async () => answer({ status: 201, body: { data: {}, message: 'Terkirim.' } }));
    await settle(DRAFT_SAVE_DELAY_MS);
    expect(screen.getByDisplayValue('Kedua')).toBeTruthy();
    expect((await kept('ticketReply.5')).fields).toEqual({ text: 'Kedua' });
  });

  it('keeps the typed ticket but never the picked file', async () => {
    jest.mocked(DocumentPicker.getDocumentAsync).mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///cache/1', name: 'layar.png', size: 2048, lastModified: 0 }],
    });
    await open(TicketFormScreen, {});
    fireEvent.changeText(screen.getByLabelText('Subjek'), 'Layar berkedip');
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Lampirkan berkas' })),
    );
    expect(screen.getByText('layar.png')).toBeTruthy();
    await settle(DRAFT_SAVE_DELAY_MS);
    expect((await kept('ticket')).fields).toEqual({ title: 'Layar berkedip' });
  });
});
