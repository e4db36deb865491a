// Must come before the testing library so its hook runs before the library's clean-up.
import '../app/testing/settleNavigation';
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as queryCache from '../core/queryCache';
import { confirm } from '../platform/dialogs';
import { setItem } from '../platform/encryptedStore';

import { ProfileScreen } from './ProfileScreen';
import { genderText, profileRole, profileRows } from './profileRules';
import { renderInApp } from './testing/renderInApp';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('../platform/dialogs', () => ({ confirm: jest.fn() }));
const mockAuth = {
  user: {
    name: 'rina',
    email: 'rina@korvana.test',
    company: { name: 'PT Korvana Nusantara' },
    employee: {
      name: 'Rina Ayu Lestari',
      code: 'KRV-0012',
      phone: '',
      gender: 'Female',
      dob: '1994-07-21',
      department: 'Keuangan',
      join_date: '2020-01-06',
    },
  },
  signOut: jest.fn(async () => undefined),
  refreshUser: jest.fn(async () => undefined),
};
jest.mock('../core/session', () => ({ useAuth: () => mockAuth }));

describe('profile rules', () => {
  it('lists the personal data in order with "-" for what is missing', () => {
    expect(profileRows(mockAuth.user).map((row) => `${row.label}: ${row.value}`)).toEqual([
      'Email: rina@korvana.test',
      'Telepon: -',
      'Jenis kelamin: Perempuan',
      'Tanggal lahir: 21 Jul 1994',
      'Alamat: -',
      'Cabang: -',
      'Departemen: Keuangan',
      'Tanggal bergabung: 6 Jan 2020',
      'Perusahaan: PT Korvana Nusantara',
    ]);
  });

  it.each([
    ['Male', 'Laki-laki'],
    ['Female', 'Perempuan'],
    ['Lainnya', 'Lainnya'],
    ['', '-'],
    [null, '-'],
  ])('gender %j reads %j', (gender, text) => {
    expect(genderText(gender)).toBe(text);
  });

  it.each([
    [{ employee: { designation: 'Analis', department: 'Keuangan' } }, 'Analis · Keuangan'],
    [{ employee: null, company: { name: 'PT Korvana' } }, 'Karyawan'],
  ])('role line of %j is %j', (user, line) => {
    expect(profileRole(user)).toBe(line);
  });
});

describe('ProfileScreen', () => {
  beforeEach(() => jest.clearAllMocks());

  it('shows the head card and asks before signing out; "Batal" changes nothing', async () => {
    jest.mocked(confirm).mockResolvedValueOnce(false);
    renderInApp(ProfileScreen, { stackRoutes: ['FaceEnroll'] });
    expect(screen.getByText('Rina Ayu Lestari')).toBeTruthy();
    // The role line and the department row.
    expect(screen.getAllByText('Keuangan')).toHaveLength(2);
    expect(screen.getByText('KRV-0012')).toBeTruthy();

    const button = screen.getByRole('button', { name: 'Keluar' });
    await act(async () => fireEvent.press(button));
    expect(confirm).toHaveBeenCalledWith({
      title: 'Keluar dari akun?',
      message: 'Anda perlu login lagi untuk memakai aplikasi.',
      cancelText: 'Batal',
      confirmText: 'Keluar',
      destructive: true,
    });
    expect(mockAuth.signOut).not.toHaveBeenCalled();
    expect(button.props.accessibilityState).toMatchObject({ busy: false });

    jest.mocked(confirm).mockResolvedValueOnce(true);
    await act(async () => fireEvent.press(button));
    expect(mockAuth.signOut).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Keluar' }).props.accessibilityState).toMatchObject({
      busy: true,
    });
  });

  describe('with the signed-in account’s drafts', () => {
    let ownerSpy: jest.SpyInstance | undefined;
    afterEach(() => ownerSpy?.mockRestore());

    it.each([
      ['no drafts', null, 'Anda perlu login lagi untuk memakai aplikasi.'],
      [
        'a draft not yet sent',
        'id:7',
        'Anda perlu login lagi untuk memakai aplikasi. Draf yang belum dikirim akan dihapus.',
      ],
      ['only another account’s draft', 'id:8', 'Anda perlu login lagi untuk memakai aplikasi.'],
    ])('with %s says what signing out deletes', async (_case, draftOwner, message) => {
      ownerSpy = jest.spyOn(queryCache, 'useCacheOwner').mockReturnValue('id:7');
      if (draftOwner) {
        await setItem(
          'draft.leave',
          JSON.stringify({ owner: draftOwner, savedAt: Date.now(), fields: { reason: 'Mudik' } }),
        );
      }
      jest.mocked(confirm).mockResolvedValueOnce(false);
      renderInApp(ProfileScreen);
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Keluar' })));
      expect(jest.mocked(confirm).mock.calls[0][0].message).toBe(message);
    });
  });

  it('asks once and signs out once for two presses in one frame', async () => {
    jest.mocked(confirm).mockResolvedValue(true);
    renderInApp(ProfileScreen);
    const button = screen.getByRole('button', { name: 'Keluar' });
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(mockAuth.signOut).toHaveBeenCalledTimes(1);
  });

  it('opens face data when that route exists, and not salary which does not', () => {
    renderInApp(ProfileScreen, { stackRoutes: ['FaceEnroll'] });
    expect(screen.getByText('Rincian gaji')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Rincian gaji' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Data wajah' }));
    expect(screen.getByText('route FaceEnroll')).toBeTruthy();
  });
});
