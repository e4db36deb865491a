// Must come before the testing library so its hook runs before the library's clean-up.
import '../../app/testing/settleNavigation';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { fakeServer } from '../../app/testing/fakeServer';
import { navigationRef, renderInApp } from '../../app/testing/renderInApp';

import { sharePdf, ShareUnavailableError, type PdfSource } from '../../platform/pdfFile';

import { PayslipDetailScreen } from './PayslipDetailScreen';
import { PayslipListScreen } from './PayslipListScreen';
import { SalaryScreen } from './SalaryScreen';

// Replaces the native insets with the library's jest mock before the screens are imported.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// The file's employee details come from the signed-in user's record.
const mockUser = {
  name: 'Budi',
  email: 'budi@korvana.test',
  company: { name: 'PT Korvana Nusantara' },
  employee: {
    name: 'Budi Santoso',
    code: 'KRV-0007',
    designation: 'Staf Keuangan',
    department: 'Keuangan',
  },
};
// jest lifts this call above the imports and lets the factory refer to outside variables only if
// their names start with "mock". mockUser is read when useAuth is called, not when the factory
// runs, so it is already assigned by then.
jest.mock('../../core/session', () => ({ useAuth: () => ({ user: mockUser }) }));
// Only sharePdf is faked. The real exports of pdfFileTypes are spread in so that
// ShareUnavailableError is a real class, which the failure cases below construct.
jest.mock('../../platform/pdfFile', () => ({
  ...jest.requireActual('../../platform/pdfFileTypes'),
  sharePdf: jest.fn(),
}));
/**
 * The same function as the imported sharePdf, typed as a mock so that its calls and results can be
 * set and read.
 */
const mockShare = jest.mocked(sharePdf);

/**
 * The second net is a text on purpose: "10100000" must read "Rp 10.100.000", just as a number
 * would.
 */
const slips = [
  { id: 31, month: '2027-05', net: 9532500, paid: false },
  { id: 30, month: '2027-04', net: '10100000', paid: true },
];

/** Totals on purpose unlike the sum of the lines: the screen shows what the server sent. */
const detailWithout = {
  month: '2027-04',
  net: 10100000,
  paid: true,
  earnings: [
    { title: 'Gaji pokok', amount: 8500000 },
    { title: 'Tunjangan transport', amount: 750000 },
  ],
  total_earnings: 10100000,
  deductions: [],
  total_deductions: 0,
};

/**
 * The two allowances cover both kinds of line, one with a percentage rate and one fixed, and the
 * overtime line leaves out its rate to exercise the fallback to 0.
 */
const salary = {
  base_salary: 8500000,
  salary_type: '',
  currency_symbol: 'USD',
  currency_position: 'post',
  allowances: [
    { title: 'Tunjangan jabatan', type: 'percentage', rate: 2.5, amount: 212500 },
    { title: 'Tunjangan transport', type: 'fixed', rate: 750000, amount: 750000 },
  ],
  commissions: [],
  overtime: [{ title: 'Lembur borongan', days: 1, hours: 4, amount: 150000 }],
};

/**
 * Waits for one timer turn inside act. Promise callbacks that are already queued run before the
 * timer, so a reply that is ready gets rendered before the test goes on.
 */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * The detail screen is registered too, because pressing a row navigates to it.
 */
function openList() {
  renderInApp(PayslipListScreen, { stackScreens: { PayslipDetail: PayslipDetailScreen } });
}

