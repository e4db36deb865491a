// Must come before the testing library so its hook runs before the library's clean-up.
import '../app/testing/settleNavigation';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { MENU_SECTIONS } from '../app/routeTables';
import type { User } from '../core/types';
import { confirm } from '../platform/dialogs';

import { MenuScreen } from './MenuScreen';
import { renderInApp } from '../app/testing/renderInApp';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// Route tables import the feature screens; the menu needs only the data.
jest.mock('../platform/webView', () => ({ FaceWebView: () => null }));
jest.mock('../platform/dialogs', () => ({ confirm: jest.fn() }));
let mockUser: User | null = null;
const mockSignOut = jest.fn(async () => undefined);
jest.mock('../core/session', () => ({
  useAuth: () => ({ user: mockUser, signOut: mockSignOut }),
}));

function Menu() {
  return <MenuScreen sections={MENU_SECTIONS} />;
}

describe('MenuScreen', () => {
  it('shows 8 sections with 17 tiles, "Akun" holding three', () => {
    mockUser = { name: 'budi', employee: { name: 'Budi Santoso' } };
    renderInApp(Menu, { stackRoutes: ['Profile', 'ChangePassword'], tabRoutes: ['Kehadiran'] });
    const headers = screen.getAllByRole('header').map((node) => node.props.children);
    expect(headers).toEqual([
      'KEHADIRAN & CUTI',
      'PENGHASILAN',
      'INFORMASI',
      'PEKERJAAN',
      'HUBUNGAN KERJA',
      'KARIER',
      'DOKUMEN & ASET',
      'AKUN',
    ]);
    const tiles = MENU_SECTIONS.flatMap((section) => section.items.map((item) => item.label));
    expect(tiles).toHaveLength(17);
    tiles.forEach((label) => expect(screen.getByRole('button', { name: label })).toBeTruthy());
    expect(MENU_SECTIONS[7].items.map((item) => item.route)).toEqual([
      'Profile',
      'FaceEnroll',
      'ChangePassword',
    ]);
  });

  it.each([
    ['Slip gaji', 'PayslipList'],
    ['Riwayat absensi', 'Kehadiran'],
  ])('opens "%s": a stack route above the tabs, a tab by switching to it', (label, route) => {
    mockUser = { name: 'budi' };
    renderInApp(Menu, { stackRoutes: ['PayslipList'], tabRoutes: ['Kehadiran'] });
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(screen.getByText(`route ${route}`)).toBeTruthy();
  });

  it.each([
    [{ name: 'admin', company: { name: 'PT Korvana' } }, 'admin', 'PT Korvana', 'A'],
    [{ employee: { name: 'Rina Ayu', designation: 'Staf' } }, 'Rina Ayu', 'Staf', 'R'],
    [{}, '', '', '?'],
  ])('profile card for %j', (user, name, role, letter) => {
    mockUser = user;
    renderInApp(Menu);
    const card = screen.getByRole('button', { name: 'Buka profil' });
    const texts = within(card).getAllByText(/.*/);
    expect(texts.map((node) => node.props.children)).toEqual([letter, name, role]);
  });

  it('signs out from the account section only after the same question as Profil', async () => {
    mockUser = { name: 'budi' };
    mockSignOut.mockClear();
    renderInApp(Menu);
    jest.mocked(confirm).mockResolvedValueOnce(false);
    fireEvent.press(screen.getByRole('button', { name: 'Keluar' }));
    await waitFor(() => expect(confirm).toHaveBeenCalledTimes(1));
    expect(jest.mocked(confirm).mock.calls[0][0]).toMatchObject({
      title: 'Keluar dari akun?',
      confirmText: 'Keluar',
      destructive: true,
    });
    expect(mockSignOut).not.toHaveBeenCalled();

    jest.mocked(confirm).mockResolvedValueOnce(true);
    fireEvent.press(screen.getByRole('button', { name: 'Keluar' }));
    await waitFor(() => expect(mockSignOut).toHaveBeenCalledTimes(1));
  });
});
