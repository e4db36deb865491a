/*
 * Checks the sign-in rules on their own and then the screen that uses them, with the session
 * replaced by a mock so that no request is made. Each screen test sets what `signIn` does and
 * whether the server ended the session, renders, and then types and presses as a user would. Both
 * settings are module variables that are reset before each test. They have to be set before
 * rendering, because the screen takes its first e-mail and notice from them. Promises that never
 * settle hold a sign-in open where repeated presses are tested.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { ApiError } from '../core/api';

import { LoginScreen } from './LoginScreen';
import { validateLogin } from './loginRules';

// The screen reads the safe-area insets for its top padding; the mock supplies them without a
// provider around the screen.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/**
 * The `mock` prefix is required: Jest lifts the factory below above the imports and lets it refer
 * only to outside variables named this way.
 */
const mockSignIn = jest.fn();
let mockEnded: { email: string } | null = null;
jest.mock('../core/session', () => ({
  // Both variables are read at each `useAuth` call, so a value assigned inside a test is seen by
  // the next render.
  useAuth: () => ({ signIn: mockSignIn, endedByServer: mockEnded }),
}));

beforeEach(() => {
  // A reset also removes the behaviour set by a test, so a rejection or an endless promise does
  // not carry over into the next one.
  mockSignIn.mockReset();
  mockEnded = null;
});

describe('validateLogin', () => {
  it.each([
    ['a@b.c', true],
    ['  rina@korvana.test  ', true],
    ['a@bc', false],
    ['a b@c.d', false],
    ['@b.c', false],
    ['', false],
  ])('e-mail %j passes: %s', (email, passes) => {
    // The password is filled, so the e-mail alone decides the result.
    expect(validateLogin(email, 'x').email === undefined).toBe(passes);
  });

  // Only the empty string counts as missing. A single space passes, so a password is not trimmed
  // before the check.
  it.each([
    ['', 'Password wajib diisi.'],
    [' ', undefined],
  ])('password %j gives %s', (password, expected) => {
    expect(validateLogin('a@b.c', password).password).toBe(expected);
  });
});

function fill(email: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Email'), email);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
}

/** After a failed sign-in the button can be pressed again. */
async function waitForUsableButton() {
  // Polls, because the busy state may clear only after the `act` around the press has returned.
  // Waiting also keeps that last update inside the test that caused it.
  await waitFor(() =>
    expect(screen.getByRole('button', { name: 'Masuk' }).props.accessibilityState).toMatchObject({
      busy: false,
    }),
  );
}

