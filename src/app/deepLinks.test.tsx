// Deep links of the phone build in the whole app: a link opens its screen with its parents and
// Beranda beneath it, a link opened while signed out opens after the sign-in, and only for that
// sign-in; a link that arrives while the app runs opens above what is open.
import './testing/settleNavigation';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { secureStoreFake } from '../../test/fakes/secureStore';
import { TOKEN_KEY, USER_KEY } from '../core/session';
import { listAnswer, summary } from '../../test/fixtures/tickets';

import App from './App';
import { budi, fakeServer, signedInRoutes } from './testing/fakeServer';
import { runOnFakeTimers } from './testing/fakeTimers';

jest.mock('../platform/webView', () => ({ FaceWebView: () => null }));

runOnFakeTimers();

const routes = {
  ...signedInRoutes,
  'POST /login': { body: { data: { token: 'new-token', user: budi } } },
  'POST /profile/password': { status: 401, body: { message: 'Sesi berakhir.' } },
};

function openedWith(url: string | null) {
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(url);
}

/** Beranda (its greeting) lies beneath the open screen, hidden by it. */
function berandaBeneath() {
  return screen.getByText('Budi', { includeHiddenElements: true });
}

async function signInAsBudi() {
  fireEvent.changeText(await screen.findByLabelText('Email'), 'budi@korvana.test');
  fireEvent.changeText(screen.getByLabelText('Password'), 'rahasia-sekali');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Masuk' })));
}

/** Catches the app's listener for links that arrive while it runs. */
function linksWhileRunning() {
  let listener: ((event: { url: string }) => void) | undefined;
  jest.spyOn(Linking, 'addEventListener').mockImplementation((_type, handler) => {
    listener = handler as typeof listener;
    return { remove: () => undefined } as ReturnType<typeof Linking.addEventListener>;
  });
  return async (url: string) => act(async () => listener?.({ url }));
}

afterEach(() => jest.restoreAllMocks());

it('opens a linked screen with Beranda beneath it', async () => {
  secureStoreFake.items.set(TOKEN_KEY, 'stored-token');
  secureStoreFake.items.set(USER_KEY, JSON.stringify(budi));
  openedWith('korvana://ubah-kata-sandi');
  fakeServer(routes);
  render(<App />);
  expect(await screen.findByLabelText('Kata sandi saat ini')).toBeTruthy();
  expect(berandaBeneath()).toBeTruthy();
});

it('opens a linked form above its list, and a sent ticket shows in that list', async () => {
  secureStoreFake.items.set(TOKEN_KEY, 'stored-token');
  secureStoreFake.items.set(USER_KEY, JSON.stringify(budi));
  openedWith('korvana://tiket/baru');
  const sent = summary({ id: 8, code: 'TKT-0032', title: 'Printer macet', unread: 0 });
  const server = fakeServer({
    ...routes,
    'GET /tickets': listAnswer([summary()]),
    'POST /tickets': () => {
      server.routes['GET /tickets'] = listAnswer([sent, summary()]);
      return { status: 201, body: { data: sent, message: 'Tiket TKT-0032 dibuat.' } };
    },
  });
  render(<App />);
  fireEvent.changeText(await screen.findByLabelText('Subjek'), 'Printer macet');
  // The list lies beneath the form, and Beranda beneath the list.
  expect(await screen.findByText('VPN kantor gagal', { includeHiddenElements: true })).toBeTruthy();
  expect(screen.queryByText('VPN kantor gagal')).toBeNull();
  expect(berandaBeneath()).toBeTruthy();

  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Kirim Tiket' })));
  expect(await screen.findByText('Printer macet')).toBeTruthy();
  expect(screen.getByText('VPN kantor gagal')).toBeTruthy();
  expect(screen.queryByLabelText('Subjek', { includeHiddenElements: true })).toBeNull();
  expect(berandaBeneath()).toBeTruthy();
});

it('opens a link given while signed out after the sign-in, and not after the next one', async () => {
  openedWith('korvana://ubah-kata-sandi');
  fakeServer(routes);
  render(<App />);
  expect(await screen.findByRole('header', { name: 'Masuk' })).toBeTruthy();
  await signInAsBudi();
  expect(await screen.findByLabelText('Kata sandi saat ini')).toBeTruthy();
  expect(berandaBeneath()).toBeTruthy();

  // The server ends the session: the next sign-in starts at Beranda.
  fireEvent.changeText(screen.getByLabelText('Kata sandi saat ini'), 'lama-sekali');
  fireEvent.changeText(screen.getByLabelText('Kata sandi baru'), 'baru-sekali');
  fireEvent.changeText(screen.getByLabelText('Ulangi kata sandi baru'), 'baru-sekali');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Simpan Kata Sandi' })));
  expect(await screen.findByRole('header', { name: 'Masuk' })).toBeTruthy();
  await signInAsBudi();
  expect(await screen.findByRole('tab', { name: 'Beranda', selected: true })).toBeTruthy();
  expect(screen.queryByLabelText('Kata sandi saat ini')).toBeNull();
});

it('opens Beranda for a link the app does not know, or one that would clock in', async () => {
  for (const url of ['korvana://absen', 'korvana://slip-gaji/abc', 'korvana://tidak-ada']) {
    secureStoreFake.items.set(TOKEN_KEY, 'stored-token');
    secureStoreFake.items.set(USER_KEY, JSON.stringify(budi));
    openedWith(url);
    const server = fakeServer(routes);
    const view = render(<App />);
    expect(await screen.findByRole('tab', { name: 'Beranda', selected: true })).toBeTruthy();
    expect(server.sent.filter((request) => request.method !== 'GET')).toEqual([]);
    expect(screen.queryByLabelText('Tutup')).toBeNull();
    view.unmount();
  }
});

it('opens a link that arrives while the app runs above the screens already open', async () => {
  openedWith(null);
  const arrive = linksWhileRunning();
  fakeServer(routes);
  render(<App />);
  // Signed out, the login keeps what was typed and holds the link for the sign-in.
  fireEvent.changeText(await screen.findByLabelText('Email'), 'budi@korvana.test');
  await arrive('korvana://ubah-kata-sandi');
  expect(screen.getByLabelText('Email').props.value).toBe('budi@korvana.test');
  fireEvent.changeText(screen.getByLabelText('Password'), 'rahasia-sekali');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Masuk' })));
  expect(await screen.findByLabelText('Kata sandi saat ini')).toBeTruthy();

  // Signed in, a link opens above the current screen, which stays beneath it.
  fireEvent.changeText(screen.getByLabelText('Kata sandi saat ini'), 'sudah-diketik');
  await arrive('korvana://profil');
  expect(await screen.findByText('KRV-0087')).toBeTruthy();
  expect(
    screen.getByLabelText('Kata sandi saat ini', { includeHiddenElements: true }).props.value,
  ).toBe('sudah-diketik');
  // A form whose list would lie beneath it at a start opens above them too, alone.
  await arrive('korvana://tiket/baru');
  expect(await screen.findByLabelText('Subjek')).toBeTruthy();
  expect(
    screen.getByLabelText('Kata sandi saat ini', { includeHiddenElements: true }).props.value,
  ).toBe('sudah-diketik');
  await arrive('korvana://absen');
  expect(screen.queryByLabelText('Tutup')).toBeNull();
});
