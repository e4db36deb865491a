// Screen files that fail or never come: the screen's error view, once, and a new try on "Muat ulang".
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { REQUEST_TIMEOUT_MS } from '../core/config';

import { ErrorBoundary } from './ErrorBoundary';
import { lazyScreen } from './lazyScreen';

const Ready = () => <Text>layar siap</Text>;

function show(Screen: ReturnType<typeof lazyScreen>) {
  render(
    <ErrorBoundary>
      <Screen />
    </ErrorBoundary>,
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('lazyScreen', () => {
  it('shows the error view for a file that fails, without asking again until "Muat ulang"', async () => {
    const load = jest
      .fn<Promise<{ Ready: typeof Ready }>, []>()
      .mockRejectedValueOnce(new Error('Loading module failed'))
      .mockResolvedValue({ Ready });
    show(lazyScreen(load, (m) => m.Ready));
    expect(screen.getByLabelText('Memuat')).toBeTruthy();
    await act(async () => undefined);
    expect(screen.getByText('Muat ulang')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS));
    expect(load).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByText('Muat ulang'));
    await act(async () => undefined);
    expect(screen.getByText('layar siap')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('gives up on a file that does not come within the client’s time-out', async () => {
    show(
      lazyScreen(
        () => new Promise<{ Ready: typeof Ready }>(() => undefined),
        (m) => m.Ready,
      ),
    );
    await act(() => jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1));
    expect(screen.getByLabelText('Memuat')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(screen.getByText('Muat ulang')).toBeTruthy();
  });
});
