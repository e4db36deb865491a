// Must come before the testing library so its hook runs before the library's clean-up.
import '../../app/testing/settleNavigation';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeServer, type Reply } from '../../app/testing/fakeServer';
import { formatDate, toISODate } from '../../core/format';
import { confirm } from '../../platform/dialogs';
import { navigationRef, renderInApp } from '../../app/testing/renderInApp';
import { ResignationFormScreen } from './ResignationFormScreen';
import { ResignationScreen } from './ResignationScreen';

// Jest hoists this call above the imports, so the form and this file both get the fake confirm.
// The real dialog would wait for a tap that no test can give.
jest.mock('../../platform/dialogs', () => ({ confirm: jest.fn(), alert: jest.fn() }));
const confirmMock = jest.mocked(confirm);
// The reset drops the calls and answers of the test before, so a test that answers "no" cannot
// leak into the next one. The default answer is yes.
beforeEach(() => confirmMock.mockReset().mockResolvedValue(true));

/**
 * A reply that stays pending, for tests that look at the screen while a request is still running.
 */
const never = () => new Promise<Reply>(() => undefined);
/**
 * The async act waits for the promises a press sets off, such as the question and the request, so
 * assertions after it see the settled screen. A string name must match the whole label.
 */
const press = (name: string | RegExp) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name })));

/**
 * can_create travels beside the items and decides whether the list offers its button.
 */
const resignations = (items: object[], can_create: unknown = true): Reply => ({
  body: { data: { items, can_create } },
});
/**
 * The two dates differ, so each can be found on the card by its own text.
 */
const studies = {
  id: 5,
  notice_date: '2026-06-01',
  resignation_date: '2026-07-01',
  description: 'Melanjutkan studi S2.',
};

describe('ResignationScreen', () => {
  it('shows a card per resignation with its dates and reason', async () => {
    fakeServer({ 'GET /resignations': resignations([studies], false) });
    renderInApp(ResignationScreen);
    // An empty async act lets the fake reply arrive and the list render; before it only the
    // skeleton is there.
    await act(async () => undefined);
    expect(screen.getByText('Pengunduran diri')).toBeTruthy();
    // getByText with a string matches a whole text, so this line and the bare "1 Jul 2026" of the
    // row below are found separately, and neither query meets two matches.
    expect(screen.getByText('Efektif 1 Jul 2026')).toBeTruthy();
    expect(screen.getByText('Tanggal pemberitahuan')).toBeTruthy();
    expect(screen.getByText('1 Jun 2026')).toBeTruthy();
    expect(screen.getByText('Tanggal pengunduran diri')).toBeTruthy();
    expect(screen.getByText('1 Jul 2026')).toBeTruthy();
    // The card passes the label as "Alasan"; it is shown in capitals.
    expect(screen.getByText('ALASAN')).toBeTruthy();
    expect(screen.getByText('Melanjutkan studi S2.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Ajukan' })).toBeNull();
  });

  it('shows no Alasan note for an empty reason', async () => {
    fakeServer({ 'GET /resignations': resignations([{ ...studies, description: '' }]) });
    renderInApp(ResignationScreen);
    await act(async () => undefined);
    expect(screen.getByText('Efektif 1 Jul 2026')).toBeTruthy();
    expect(screen.queryByText('ALASAN')).toBeNull();
  });

  it.each([
    ['the empty state', resignations([]), 'Belum ada pengajuan'],
    ['the error state', { status: 500, body: {} }, 'Gagal memuat data'],
  ])('shows %s', async (_, reply, shown) => {
    fakeServer({ 'GET /resignations': reply });
    renderInApp(ResignationScreen);
    await act(async () => undefined);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  // No act follows the render, and the reply stays pending, so the screen is still in its first
  // load when it is checked.
  it('shows the skeleton while the first load runs', () => {
    fakeServer({ 'GET /resignations': never });
    renderInApp(ResignationScreen);
    expect(screen.getByLabelText('Memuat')).toBeTruthy();
  });

  it('opens the form from Ajukan while the server allows one', async () => {
    fakeServer({ 'GET /resignations': resignations([]) });
    // The target route has to be registered here, or the press would have nowhere to go.
    renderInApp(ResignationScreen, { stackRoutes: ['ResignationForm'] });
    await act(async () => undefined);
    await press('Ajukan');
    expect(navigationRef.getCurrentRoute()?.name).toBe('ResignationForm');
  });
});

// The form's tests run on 1 June 2026, so every day of that month may be the notice date.
const TODAY = new Date(2026, 5, 1, 9, 0);
/**
 * Pads to two digits, so day(3) is "2026-06-03", the form that both the calendar buttons and the
 * request body use.
 */
const day = (n: number) => `2026-06-${String(n).padStart(2, '0')}`;
const NOTICE = 'Tanggal pemberitahuan';
const LAST = 'Tanggal pengunduran diri (hari terakhir)';

/** The button of a date field, whatever date it shows. */
const dateField = (label: string) => new RegExp(`^${label.replace(/[()]/g, '\\$&')}: `);
/**
 * Reads the date from the button's accessibility label, which has the form "label: date", or
 * "label: Pilih tanggal" while nothing is chosen.
 */
const dateShown = (label: string) =>
  screen.getByRole('button', { name: dateField(label) }).props.accessibilityLabel as string;

/** Opens a date field and picks a day of the month it opens on. */
async function pick(label: string, date: string) {
  // The calendar names its day buttons by ISO date. No month is turned here, so the date must lie
  // in the month the calendar opens on.
  await press(dateField(label));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: date })));
}