describe('payslip list', () => {
  it('shows each payslip with its badge and label, opens its breakdown and reloads quietly on return', async () => {
    // Both routes are prepared up front, and `sent` records the requests in order, which is how
    // the test tells a reload from a list that merely stayed on screen.
    const server = fakeServer({
      'GET /payslips': { body: { data: slips } },
      'GET /payslips/30': { body: { data: detailWithout } },
    });
    openList();
    // Waiting for the first row is enough: both rows come from the same answer, so April can be
    // read at once. The badge is looked up within its row because the other row has a badge as
    // well.
    const may = await screen.findByRole('button', { name: 'Slip gaji Mei 2027, Rp 9.532.500' });
    expect(within(may).getByText('Belum dibayar')).toBeTruthy();
    const april = screen.getByRole('button', { name: 'Slip gaji April 2027, Rp 10.100.000' });
    expect(within(april).getByText('Dibayar')).toBeTruthy();

    fireEvent.press(april);
    expect(await screen.findByText('Gaji bersih · April 2027')).toBeTruthy();
    // Opening the breakdown asks for that one payslip and does not ask for the list again.
    expect(server.sent.map((r) => r.path)).toEqual(['/payslips', '/payslips/30']);

    await act(async () => navigationRef.goBack());
    // Gives the reload started by the return time to finish before the requests are counted.
    await settle();
    // The second "/payslips" is the reload on return. Together with the two checks below it shows
    // that fresh data was asked for while the old rows stayed and no skeleton replaced them.
    expect(server.sent.map((r) => r.path)).toEqual(['/payslips', '/payslips/30', '/payslips']);
    expect(screen.queryByLabelText('Memuat')).toBeNull();
    expect(screen.getByText('Mei 2027')).toBeTruthy();
  });

  it('shows five skeleton rows while loading, then the empty state for no payslips', async () => {
    // Starts as a function that does nothing and is replaced once the fake server handles the
    // request. Until the test calls it the request stays open, which holds the screen in its
    // loading state.
    let answer: (reply: { body: unknown }) => void = () => undefined;
    fakeServer({ 'GET /payslips': () => new Promise((resolve) => (answer = resolve)) });
    openList();
    const skeleton = screen.getByLabelText('Memuat');
    // The labelled element is the wrapper, so its children are the skeleton rows themselves.
    expect(skeleton.props.children).toHaveLength(5);

    // Answering inside act applies the state updates that follow before the empty state is looked
    // for.
    await act(async () => answer({ body: { data: [] } }));
    expect(await screen.findByText('Belum ada slip gaji')).toBeTruthy();
    expect(screen.getByText('Slip gaji muncul di sini setelah diterbitkan HR.')).toBeTruthy();
  });

  it("shows the server's message when the first load fails, and the list after a retry", async () => {
    const server = fakeServer({
      'GET /payslips': { status: 503, body: { message: 'Server sedang sibuk.' } },
    });
    openList();
    expect(await screen.findByText('Server sedang sibuk.')).toBeTruthy();
    // The route is swapped before the press, so the retry gets the good answer while the first
    // load has already failed with 503.
    server.routes['GET /payslips'] = { body: { data: slips } };
    fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
    expect(await screen.findByText('Mei 2027')).toBeTruthy();
  });
});

