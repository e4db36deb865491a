// Odd answers to the ticket screens: none may break rendering; each shows the rest of the screen
// or the error state with a retry.
import '../../app/testing/settleNavigation';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeServer, type Reply } from '../../app/testing/fakeServer';
import { UNREADABLE_SEND_MESSAGE } from '../../core/api';
import { navigationRef, renderInApp } from '../../app/testing/renderInApp';
import { detail, reply, summary } from '../../../test/fixtures/tickets';
import { TicketDetailScreen } from './TicketDetailScreen';
import { TicketFormScreen } from './TicketFormScreen';
import { TicketsScreen } from './TicketsScreen';

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

const LONG = 'Sangat panjang '.repeat(700);

/** Answers that cannot be read as a record at all. */
const unreadable: [string, Reply][] = [
  ['data null', { body: { data: null } }],
  ['data missing', { body: {} }],
  ['an array where the record belongs', { body: { data: [1, 2] } }],
  ['a 200 answer that is not JSON', { raw: '<html>OK</html>' }],
];

const list = (items: unknown, rest: object = {}): Reply => ({
  body: { data: { items, can_create: true, ...rest } },
});

describe('the ticket list', () => {
  it.each<[string, Reply, string[], string[]]>([
    ...unreadable.map(([name, answer]): [string, Reply, string[], string[]] => [
      name,
      answer,
      ['Gagal memuat data', 'Coba lagi', 'Tiket saya'],
      [],
    ]),
    ['items of nulls', list([null, null]), ['Belum ada tiket'], []],
    ['items that are an object', list({ a: 1 }), ['Belum ada tiket'], []],
    ['a 10 000-character title', list([summary({ title: LONG })]), [LONG], []],
    [
      'a title that is an object, beside a good ticket',
      list([summary({ title: { x: 1 } }), summary({ id: 2, title: 'Printer macet' })]),
      ['Printer macet'],
      [],
    ],
    [
      'a code, a date and counts of the wrong type',
      list([summary({ code: { x: 1 }, created_at: 20260612, replies: '4', unread: '2' })]),
      ['#', 'Dibuat -', '0 balasan'],
      ['2 balasan baru'],
    ],
    [
      'an unknown status and priority',
      list([summary({ status: 'archived', priority: 'urgent' })]),
      ['archived', 'Prioritas urgent'],
      [],
    ],
    ['can_create as a text', list([], { can_create: 'yes' }), ['Belum ada tiket'], ['Tiket baru']],
  ])('%s', async (_name, answer, shown, absent) => {
    fakeServer({ 'GET /tickets': answer });
    renderInApp(TicketsScreen);
    await act(async () => undefined);
    for (const text of shown) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
  });
});

function Blank() {
  return null;
}

const ticket = (change: object): Reply => ({ body: { data: detail(change) } });

describe('the ticket page', () => {
  it.each<[string, Reply, string[], string[]]>([
    ...unreadable.map(([name, answer]): [string, Reply, string[], string[]] => [
      name,
      answer,
      ['Gagal memuat data', 'Coba lagi'],
      [],
    ]),
    ['a title that is an object', ticket({ title: { x: 1 } }), ['Gagal memuat data'], []],
    [
      'replies of nulls',
      ticket({ replies: [null, null] }),
      ['Balasan (0)', 'Belum ada balasan. HR akan menanggapi tiket Anda di sini.'],
      [],
    ],
    ['replies that are a text', ticket({ replies: 'x' }), ['Balasan (0)'], []],
    ['a 10 000-character description', ticket({ description: LONG }), [LONG], []],
    [
      'a description and a reply author that are objects',
      ticket({ description: { x: 1 }, replies: [reply({ author: { x: 1 } })] }),
      ['Balasan (1)', 'Sudah dicoba masuk lagi?'],
      ['DESKRIPSI'],
    ],
    [
      'an unknown status on a closed ticket',
      ticket({ status: 'archived', can_reply: false }),
      ['archived', 'Tiket berstatus archived. Balasan hanya bisa dikirim saat tiket terbuka.'],
      [],
    ],
    [
      'can_reply as a text',
      ticket({ can_reply: 'true' }),
      ['Tiket berstatus terbuka. Balasan hanya bisa dikirim saat tiket terbuka.'],
      ['Kirim Balasan'],
    ],
    [
      'an attachment name that is an object',
      ticket({ attachment_name: { x: 1 } }),
      ['VPN kantor gagal'],
      ['Buka lampiran'],
    ],
  ])('%s', async (_name, answer, shown, absent) => {
    fakeServer({ 'GET /tickets/7': answer });
    renderInApp(Blank, { stackScreens: { TicketDetail: TicketDetailScreen } });
    await act(async () => navigationRef.navigate('TicketDetail', { id: 7 }));
    for (const text of shown) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    for (const text of absent) expect(screen.queryByText(text, { exact: false })).toBeNull();
  });
});

describe('answers to a send', () => {
  it.each<[string, Reply, string[], string]>([
    [
      'a 201 answer that is not JSON',
      { status: 201, raw: 'OK' },
      ['Gagal membuat tiket', UNREADABLE_SEND_MESSAGE],
      'TicketForm',
    ],
    [
      'a success whose message is an object',
      { status: 201, body: { data: null, message: { x: 1 } } },
      ['Tiket terkirim'],
      'Tickets',
    ],
    [
      'a refusal whose errors are a list and whose message is an object',
      { status: 422, body: { message: { x: 1 }, errors: [['title', 'x']] } },
      ['Gagal membuat tiket', 'Permintaan tidak dapat diproses.'],
      'TicketForm',
    ],
    [
      'a refusal whose field messages are objects',
      { status: 422, body: { message: 'Data tidak valid.', errors: { title: [{ x: 1 }] } } },
      ['Gagal membuat tiket', 'Data tidak valid.'],
      'TicketForm',
    ],
  ])('new ticket: %s', async (_name, answer, shown, route) => {
    fakeServer({ 'POST /tickets': answer });
    renderInApp(Blank, {
      stackRoutes: ['Tickets'],
      stackScreens: { TicketForm: TicketFormScreen },
    });
    act(() => navigationRef.navigate('TicketForm'));
    fireEvent.changeText(screen.getByLabelText('Subjek'), 'Printer macet');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Kirim Tiket' })));
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.name).toBe(route);
  });

  it('a reply answered with a 201 that is not JSON fails and keeps the reply', async () => {
    fakeServer({
      'GET /tickets/7': ticket({}),
      'POST /tickets/7/replies': { status: 201, raw: '<html></html>' },
    });
    renderInApp(Blank, { stackScreens: { TicketDetail: TicketDetailScreen } });
    await act(async () => navigationRef.navigate('TicketDetail', { id: 7 }));
    fireEvent.changeText(screen.getByLabelText('Tulis balasan'), 'Masih gagal');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Kirim Balasan' })));
    expect(screen.getByText('Gagal mengirim balasan')).toBeTruthy();
    expect(screen.queryByText('Balasan terkirim')).toBeNull();
    expect(screen.getByLabelText('Tulis balasan').props.value).toBe('Masih gagal');
  });
});
