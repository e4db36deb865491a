import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Text } from 'react-native';

import { Button } from './Button';
import { haptic } from './haptic';
import { PressableScale } from './PressableScale';

let tap: jest.SpyInstance;
let spring: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  tap = jest.spyOn(haptic, 'tap').mockImplementation(() => undefined);
  spring = jest.spyOn(Animated, 'spring');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The targets of the scale springs started so far (the shrink runs on the native driver). */
const springTargets = () => spring.mock.calls.map(([, config]) => config.toValue);

describe('PressableScale', () => {
  it('gives the tap haptic before reporting the press', () => {
    const order: string[] = [];
    tap.mockImplementation(() => order.push('haptic'));
    render(
      <PressableScale onPress={() => order.push('press')} accessibilityLabel="Buka">
        <Text>Buka</Text>
      </PressableScale>,
    );
    const target = screen.getByRole('button', { name: 'Buka' });
    fireEvent.press(target);
    expect(order).toEqual(['haptic', 'press']);
  });

  it.each([
    [0.9, 0],
    [1, 8],
  ])('springs to scaleTo %p (bounciness %p) under the finger and back on release', (to, bounce) => {
    render(
      <PressableScale onPress={() => undefined} scaleTo={to} accessibilityLabel="Buka">
        <Text>Buka</Text>
      </PressableScale>,
    );
    const target = screen.getByRole('button', { name: 'Buka' });
    fireEvent(target, 'pressIn');
    fireEvent(target, 'pressOut');
    act(() => jest.advanceTimersByTime(1000));
    expect(spring.mock.calls.map(([, c]) => [c.toValue, c.speed, c.bounciness])).toEqual([
      [to, 40, bounce],
      [1, 40, 8],
    ]);
  });

  it('skips the haptic when haptics is off', () => {
    const onPress = jest.fn();
    render(
      <PressableScale onPress={onPress} haptics={false} accessibilityLabel="Buka">
        <Text>Buka</Text>
      </PressableScale>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Buka' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(tap).not.toHaveBeenCalled();
  });

  it('takes no touch, haptic or shrink when disabled', () => {
    const onPress = jest.fn();
    render(
      <PressableScale onPress={onPress} disabled accessibilityLabel="Kirim">
        <Text>Kirim</Text>
      </PressableScale>,
    );
    const target = screen.getByRole('button', { name: 'Kirim' });
    expect(target).toBeDisabled();
    fireEvent.press(target);
    fireEvent(target, 'pressIn');
    act(() => jest.advanceTimersByTime(1000));
    expect(onPress).not.toHaveBeenCalled();
    expect(tap).not.toHaveBeenCalled();
    expect(springTargets()).toEqual([]);
  });

  it('is no button and gives no feedback without onPress', () => {
    render(
      <PressableScale accessibilityLabel="Hiasan">
        <Text>Hiasan</Text>
      </PressableScale>,
    );
    expect(screen.queryByRole('button')).toBeNull();
    const target = screen.getByLabelText('Hiasan');
    fireEvent.press(target);
    fireEvent(target, 'pressIn');
    act(() => jest.advanceTimersByTime(1000));
    expect(tap).not.toHaveBeenCalled();
    expect(springTargets()).toEqual([]);
  });

  it('passes a given role and state through', () => {
    render(
      <PressableScale
        onPress={() => undefined}
        accessibilityRole="tab"
        accessibilityState={{ selected: true }}
        accessibilityLabel="Bulan ini"
      >
        <Text>Bulan ini</Text>
      </PressableScale>,
    );
    expect(screen.getByRole('tab', { name: 'Bulan ini' })).toBeSelected();
  });
});

describe('Button', () => {
  it('reports a press with the tap haptic', () => {
    const onPress = jest.fn();
    render(<Button title="Simpan" icon="check" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Simpan' }));
    expect(tap).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('while loading shows only the spinner, reports busy, is dimmed and ignores presses', () => {
    const onPress = jest.fn();
    render(<Button title="Simpan" icon="check" loading onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Simpan' });
    expect(screen.queryByText('Simpan')).toBeNull();
    expect(screen.queryByTestId('icon-check')).toBeNull();
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
    expect(button).toBeBusy();
    expect(button).toBeDisabled();
    expect(button).toHaveStyle({ opacity: 0.55 });
    fireEvent.press(button);
    fireEvent(button, 'pressIn');
    expect(onPress).not.toHaveBeenCalled();
    expect(tap).not.toHaveBeenCalled();
    expect(springTargets()).toEqual([]);
  });

  it('without onPress looks normal but takes no presses', () => {
    render(<Button title="Lanjut" />);
    const button = screen.getByRole('button', { name: 'Lanjut' });
    expect(button).not.toHaveStyle({ opacity: 0.55 });
    expect(button).not.toBeDisabled();
    fireEvent.press(button);
    expect(tap).not.toHaveBeenCalled();
  });

  it('draws an unknown variant in the plain look instead of failing', () => {
    // @ts-expect-error a variant from outside the table, as stale data might pass
    render(<Button title="Aneh" variant="sparkly" onPress={() => undefined} />);
    expect(screen.getByText('Aneh')).toHaveStyle({ color: '#0f172a' });
  });
});