describe('payslip breakdown', () => {
  // The first screen renders nothing, so the texts found in these tests belong to the breakdown.
  async function openDetail(id: number) {
    renderInApp(() => null, { stackScreens: { PayslipDetail: PayslipDetailScreen } });
    await act(async () => navigationRef.navigate('PayslipDetail', { id }));
  }

  it('shows the lines and the totals as sent, and "Tidak ada potongan" without deductions', async () => {
    fakeServer({ 'GET /payslips/30': { body: { data: detailWithout } } });
    await openDetail(30);
    expect(await screen.findByText('Gaji bersih · April 2027')).toBeTruthy();
    expect(screen.getByText('Dibayar')).toBeTruthy();
    // Collects in screen order the texts that start with "Rp" or "- Rp", and the lone "-" that
    // stands for no deductions. Comparing the whole list checks the order and also catches an
    // extra amount.
    const rows = screen.getAllByText(/^(Rp|- Rp|-$)/).map((node) => node.props.children);
    // Net pay comes first, then the two earnings and their total, then the deductions. The lines
    // add up to 9.250.000, so a total of 10.100.000 can only be the one the server sent.
    expect(rows).toEqual([
      'Rp 10.100.000',
      'Rp 8.500.000',
      'Rp 750.000',
      'Rp 10.100.000',
      '-',
      'Rp 0',
    ]);
    expect(screen.getByText('Tidak ada potongan')).toBeTruthy();
    expect(screen.getByText('Total pendapatan')).toBeTruthy();
    expect(screen.getByText('Total potongan')).toBeTruthy();
  });

  it('takes each deduction off with a minus sign', async () => {
    fakeServer({
      'GET /payslips/31': {
        body: {
          data: {
            ...detailWithout,
            paid: false,
            deductions: [{ title: 'PPh 21', amount: 312500 }],
            total_deductions: 312500,
          },
        },
      },
    });
    await openDetail(31);
    expect(await screen.findByText('PPh 21')).toBeTruthy();
    // Twice, because the single deduction and the deductions' total are the same amount and both
    // carry the minus sign.
    expect(screen.getAllByText('- Rp 312.500')).toHaveLength(2);
    expect(screen.queryByText('Tidak ada potongan')).toBeNull();
    expect(screen.getByText('Belum dibayar')).toBeTruthy();
  });

  it('shows a spinner while loading and the error state with a retry when the load fails', async () => {
    // Filled in when the request arrives, so the spinner can be checked before the test decides
    // how the load ends.
    let answer: (reply: { status: number }) => void = () => undefined;
    const server = fakeServer({
      'GET /payslips/9': () => new Promise((resolve) => (answer = resolve)),
    });
    await openDetail(9);
    expect(screen.getByLabelText('Memuat')).toBeTruthy();
    // This failure carries no message, so the general error title is what the test looks for.
    await act(async () => answer({ status: 500 }));
    expect(await screen.findByText('Gagal memuat data')).toBeTruthy();
    // Replaces the pending route, so the retry is answered at once.
    server.routes['GET /payslips/9'] = { body: { data: detailWithout } };
    fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
    expect(await screen.findByText('Gaji bersih · April 2027')).toBeTruthy();
  });

  it('a payslip the server does not have offers "Kembali", which leaves it, not a retry', async () => {
    const server = fakeServer({
      'GET /payslips/404': { status: 404, body: { message: 'Slip gaji tidak ditemukan.' } },
    });
    await openDetail(404);
    expect(await screen.findByText('Data tidak ditemukan')).toBeTruthy();
    expect(screen.getByText('Slip gaji tidak ditemukan.')).toBeTruthy();
    // Asking again cannot bring back a payslip that does not exist, so this state must not offer
    // it.
    expect(screen.queryByRole('button', { name: 'Coba lagi' })).toBeNull();
    // Counted before the press, so the last check can show that leaving sends no further request.
    const asked = server.sent.length;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Kembali' })));
    expect(screen.queryByText('Data tidak ditemukan')).toBeNull();
    // The missing text alone could also mean an empty detail screen; the current route proves that
    // the screen was left.
    expect(navigationRef.getCurrentRoute()?.name).not.toBe('PayslipDetail');
    expect(server.sent.length).toBe(asked);
  });
});

describe('salary structure', () => {
  it('writes every amount in the structure’s currency, with the rate and overtime lines', async () => {
    fakeServer({ 'GET /salary': { body: { data: salary } } });
    renderInApp(SalaryScreen);
    // The currency position is "post", so the symbol follows the number here and in the other
    // amounts of this test.
    expect(await screen.findByText('8.500.000 USD')).toBeTruthy();
    expect(screen.getByText('Tipe gaji belum diatur')).toBeTruthy();
    expect(screen.getByText('2.5% dari gaji pokok')).toBeTruthy();
    expect(screen.getByText('212.500 USD')).toBeTruthy();
    expect(screen.getByText('750.000 USD')).toBeTruthy();
    // A fixed line has no rate line of its own.
    expect(screen.queryByText(/750000/)).toBeNull();
    expect(screen.getByText('Belum ada komisi.')).toBeTruthy();
    // The line has no rate, and overtimeDetail passes 0 to the formatter, so the currency is still
    // written.
    expect(screen.getByText('1 hari · 4 jam · 0 USD/jam')).toBeTruthy();
    expect(screen.getByText('150.000 USD')).toBeTruthy();
    expect(screen.getByText(/^Rincian ini mengikuti data penggajian/)).toBeTruthy();
  });

  // Neither currency field is sent, and the amount then takes the same "Rp" form as on the
  // payslips.
  it('reads like the payslips without a currency, and shows the empty sections', async () => {
    fakeServer({
      'GET /salary': {
        body: {
          data: {
            base_salary: 8500000,
            salary_type: 'Bulanan',
            allowances: [],
            commissions: [],
            overtime: [],
          },
        },
      },
    });
    renderInApp(SalaryScreen);
    expect(await screen.findByText('Rp 8.500.000')).toBeTruthy();
    expect(screen.getByText('Bulanan')).toBeTruthy();
    expect(screen.getByText('Belum ada tunjangan.')).toBeTruthy();
    expect(screen.getByText('Belum ada komisi.')).toBeTruthy();
    expect(screen.getByText('Belum ada data lembur')).toBeTruthy();
  });

  it('shows a spinner while loading and the error state with a retry when the load fails', async () => {
    // Holds the request open for the spinner check, then lets the test choose the status and the
    // message.
    let answer: (reply: { status: number; body: unknown }) => void = () => undefined;
    const server = fakeServer({
      'GET /salary': () => new Promise((resolve) => (answer = resolve)),
    });
    renderInApp(SalaryScreen);
    expect(screen.getByLabelText('Memuat')).toBeTruthy();
    await act(async () =>
      answer({ status: 403, body: { message: 'Akun ini tidak punya data karyawan.' } }),
    );
    // A refused request shows the server's own words rather than the general text.
    expect(await screen.findByText('Akun ini tidak punya data karyawan.')).toBeTruthy();
    server.routes['GET /salary'] = { body: { data: salary } };
    fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
    expect(await screen.findByText('8.500.000 USD')).toBeTruthy();
  });
});

