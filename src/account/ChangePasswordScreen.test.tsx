// Must come before the testing library so its hook runs before the library's clean-up.
import '../app/testing/settleNavigation';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeServer } from '../app/testing/fakeServer';

import { ChangePasswordScreen } from './ChangePasswordScreen';
import { navigationRef, renderInApp } from '../app/testing/renderInApp';
import { validatePasswordChange } from './passwordRules';

// The package's own mock answers for the native module, which does not exist under Jest. Babel's
// Jest plugin lifts this call above the imports, so the screen already receives the mock although
// the call stands below them.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

describe('validatePasswordChange', () => {
  // Each row lists current, new and repeated password in that order, then the complete set of
  // expected messages. The limit is tested from both sides: 7 characters fail, 8 pass. In the
  // first row the two new values are both empty and so equal, which is why no confirmation message
  // is expected.
  it.each([
    [
      'all empty',
      ['', '', ''],
      { current: 'Masukkan kata sandi saat ini.', password: 'Kata sandi baru minimal 8 karakter.' },
    ],
    ['exactly 8 characters', ['lama', '12345678', '12345678'], {}],
    [
      '7 characters',
      ['lama', '1234567', '1234567'],
      { password: 'Kata sandi baru minimal 8 karakter.' },
    ],
    [
      'equal to the current one',
      ['rahasia123', 'rahasia123', 'rahasia123'],
      { password: 'Kata sandi baru harus berbeda dari yang lama.' },
    ],
    [
      'confirmation differs',
      ['lama', '12345678', '12345679'],
      { confirmation: 'Konfirmasi kata sandi tidak sama.' },
    ],
  ])('%s', (_, [current, password, confirmation], expected) => {
    // The whole object is compared, so an additional message on another field fails the row too.
    expect(validatePasswordChange({ current, password, confirmation })).toEqual(expected);
  });
});

/**
 * Types `next` into both new-password fields, so the confirmation check cannot be what stops the
 * request. The async `act` lets the promises started by the press settle, so callers can assert at
 * once when the reply is immediate; with a reply held back, this returns while the request is
 * still open.
 */
async function fillAndSave(current: string, next: string) {
  fireEvent.changeText(screen.getByLabelText('Kata sandi saat ini'), current);
  fireEvent.changeText(screen.getByLabelText('Kata sandi baru'), next);
  fireEvent.changeText(screen.getByLabelText('Ulangi kata sandi baru'), next);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Simpan Kata Sandi' })));
}

/**
 * Fills routes around the form, so that going back has somewhere to land, and adds no text that a
 * query could match.
 */
function Blank() {
  return null;
}

