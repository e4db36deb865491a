import { act, renderHook } from '@testing-library/react-native';

import { LEAVING, usePressOnce, type PressOnceOptions } from './usePressOnce';

/** A promise the test settles when it wants. */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  let reject: (reason: unknown) => void = () => undefined;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

function setup<A extends unknown[]>(
  action: (...args: A) => unknown,
  options?: PressOnceOptions<A>,
) {
  return renderHook(() => usePressOnce(action, options));
}

describe('usePressOnce', () => {
  it('runs one action at a time, and again once it failed', async () => {
    const pending = deferred<void>();
    const action = jest.fn(() => pending.promise);
    const { result } = setup(action);

    act(() => {
      result.current.run();
      result.current.run();
    });
    expect(action).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(true);

    await act(async () => {
      pending.reject(new Error('Gagal'));
      await pending.promise.catch(() => undefined);
    });
    expect(result.current.busy).toBe(false);
    await act(async () => result.current.run());
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('holds the lock through the whole sequence of a send that leaves the screen', async () => {
    const dialog = deferred<void>();
    const action = jest.fn(async () => {
      await dialog.promise;
      return LEAVING;
    });
    const { result, unmount } = setup(action);

    act(() => result.current.run());
    // The answer's dialog is open: the press does nothing.
    act(() => result.current.run());
    await act(async () => dialog.resolve());
    // Closed and on the way back: still nothing.
    act(() => result.current.run());
    expect(action).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(true);
    unmount();
  });

  it('releases at once when the action sends nothing (a form that failed its checks)', () => {
    const action = jest.fn(() => undefined);
    const { result } = setup(action);
    act(() => result.current.run());
    act(() => result.current.run());
    expect(action).toHaveBeenCalledTimes(2);
    expect(result.current.busy).toBe(false);
  });

  it('asks first without showing busy, and runs only on a yes', async () => {
    let answer = deferred<boolean>();
    const ask = jest.fn(() => answer.promise);
    const sending = deferred<void>();
    const action = jest.fn(() => sending.promise);
    const { result } = setup(action, { ask });

    act(() => result.current.run());
    act(() => result.current.run());
    expect(ask).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(false);
    await act(async () => answer.resolve(false));
    expect(action).not.toHaveBeenCalled();

    answer = deferred<boolean>();
    act(() => result.current.run());
    await act(async () => answer.resolve(true));
    expect(action).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(true);
    await act(async () => sending.resolve());
    expect(result.current.busy).toBe(false);
  });

  it('starts nothing when the screen closed while the question was open', async () => {
    const answer = deferred<boolean>();
    const action = jest.fn();
    const { result, unmount } = setup(action, { ask: () => answer.promise });
    act(() => result.current.run());
    unmount();
    await act(async () => answer.resolve(true));
    expect(action).not.toHaveBeenCalled();
  });
});
