// Must come before the testing library so its hook runs before the library's clean-up.
import '../../app/testing/settleNavigation';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import {
  annualType,
  collectiveType,
  leaves,
  pendingLeave,
  sickType,
} from '../../../test/fixtures/leave';
import { fakeServer, type Reply } from '../../app/testing/fakeServer';
import { navigationRef, renderInApp } from '../../app/testing/renderInApp';

import { LeaveScreen } from './LeaveScreen';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  jest.setSystemTime(new Date(2026, 5, 15, 9, 0));
});
afterEach(() => jest.useRealTimers());

async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

type Answer = Reply | (() => Promise<Reply>);

function serve(
  types: Answer = { body: { data: [annualType, sickType, collectiveType] } },
  list: Answer = { body: { data: leaves } },
) {
  return fakeServer({ 'GET /leave-types': types, 'GET /leaves': list });
}

/** A reply that never arrives, for the first-load state. */
const never = () => new Promise<Reply>(() => undefined);

describe('LeaveScreen', () => {
  it('shows a card per leave type and a row per request in server order', async () => {
    serve();
    renderInApp(LeaveScreen, { stackRoutes: ['LeaveForm'] });
    await settle();

    const annual = screen.getByLabelText('Cuti Tahunan: sisa 8 dari 12 hari');
    expect(within(annual).getByText('2 hari menunggu persetujuan')).toBeTruthy();
    const sick = screen.getByLabelText('Cuti Sakit: sisa 3 dari 14 hari');
    expect(within(sick).queryByText(/menunggu persetujuan/)).toBeNull();
    expect(screen.getByLabelText('Cuti Bersama: sisa 0 dari 2 hari')).toBeTruthy();

    const rows = screen.getAllByText(/ · \d+ hari$/).map((node) => node.props.children);
    expect(rows).toEqual([
      '22 Jun 2026 – 23 Jun 2026 · 2 hari',
      '4 Mei 2026 · 1 hari',
      '6 Apr 2026 – 8 Apr 2026 · 3 hari',
    ]);
    expect(screen.getByText('Acara pernikahan saudara')).toBeTruthy();
    expect(screen.getByText('Menunggu')).toBeTruthy();
    expect(screen.getByText('Disetujui')).toBeTruthy();
    expect(screen.getByText('Ditolak')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Ajukan Cuti' }));
    await settle();
    expect(screen.getByText('route LeaveForm')).toBeTruthy();
  });

  it('shows skeletons while both lists load for the first time', async () => {
    serve(never, never);
    renderInApp(LeaveScreen);
    await settle();
    expect(screen.getAllByLabelText('Memuat')).toHaveLength(2);
    expect(screen.queryByText('Gagal memuat data')).toBeNull();
  });

  it('shows the empty states', async () => {
    serve({ body: { data: [] } }, { body: { data: [] } });
    renderInApp(LeaveScreen);
    await settle();
    expect(screen.getByText('Belum ada jenis cuti')).toBeTruthy();
    expect(screen.getByText('HR belum mengatur jenis cuti perusahaan.')).toBeTruthy();
    expect(screen.getByText('Belum ada pengajuan cuti')).toBeTruthy();
  });

  it('shows a failed block alone, with a retry that reloads only that list', async () => {
    const server = serve({ status: 503, body: { message: 'Server sibuk.' } });
    renderInApp(LeaveScreen);
    await settle();
    expect(screen.getByText('Server sibuk.')).toBeTruthy();
    expect(screen.getAllByText('Gagal memuat data')).toHaveLength(1);
    expect(screen.getByText('Acara pernikahan saudara')).toBeTruthy();

    server.routes['GET /leave-types'] = { body: { data: [annualType] } };
    const before = server.sent.length;
    fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
    await settle();
    expect(server.sent.slice(before).map((r) => r.path)).toEqual(['/leave-types']);
    expect(screen.getByLabelText('Cuti Tahunan: sisa 8 dari 12 hari')).toBeTruthy();
    expect(screen.queryByText('Gagal memuat data')).toBeNull();
  });

  it('shows the new request on return and keeps the lists when a later reload fails', async () => {
    const server = serve(undefined, { body: { data: [] } });
    renderInApp(LeaveScreen, { stackRoutes: ['LeaveForm'] });
    await settle();
    expect(screen.getByText('Belum ada pengajuan cuti')).toBeTruthy();

    act(() => navigationRef.navigate('LeaveForm'));
    server.routes['GET /leaves'] = { body: { data: [pendingLeave] } };
    act(() => navigationRef.goBack());
    await settle();
    expect(screen.getByText('22 Jun 2026 – 23 Jun 2026 · 2 hari')).toBeTruthy();

    act(() => navigationRef.navigate('LeaveForm'));
    server.routes['GET /leaves'] = { status: 500 };
    server.routes['GET /leave-types'] = { status: 500 };
    act(() => navigationRef.goBack());
    await settle();
    expect(screen.getByText('22 Jun 2026 – 23 Jun 2026 · 2 hari')).toBeTruthy();
    expect(screen.getByLabelText('Cuti Tahunan: sisa 8 dari 12 hari')).toBeTruthy();
    expect(screen.queryByText('Gagal memuat data')).toBeNull();
  });
});
