/*
 * Checks the small pieces of the capture screen one at a time: the shell's step label and close
 * button, the dot's colour, the check row's marks, and the hook that runs animations. Rendered
 * output is found by text, label, role or test id, while the hook is driven by a tiny component
 * that records each animation it builds.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useCallback } from 'react';
import { Animated, Text } from 'react-native';

import { useRunningAnimation } from './animation';
import { CaptureShell } from './CaptureShell';
import { CheckRow } from './CheckRow';
import { dotColor } from './Dot';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('CaptureShell', () => {
  // `step` counts from zero while the label counts from one, so step 2 of 3 reads "Langkah 3 dari
  // 3". A missing step with 3 steps counts as the first, and a total of 0 or none shows no label.
  it.each([
    [undefined, undefined, null],
    [2, 0, null],
    [undefined, 3, 'Langkah 1 dari 3'],
    [2, 3, 'Langkah 3 dari 3'],
  ])('step %s of %s shows %s', (step, steps, label) => {
    render(
      <CaptureShell title="Absen Masuk" step={step} steps={steps} onClose={() => undefined}>
        <Text>Isi</Text>
      </CaptureShell>,
    );
    expect(screen.getByText('Isi')).toBeTruthy();
    if (label) expect(screen.getByLabelText(label)).toBeTruthy();
    else expect(screen.queryByLabelText(/^Langkah/)).toBeNull();
  });

  it('closes through its labelled button', () => {
    const onClose = jest.fn();
    render(<CaptureShell title="Data Wajah" onClose={onClose} />);
    fireEvent.press(screen.getByRole('button', { name: 'Tutup' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('dotColor', () => {
  // `done` wins over `active`: a dot with both set has the same colour as one that is only done.
  it.each([
    [true, true, '#22c55e'],
    [false, true, '#22c55e'],
    [true, false, '#38bdf8'],
    [false, false, 'rgba(255,255,255,0.25)'],
  ])('active %s, done %s is %s', (active, done, color) => {
    expect(dotColor(active, done)).toBe(color);
  });
});

describe('CheckRow', () => {
  it('spins while running, marks the result, and drops the mark when pending again', () => {
    const { rerender } = render(<CheckRow label="Sinyal GPS" state="running" />);
    expect(screen.getByTestId('check-spinner')).toBeTruthy();

    rerender(<CheckRow label="Sinyal GPS" detail="Akurasi ±8 m" state="ok" />);
    expect(screen.queryByTestId('check-spinner')).toBeNull();
    expect(screen.getByTestId('icon-check')).toBeTruthy();
    expect(screen.getByText('Akurasi ±8 m')).toBeTruthy();

    rerender(<CheckRow label="Sinyal GPS" state="fail" />);
    expect(screen.getByTestId('icon-x')).toBeTruthy();

    rerender(<CheckRow label="Sinyal GPS" state="pending" />);
    expect(screen.queryByTestId('icon-check')).toBeNull();
    expect(screen.queryByTestId('icon-x')).toBeNull();
    expect(screen.getByLabelText('Sinyal GPS: menunggu')).toBeTruthy();
  });
});

describe('useRunningAnimation', () => {
  // Filled by every build and not emptied, so the indexes used below hold while a single test
  // renders `Runner`.
  const made: { run: number; start: jest.Mock; stop: jest.Mock }[] = [];
  function Runner({ run }: { run: number }) {
    // `useCallback` keeps the same builder while `run` is unchanged. An inline function would be
    // new on each render and would look like a new animation to the hook.
    useRunningAnimation(
      useCallback(() => {
        const animation = { run, start: jest.fn(), stop: jest.fn() };
        made.push(animation);
        return animation as unknown as Animated.CompositeAnimation;
      }, [run]),
    );
    return null;
  }

  it('runs a fresh animation per build and stops each one when it is replaced or the view goes', () => {
    const { rerender, unmount } = render(<Runner run={1} />);
    rerender(<Runner run={1} />);
    // The second render had the same `run`, so nothing was built again.
    expect(made.map((a) => a.run)).toEqual([1]);
    expect(made[0].start).toHaveBeenCalledTimes(1);

    rerender(<Runner run={2} />);
    expect(made[0].stop).toHaveBeenCalledTimes(1);
    expect(made[1].start).toHaveBeenCalledTimes(1);
    expect(made[1].stop).not.toHaveBeenCalled();

    unmount();
    expect(made[1].stop).toHaveBeenCalledTimes(1);
    expect(made).toHaveLength(2);
  });
});
