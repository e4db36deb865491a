// The route tables as the whole app registers them: the feature screens in their order, and no
// menu tile or home quick action that leads nowhere.
import './testing/settleNavigation';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { secureStoreFake } from '../../test/fakes/secureStore';
import { TOKEN_KEY, USER_KEY } from '../core/session';
import { HOME_QUICK_ACTIONS } from '../home/HomeScreen';

import App from './App';
import { FEATURE_SCREENS, MENU_SECTIONS, STACK_SCREENS, TAB_SCREENS } from './routeTables';
import { runOnFakeTimers } from './testing/fakeTimers';
import { budi, fakeServer, signedInRoutes } from './testing/fakeServer';

jest.mock('../platform/webView', () => ({ FaceWebView: () => null }));

runOnFakeTimers();

it('holds the feature screens in their order with their titles', () => {
  expect(FEATURE_SCREENS.map((feature) => [feature.name, feature.title])).toEqual([
    ['Timesheet', 'Timesheet'],
    ['TimesheetForm', 'Tambah Timesheet'],
    ['Tickets', 'Tiket'],
    ['TicketForm', 'Tiket Baru'],
    ['TicketDetail', 'Detail Tiket'],
    ['Complaints', 'Pengaduan'],
    ['ComplaintForm', 'Ajukan Pengaduan'],
    ['Resignation', 'Pengunduran Diri'],
    ['ResignationForm', 'Ajukan Pengunduran Diri'],
    ['Career', 'Riwayat Karier'],
    ['Training', 'Pelatihan'],
    ['Documents', 'Dokumen'],
    ['Assets', 'Aset Saya'],
    ['ChangePassword', 'Ubah Kata Sandi'],
  ]);
});

it('registers the signed-in stack and the tabs in their order, the capture screens as modals', () => {
  expect(STACK_SCREENS.slice(0, 9).map((screen) => [screen.name, screen.title])).toEqual([
    ['LeaveForm', 'Ajukan Cuti'],
    ['PayslipList', 'Slip Gaji'],
    ['PayslipDetail', 'Rincian Slip Gaji'],
    ['Profile', 'Profil'],
    ['AttendanceCapture', 'Absen'],
    ['FaceEnroll', 'Data Wajah'],
    ['Announcements', 'Pengumuman'],
    ['Agenda', 'Agenda'],
    ['Salary', 'Rincian Gaji'],
  ]);
  expect(STACK_SCREENS.slice(9)).toEqual(FEATURE_SCREENS);
  const modals = STACK_SCREENS.filter((screen) => screen.options?.presentation);
  expect(modals.map((screen) => [screen.name, screen.options])).toEqual(
    ['AttendanceCapture', 'FaceEnroll'].map((name) => [
      name,
      { headerShown: false, presentation: 'fullScreenModal', animation: 'slide_from_bottom' },
    ]),
  );
  expect(TAB_SCREENS.map((tab) => tab.name)).toEqual([
    'Beranda',
    'Kehadiran',
    'AbsenTab',
    'Cuti',
    'Menu',
  ]);
});

it('offers every menu tile and home quick action as a working button', async () => {
  secureStoreFake.items.set(TOKEN_KEY, 'stored-token');
  secureStoreFake.items.set(USER_KEY, JSON.stringify(budi));
  fakeServer(signedInRoutes);
  render(<App />);
  // The quick actions mount a frame after the greeting and the tabs.
  await screen.findByRole('button', { name: HOME_QUICK_ACTIONS[0].label });
  const enabled = (label: string) =>
    screen.getByRole('button', { name: label }).props.accessibilityState?.disabled !== true;
  expect(HOME_QUICK_ACTIONS.filter((action) => !enabled(action.label))).toEqual([]);

  await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Menu' })));
  const tiles = MENU_SECTIONS.flatMap((section) => section.items);
  expect(tiles).toHaveLength(17);
  expect(tiles.filter((tile) => !enabled(tile.label)).map((tile) => tile.label)).toEqual([]);
});
