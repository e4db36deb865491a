// Every way into the pay, announcement and agenda screens leads there in the whole app: the home
// screen's quick action and section links, the menu's tiles and the profile's salary row.
import './testing/settleNavigation';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { secureStoreFake } from '../../test/fakes/secureStore';
import { TOKEN_KEY, USER_KEY } from '../core/session';

import App from './App';
import { runOnFakeTimers } from './testing/fakeTimers';
import { budi, fakeServer, signedInRoutes } from './testing/fakeServer';

jest.mock('../platform/webView', () => ({ FaceWebView: () => null }));

runOnFakeTimers();

const routes = {
  ...signedInRoutes,
  'GET /payslips': { body: { data: [{ id: 7, month: '2027-05', net: 1000, paid: true }] } },
  'GET /salary': { body: { data: { base_salary: 8500000, allowances: [], commissions: [] } } },
  'GET /announcements': {
    body: { data: [{ id: 1, title: 'Donor darah', start_date: '2027-12-22' }] },
  },
  'GET /agenda': { body: { data: [] } },
};

type From = 'home' | 'menu' | 'profile';

async function press(target: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => fireEvent.press(target));
}

it.each<[From, string, string]>([
  ['home', 'Slip gaji', 'Mei 2027'],
  ['home', 'Lihat semua', 'Donor darah'],
  ['home', 'Lihat kalender', 'Agenda perusahaan'],
  ['menu', 'Slip gaji', 'Mei 2027'],
  ['menu', 'Rincian gaji', 'Gaji pokok'],
  ['menu', 'Pengumuman', 'Donor darah'],
  ['menu', 'Agenda', 'Belum ada agenda'],
  ['profile', 'Rincian gaji', 'Tipe gaji belum diatur'],
])('from %s, "%s" opens the screen that shows %j', async (from, link, shown) => {
  secureStoreFake.items.set(TOKEN_KEY, 'stored-token');
  secureStoreFake.items.set(USER_KEY, JSON.stringify(budi));
  fakeServer(routes);
  render(<App />);
  await screen.findByRole('tab', { name: 'Beranda' });
  if (from === 'menu') await press(screen.getByRole('tab', { name: 'Menu' }));
  if (from === 'profile') await press(await screen.findByLabelText('Buka profil'));

  await press(await screen.findByRole('button', { name: link }));
  expect(await screen.findByText(shown)).toBeTruthy();
});