describe('payslip file', () => {
  // Resets the calls as well as the prepared results, so a count starts at zero and a leftover
  // one-time answer cannot reach the next test.
  beforeEach(() => mockShare.mockReset());

  // Resolves to the download button, which appears only after the payslip has loaded, so a test
  // that awaits it can press right away.
  async function openDetail() {
    fakeServer({ 'GET /payslips/30': { body: { data: detailWithout } } });
    renderInApp(() => null, { stackScreens: { PayslipDetail: PayslipDetailScreen } });
    await act(async () => navigationRef.navigate('PayslipDetail', { id: 30 }));
    return screen.findByRole('button', { name: 'Unduh PDF' });
  }

  it('makes the file of the payslip on screen, busy until it is handed over, once per press', async () => {
    let handOver: () => void = () => undefined;
    // Sharing stays unfinished until handOver is called, which makes the busy state long enough to
    // observe.
    mockShare.mockImplementation(() => new Promise<void>((resolve) => (handOver = resolve)));
    const button = await openDetail();

    // Two presses with no wait between them: the second arrives while the first is still running
    // and must not start another file.
    fireEvent.press(button);
    fireEvent.press(button);
    expect(mockShare).toHaveBeenCalledTimes(1);
    expect(button.props.accessibilityState).toMatchObject({ busy: true, disabled: true });
    // The source is a second argument that can produce the HTML on demand. The mock never asks for
    // it, so the test calls it to see what would be printed.
    const [fileName, source] = mockShare.mock.calls[0] as [string, PdfSource];
    expect(fileName).toBe('Slip-Gaji-2027-04.pdf');
    // `html` is optional in the type. Should it be absent, the empty text makes the checks below
    // fail instead of throwing here.
    const html = (await source.html?.()) ?? '';
    // One text from each origin: the company, the employee record and the payslip's own lines.
    for (const text of [
      'PT Korvana Nusantara',
      'Budi Santoso',
      'KRV-0007',
      'Tunjangan transport',
    ]) {
      expect(html).toContain(text);
    }
    expect(html).toContain('Tidak ada potongan');

    // The success toast must wait for the hand-over; looking for it before and after shows that
    // the press alone does not trigger it.
    expect(screen.queryByText('PDF slip gaji siap')).toBeNull();
    await act(async () => handOver());
    expect(button.props.accessibilityState).toMatchObject({ busy: false, disabled: false });
    expect(screen.queryByText('Gagal membuat PDF')).toBeNull();
    expect(screen.getByText('PDF slip gaji siap')).toBeTruthy();
  });

  // The missing share sheet has its own explanation, whereas any other error, such as "print
  // failed", gives the general text and not its raw message.
  it.each([
    [
      'no share sheet on the device',
      new ShareUnavailableError(),
      'Berbagi file tidak tersedia di perangkat ini.',
    ],
    ['a failed print', new Error('print failed'), 'Terjadi kesalahan. Coba lagi.'],
  ])('shows the error toast for %s and can be pressed again', async (_, error, message) => {
    // Fails one call only, so the second press can succeed once the next result is queued.
    mockShare.mockRejectedValueOnce(error);
    const button = await openDetail();
    fireEvent.press(button);
    expect(await screen.findByText('Gagal membuat PDF')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    // The busy state must end after a failure too, or the second press below would be ignored.
    expect(button.props.accessibilityState).toMatchObject({ busy: false });
    mockShare.mockResolvedValueOnce();
    fireEvent.press(button);
    expect(mockShare).toHaveBeenCalledTimes(2);
    // Lets the updates that follow the successful second call finish inside act, before the test
    // ends.
    await act(async () => undefined);
  });
});