describe('LoginScreen', () => {
  it('shows both field errors at once, sends nothing, and drops each as its field changes', () => {
    render(<LoginScreen />);
    fireEvent.press(screen.getByRole('button', { name: 'Masuk' }));
    expect(screen.getByText('Masukkan alamat email yang valid.')).toBeTruthy();
    expect(screen.getByText('Password wajib diisi.')).toBeTruthy();
    expect(mockSignIn).not.toHaveBeenCalled();

    // `rina@` is still not valid, yet the message goes: typing clears a field's error without
    // checking the field again. The password's message stays until its own field changes.
    fireEvent.changeText(screen.getByLabelText('Email'), 'rina@');
    expect(screen.queryByText('Masukkan alamat email yang valid.')).toBeNull();
    expect(screen.getByText('Password wajib diisi.')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Password'), 'r');
    expect(screen.queryByText('Password wajib diisi.')).toBeNull();

    // The next press checks again what the fields now hold.
    fireEvent.press(screen.getByRole('button', { name: 'Masuk' }));
    // The press checks `rina@` and `r`, so the e-mail's message returns and the password's does
    // not.
    expect(screen.getByText('Masukkan alamat email yang valid.')).toBeTruthy();
    expect(screen.queryByText('Password wajib diisi.')).toBeNull();
  });

  it('after the server ended the session says so, with the e-mail filled in, until a press', async () => {
    // Assigned before rendering, since the screen reads it for its initial state only.
    mockEnded = { email: 'rina@korvana.test' };
    mockSignIn.mockRejectedValue(new ApiError('Email atau password salah.', 422));
    render(<LoginScreen />);
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Sesi Anda berakhir. Silakan masuk kembali.',
    );
    expect(screen.getByLabelText('Email').props.value).toBe('rina@korvana.test');

    fireEvent.changeText(screen.getByLabelText('Password'), 'salah');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Masuk' })));
    expect(mockSignIn).toHaveBeenCalledWith('rina@korvana.test', 'salah');
    // The sign-in failed, so it is the press itself that removed the notice, and the server's
    // message now stands alone.
    expect(screen.queryByText('Sesi Anda berakhir. Silakan masuk kembali.')).toBeNull();
    expect(screen.getByText('Email atau password salah.')).toBeTruthy();
    await waitForUsableButton();
  });

  it('shows no notice and an empty e-mail after a sign-out by choice', () => {
    render(<LoginScreen />);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByLabelText('Email').props.value).toBe('');
  });

  it('shows the server message until the user types again', async () => {
    mockSignIn.mockRejectedValue(new ApiError('Email atau password salah.', 422));
    render(<LoginScreen />);
    fill(' rina@korvana.test ', 'salah');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Masuk' })));
    // The spaces typed around the address reach `signIn` unchanged; the screen does not trim them.
    expect(mockSignIn).toHaveBeenCalledWith(' rina@korvana.test ', 'salah');
    expect(screen.getByText('Email atau password salah.')).toBeTruthy();
    await waitForUsableButton();

    // Changing either field clears the server's message, as it concerned the pair that was sent.
    fireEvent.changeText(screen.getByLabelText('Password'), 'salah2');
    expect(screen.queryByText('Email atau password salah.')).toBeNull();
    expect(screen.getByLabelText('Password').props.value).toBe('salah2');
  });

  it('shows the general text for a failure that is not a server error', async () => {
    // A plain `Error` is no `ApiError`, so its own text must not reach the user.
    mockSignIn.mockRejectedValue(new Error('no data'));
    render(<LoginScreen />);
    fill('rina@korvana.test', 'rahasia');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Masuk' })));
    expect(screen.getByText('Login gagal. Coba lagi.')).toBeTruthy();
    await waitForUsableButton();
  });

  it('ignores the go key while a sign-in runs and keeps the typed password on toggling', async () => {
    // The sign-in stays open, so each later attempt meets one that is still running.
    mockSignIn.mockReturnValue(new Promise(() => undefined));
    render(<LoginScreen />);
    fill('rina@korvana.test', 'rahasia');
    // Three attempts follow, two by the keyboard and one by the button. Each has its own `act`, so
    // the running state is rendered in between, and only the first may count.
    await act(async () => fireEvent(screen.getByLabelText('Password'), 'submitEditing'));
    await act(async () => fireEvent(screen.getByLabelText('Password'), 'submitEditing'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Masuk' })));
    expect(mockSignIn).toHaveBeenCalledTimes(1);

    // The toggle keeps working during a sign-in and changes only how the password is displayed.
    fireEvent.press(screen.getByLabelText('Tampilkan password'));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    expect(screen.getByLabelText('Password').props.value).toBe('rahasia');
    expect(screen.getByLabelText('Sembunyikan password')).toBeTruthy();
  });

  it('starts one sign-in for two presses in one frame', async () => {
    mockSignIn.mockReturnValue(new Promise(() => undefined));
    render(<LoginScreen />);
    fill('rina@korvana.test', 'rahasia');
    const button = screen.getByRole('button', { name: 'Masuk' });
    // With both presses in one `act` no render comes between them, so the second has to be refused
    // before the button can show as loading.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(mockSignIn).toHaveBeenCalledTimes(1);
  });

  it('switches to the compact hero while the keyboard shows', () => {
    render(<LoginScreen />);
    const full = 'Absensi, cuti, dan slip gaji dalam genggaman.';
    expect(screen.getByText(full)).toBeTruthy();
    // React Native's `Keyboard` passes on events sent through this emitter, so the screen reacts
    // as it would to a real keyboard. The height only gives the event its usual shape; the screen
    // does not read it.
    act(() => DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 300 } }));
    expect(screen.queryByText(full)).toBeNull();
    expect(screen.queryByText('Lupa password?')).toBeNull();
    // The app name appears in both heroes, so it must survive the switch.
    expect(screen.getByText('Korvana HRIS')).toBeTruthy();
    act(() => DeviceEventEmitter.emit('keyboardDidHide', {}));
    expect(screen.getByText(full)).toBeTruthy();
    expect(screen.getByText('Lupa password?')).toBeTruthy();
  });
});