describe('ChangePasswordScreen', () => {
  it('sends nothing while the checks fail', async () => {
    const server = fakeServer({});
    renderInApp(ChangePasswordScreen);
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Simpan Kata Sandi' })),
    );
    expect(screen.getByText('Masukkan kata sandi saat ini.')).toBeTruthy();
    expect(screen.getByText('Kata sandi baru minimal 8 karakter.')).toBeTruthy();
    // Both new-password fields are empty and therefore agree, so only two of the three messages
    // may show.
    expect(screen.queryByText('Konfirmasi kata sandi tidak sama.')).toBeNull();
    // An empty list shows that the press ended at the local checks.
    expect(server.sent).toEqual([]);
  });

  it('shows the server field error and an error toast, keeping what was typed', async () => {
    // The reply carries a general message and a field error with different wording, so the
    // assertions can tell that the first reaches the toast and the second reaches its field.
    const server = fakeServer({
      'POST /profile/password': {
        status: 422,
        body: {
          message: 'Kata sandi saat ini salah.',
          errors: { current_password: ['Kata sandi saat ini tidak cocok.'] },
        },
      },
    });
    renderInApp(ChangePasswordScreen);
    await fillAndSave('salah-lama', 'baru-sekali');
    // The form's own keys are current, password and confirmation; the request has to carry the
    // server's names instead.
    expect(server.sent[0]).toMatchObject({
      method: 'POST',
      path: '/profile/password',
      body: {
        current_password: 'salah-lama',
        password: 'baru-sekali',
        password_confirmation: 'baru-sekali',
      },
    });
    expect(screen.getByText('Kata sandi saat ini tidak cocok.')).toBeTruthy();
    expect(screen.getByText('Gagal mengubah kata sandi')).toBeTruthy();
    expect(screen.getByText('Kata sandi saat ini salah.')).toBeTruthy();
    expect(screen.getByLabelText('Kata sandi saat ini').props.value).toBe('salah-lama');
  });

  it('shows the success toast with the server message and goes back', async () => {
    fakeServer({
      'POST /profile/password': { body: { message: 'Kata sandi berhasil diganti.', data: null } },
    });
    // The form is opened on top of the first route instead of being the first route, because going
    // back needs a screen underneath.
    renderInApp(Blank, { stackScreens: { Form: ChangePasswordScreen } });
    act(() => navigationRef.navigate('Form'));
    await fillAndSave('lama-sekali', 'baru-sekali');
    expect(screen.getByText('Kata sandi diperbarui')).toBeTruthy();
    expect(screen.getByText('Kata sandi berhasil diganti.')).toBeTruthy();
    // The form has been popped and the stack is back on its first route.
    expect(navigationRef.getCurrentRoute()?.name).toBe('Beranda');
  });

  it('leaves the navigation alone when the answer arrives after the user went back', async () => {
    // Starts as a function that does nothing and is replaced by the promise's `resolve` once the
    // request arrives. The test thereby decides when the server answers.
    let answer: (reply: { body: unknown }) => void = () => undefined;
    fakeServer({
      'POST /profile/password': () => new Promise((resolve) => (answer = resolve)),
    });
    // The spy still lets calls through to the console; it only records them, so that a late update
    // or a failed navigation that logs an error is noticed below.
    const logged = jest.spyOn(console, 'error');
    renderInApp(Blank, { stackScreens: { Form: ChangePasswordScreen, Other: Blank } });
    // The stack becomes Beranda, Other, Form. The user's own step back lands on Other, and a wrong
    // second step after the late answer would land on Beranda, so the final route tells the two
    // cases apart.
    act(() => navigationRef.navigate('Other'));
    act(() => navigationRef.navigate('Form'));
    await fillAndSave('lama-sekali', 'baru-sekali');
    act(() => navigationRef.goBack());
    await act(async () =>
      answer({ body: { data: null, message: 'Kata sandi berhasil diganti.' } }),
    );
    expect(screen.getByText('Kata sandi diperbarui')).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Other');
    expect(logged).not.toHaveBeenCalled();
    // The console is shared, so the spy is removed before the next test.
    logged.mockRestore();
  });

  it('sends one change for two presses in one frame', async () => {
    const server = fakeServer({
      'POST /profile/password': () => new Promise(() => undefined),
    });
    renderInApp(ChangePasswordScreen);
    fireEvent.changeText(screen.getByLabelText('Kata sandi saat ini'), 'lama-sekali');
    fireEvent.changeText(screen.getByLabelText('Kata sandi baru'), 'baru-sekali');
    fireEvent.changeText(screen.getByLabelText('Ulangi kata sandi baru'), 'baru-sekali');
    const button = screen.getByRole('button', { name: 'Simpan Kata Sandi' });
    // Both presses sit in one `act`, so React does not render between them and the second one
    // meets the button before it can show as loading.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(server.sent.filter((r) => r.path === '/profile/password')).toHaveLength(1);
  });

  it('switches all three fields between hidden and shown', () => {
    fakeServer({});
    renderInApp(ChangePasswordScreen);
    // Reads the props anew at each call, since a press causes a render and values taken earlier
    // would be out of date.
    const fields = () =>
      ['Kata sandi saat ini', 'Kata sandi baru', 'Ulangi kata sandi baru'].map(
        (label) => screen.getByLabelText(label).props.secureTextEntry,
      );
    expect(fields()).toEqual([true, true, true]);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Tampilkan kata sandi' }));
    expect(fields()).toEqual([false, false, false]);
    // The label changes with the state, so the same checkbox has to be found under its new name.
    expect(
      screen.getByRole('checkbox', { name: 'Sembunyikan kata sandi' }).props.accessibilityState,
    ).toMatchObject({ checked: true });
  });
});