/**
 * An empty first screen, so that the form can be opened on top of it by navigation, as in the app.
 */
function Blank() {
  return null;
}

describe('ResignationFormScreen', () => {
  beforeEach(() => {
    // Pins the clock as well as the timers. The form reads today from it at each render and again
    // at each check, so the fixed June dates stay valid whenever the tests run.
    jest.useFakeTimers({ now: TODAY });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('starts with today as the notice and no last day, and checks before asking', async () => {
    const server = fakeServer({});
    renderInApp(ResignationFormScreen);
    expect(dateShown(NOTICE)).toBe(`${NOTICE}: ${formatDate(toISODate(new Date()))}`);
    expect(dateShown(LAST)).toBe(`${LAST}: Pilih tanggal`);
    await press('Kirim Pengajuan');
    // Only two errors are expected, since the notice date is already filled with today. The checks
    // run before the question, so neither the dialog nor the server is reached.
    expect(screen.getByText('Pilih tanggal pengunduran diri.')).toBeTruthy();
    expect(screen.getByText('Tuliskan alasan pengunduran diri.')).toBeTruthy();
    expect(confirmMock).not.toHaveBeenCalled();
    expect(server.sent).toEqual([]);
  });

  it('offers no notice date before today, and refuses one that the night has made past', async () => {
    const server = fakeServer({});
    renderInApp(ResignationFormScreen);
    await press(dateField(NOTICE));
    expect(screen.getByRole('button', { name: day(1) })).toBeEnabled();
    // Today is the first of the month, so the nearest forbidden day is on the previous page of the
    // calendar.
    await press('Bulan sebelumnya');
    expect(screen.getByRole('button', { name: '2026-05-31' })).toBeDisabled();
    await press('Batal');

    // The form stays open past midnight: its notice date of 1 June is now yesterday.
    await pick(LAST, day(30));
    fireEvent.changeText(screen.getByLabelText('Alasan'), 'Pindah kota');
    // Moving the clock does not render the form again, so its calendar limits still date from 1
    // June. The refusal comes from the check, which works out today at the moment of the press:
    // 2026-06-01 is before 2026-06-02.
    jest.setSystemTime(new Date(2026, 5, 2, 0, 5));
    await press('Kirim Pengajuan');
    expect(screen.getByText('Tanggal pemberitahuan tidak boleh sebelum hari ini.')).toBeTruthy();
    expect(confirmMock).not.toHaveBeenCalled();
    expect(server.sent).toEqual([]);
    expect(screen.getByLabelText('Alasan').props.value).toBe('Pindah kota');
  });

  // The last day goes 10, 20, 20 while the notice goes 5, 20, 3: a notice after the last day pulls
  // it along, and moving the notice back does not restore the earlier choice.
  it('moves the last day up to a later notice date, and the confirmation names it', async () => {
    const server = fakeServer({ 'POST /resignations': never });
    renderInApp(ResignationFormScreen);
    await pick(NOTICE, day(5));
    await pick(LAST, day(10));
    // The last day's calendar allows nothing before the notice date.
    await press(dateField(LAST));
    expect(screen.getByRole('button', { name: day(4) })).toBeDisabled();
    // Closes the last day's calendar before the notice field opens its own.
    await press('Batal');
    await pick(NOTICE, day(20));
    expect(dateShown(LAST)).toBe(`${LAST}: ${formatDate(day(20))}`);
    await pick(NOTICE, day(3));
    expect(dateShown(LAST)).toBe(`${LAST}: ${formatDate(day(20))}`);

    // The spaces around the reason must be gone from the request body below; trimming happens when
    // the body is built.
    fireEvent.changeText(screen.getByLabelText('Alasan'), '  Pindah kota  ');
    await press('Kirim Pengajuan');
    expect(confirmMock).toHaveBeenCalledWith({
      title: 'Kirim pengunduran diri?',
      message: `Pengajuan pengunduran diri efektif ${formatDate(day(20))} akan dikirim ke HR.`,
      cancelText: 'Batal',
      confirmText: 'Kirim',
      destructive: true,
    });
    // Comparing the whole list also proves that nothing else was sent. The keys are the server's
    // names, not the form's notice, last and reason.
    expect(server.sent).toEqual([
      {
        method: 'POST',
        path: '/resignations',
        body: { notice_date: day(3), resignation_date: day(20), description: 'Pindah kota' },
      },
    ]);
  });

  it('"Batal" sends nothing and leaves the form; the dialog comes again on the next press', async () => {
    const server = fakeServer({});
    confirmMock.mockResolvedValue(false);
    renderInApp(ResignationFormScreen);
    await pick(NOTICE, day(1));
    await pick(LAST, day(28));
    fireEvent.changeText(screen.getByLabelText('Alasan'), 'Pindah kota');
    await press('Kirim Pengajuan');
    // The second press proves that a "no" releases the press lock; if it stayed held, the question
    // would come only once.
    await press('Kirim Pengajuan');
    expect(confirmMock).toHaveBeenCalledTimes(2);
    expect(server.sent).toEqual([]);
    expect(dateShown(LAST)).toBe(`${LAST}: ${formatDate(day(28))}`);
    expect(screen.getByLabelText('Alasan').props.value).toBe('Pindah kota');
  });

  it('sends a last day equal to the notice date, shows the toast and the list', async () => {
    const server = fakeServer({
      'POST /resignations': { status: 201, body: { data: {}, message: 'Terkirim ke HR.' } },
    });
    renderInApp(Blank, {
      stackRoutes: ['Resignation'],
      stackScreens: { Form: ResignationFormScreen },
    });
    // The form is opened from another screen, so the change of route after sending can be seen.
    act(() => navigationRef.navigate('Form'));
    await pick(NOTICE, day(12));
    await pick(LAST, day(12));
    fireEvent.changeText(screen.getByLabelText('Alasan'), 'Pindah kota');
    await press('Kirim Pengajuan');
    // Equal dates are the lower limit for the last day: it may not be before the notice date, but
    // may fall on it.
    expect(server.sent[0].body).toMatchObject({ notice_date: day(12), resignation_date: day(12) });
    // The toast has the form's own title, with the server's message under it.
    expect(screen.getByText('Pengajuan terkirim')).toBeTruthy();
    expect(screen.getByText('Terkirim ke HR.')).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Resignation');
  });

  // The server names the field "description"; the form maps that to its reason field, so the error
  // appears there. "other" matches no field of the form and must not disturb the rest.
  it('shows a refusal in the toast and the server field errors, keeping the form', async () => {
    fakeServer({
      'POST /resignations': {
        status: 422,
        body: {
          message: 'Anda sudah memiliki pengajuan pengunduran diri yang belum berlaku.',
          errors: { description: ['Alasan terlalu panjang.'], other: ['x'] },
        },
      },
    });
    renderInApp(ResignationFormScreen);
    await pick(NOTICE, day(1));
    await pick(LAST, day(28));
    fireEvent.changeText(screen.getByLabelText('Alasan'), 'Pindah kota');
    await press('Kirim Pengajuan');
    expect(screen.getByText('Gagal mengirim pengajuan')).toBeTruthy();
    expect(
      screen.getByText('Anda sudah memiliki pengajuan pengunduran diri yang belum berlaku.'),
    ).toBeTruthy();
    expect(screen.getByText('Alasan terlalu panjang.')).toBeTruthy();
    expect(screen.getByLabelText('Alasan').props.value).toBe('Pindah kota');
    expect(dateShown(LAST)).toBe(`${LAST}: ${formatDate(day(28))}`);
  });

  it('shows busy only while the request runs, not while the question is open', async () => {
    fakeServer({ 'POST /resignations': never });
    // The starting function does nothing; the mock below replaces it with the resolver of the
    // question's promise, so the test chooses when the employee answers.
    let answer: (yes: boolean) => void = () => undefined;
    confirmMock.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    renderInApp(ResignationFormScreen);
    await pick(NOTICE, day(1));
    await pick(LAST, day(28));
    fireEvent.changeText(screen.getByLabelText('Alasan'), 'Pindah kota');
    await press('Kirim Pengajuan');
    // Looked up afresh each time and by either name, because the button may be labelled "Memuat"
    // once it is busy.
    const button = () => screen.getByRole('button', { name: /Kirim Pengajuan|Memuat/ });
    expect(button()).not.toBeBusy();
    // The yes lets the request start, and its reply never comes, so the button stays busy for the
    // check.
    await act(async () => answer(true));
    expect(button()).toBeBusy();
  });

  it('asks once and sends one resignation for two presses in one frame', async () => {
    const server = fakeServer({ 'POST /resignations': never });
    renderInApp(ResignationFormScreen);
    await pick(NOTICE, day(1));
    await pick(LAST, day(28));
    fireEvent.changeText(screen.getByLabelText('Alasan'), 'Pindah kota');
    const button = screen.getByRole('button', { name: 'Kirim Pengajuan' });
    // Both presses fall in one act on the same button, before a render could disable it. The lock
    // therefore has to take hold at once, not through state that shows only after the next render.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(confirmMock).toHaveBeenCalledTimes(1);
    expect(server.sent.filter((r) => r.method === 'POST')).toHaveLength(1);
  });
});
