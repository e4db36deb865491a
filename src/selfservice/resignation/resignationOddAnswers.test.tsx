// Odd answers from the server for the resignation screens: none may break rendering;
// each shows the rest of the screen or the error state with its retry.
import '../../app/testing/settleNavigation';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeServer } from '../../app/testing/fakeServer';
import {
  itShowsEach,
  LOAD_FAILED,
  LONG_TEXT,
  listOf,
  UNREADABLE,
  type ShownCase,
} from '../../app/testing/oddAnswers';
import { UNREADABLE_SEND_MESSAGE } from '../../core/api';
import { toISODate } from '../../core/format';
import { confirm } from '../../platform/dialogs';
import { navigationRef, renderInApp } from '../../app/testing/renderInApp';
import { ResignationFormScreen } from './ResignationFormScreen';
import { ResignationScreen } from './ResignationScreen';

// The form asks before it sends, so confirm is replaced by a fake that answers yes before each
// test. Calls are not cleared in between, which is fine as long as no test here counts them.
jest.mock('../../platform/dialogs', () => ({ confirm: jest.fn(), alert: jest.fn() }));
beforeEach(() => jest.mocked(confirm).mockResolvedValue(true));

/**
 * A well-formed record; the cases spread it and spoil one or two fields, so a failure points to
 * those fields.
 */
const resignation = {
  id: 2,
  notice_date: '2026-06-01',
  resignation_date: '2026-07-01',
  description: 'Pindah kota',
};

type Case = ShownCase;

/**
 * Each case gives a name, the screen, the path, the reply and the text that must appear. A wrong
 * envelope, such as an array in place of the object with items, ends in the error state. A null
 * item is dropped, which leaves the empty list. A wrong type in one field costs only that field or
 * record: with an object as notice date, the effective line still shows.
 */
const cases: Case[] = [
  ...UNREADABLE.map(([name, reply]): Case => [
    name,
    ResignationScreen,
    'resignations',
    reply,
    LOAD_FAILED,
  ]),
  ['an array for the list', ResignationScreen, 'resignations', { body: { data: [] } }, LOAD_FAILED],
  ['items of nulls', ResignationScreen, 'resignations', listOf([null]), 'Belum ada pengajuan'],
  [
    'a 10 000-character reason',
    ResignationScreen,
    'resignations',
    listOf([{ ...resignation, description: LONG_TEXT }]),
    LONG_TEXT,
  ],
  [
    'a last day that is a number, beside a good one',
    ResignationScreen,
    'resignations',
    listOf([{ ...resignation, resignation_date: 20260701 }, resignation]),
    'Efektif 1 Jul 2026',
  ],
  [
    'a notice date and a reason that are objects',
    ResignationScreen,
    'resignations',
    listOf([{ ...resignation, notice_date: {}, description: { text: 'x' } }], 'no'),
    'Efektif 1 Jul 2026',
  ],
];

itShowsEach(cases);

/**
 * The screen beneath the form, so that leaving the form is a visible change of route.
 */
function Blank() {
  return null;
}

/** Fills the resignation form with a last day of today and presses its button. */
async function sendResignation() {
  // The clock is real here, so today is worked out at run time. It can be picked on any date: the
  // notice starts as today, and the last day may equal it.
  const today = toISODate(new Date());
  // The pattern is tied to the start of the label and leaves the end open, because the chosen date
  // follows the label. The notice field begins with other words and does not match.
  await act(async () =>
    fireEvent.press(screen.getByRole('button', { name: /^Tanggal pengunduran diri/ })),
  );
  await act(async () => fireEvent.press(screen.getByRole('button', { name: today })));
  fireEvent.changeText(screen.getByLabelText('Alasan'), 'Pindah kota');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Kirim Pengajuan' })));
}

describe('odd answers to sending a resignation', () => {
  // The 201 decides that the resignation was sent; the message is only extra text, so one that
  // cannot be shown must not turn success into failure.
  it.each([
    ['a message that is an object', { status: 201, body: { message: { text: 'x' }, data: 5 } }],
  ])('%s still counts as sent', async (_, reply) => {
    fakeServer({ 'POST /resignations': reply });
    renderInApp(Blank, {
      stackRoutes: ['Resignation'],
      stackScreens: { Form: ResignationFormScreen },
    });
    act(() => navigationRef.navigate('Form'));
    await sendResignation();
    expect(screen.getByText('Pengajuan terkirim')).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Resignation');
  });

  it.each([
    ['errors as a text', { message: { a: 1 }, errors: 'salah' }],
    ['field errors that are objects', { errors: { description: [{ a: 1 }], notice_date: 5 } }],
    ['a body that is not JSON', undefined],
  ])('a refusal with %s shows the general text and keeps the form', async (_, body) => {
    // An undefined body in the table stands for the reply that is not JSON, which has to be given
    // as raw text.
    fakeServer({
      'POST /resignations':
        body === undefined ? { status: 422, raw: '<html>' } : { status: 422, body },
    });
    renderInApp(ResignationFormScreen);
    await sendResignation();
    expect(screen.getByText('Gagal mengirim pengajuan')).toBeTruthy();
    // None of these replies has a message that is a text, so the general one takes its place.
    expect(screen.getByText('Permintaan tidak dapat diproses.')).toBeTruthy();
    expect(screen.getByLabelText('Alasan').props.value).toBe('Pindah kota');
  });

  // The status alone is not enough: a body that cannot be read leaves the outcome unknown. The
  // form keeps its fields and shows a message of its own for this case.
  it('a 201 answer that is not JSON is a failed send that keeps the form', async () => {
    fakeServer({ 'POST /resignations': { status: 201, raw: 'Created' } });
    renderInApp(ResignationFormScreen);
    await sendResignation();
    expect(screen.getByText('Gagal mengirim pengajuan')).toBeTruthy();
    expect(screen.getByText(UNREADABLE_SEND_MESSAGE)).toBeTruthy();
    expect(screen.queryByText('Pengajuan terkirim')).toBeNull();
    expect(screen.getByLabelText('Alasan').props.value).toBe('Pindah kota');
  });
});
