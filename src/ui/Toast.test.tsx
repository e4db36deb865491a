import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text } from 'react-native';

import { haptic } from './haptic';
import { ToastProvider, ToastView, useToast, type ShowToast } from './Toast';

type Node = ReturnType<typeof screen.getByTestId>;

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// Timings are checked on the JS driver; in jest the native driver ends every animation at once.
jest.mock('./animation', () => ({ nativeDriver: false }));

const HOLD = 2600;
const EXIT = 260;

/** How long the entrance spring takes, measured on an identical spring. */
function entranceMs(): number {
  const start = Date.now();
  let end = -1;
  Animated.spring(new Animated.Value(0), {
    toValue: 1,
    speed: 14,
    bounciness: 8,
    useNativeDriver: false,
  }).start(() => (end = Date.now() - start));
  act(() => jest.advanceTimersByTime(5000));
  return end;
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/** The opacity the toast is drawn at now: that of the nearest animated wrapper of the card. */
function opacity(): number {
  let node: Node | null = screen.getByRole('alert');
  while (node) {
    const style = StyleSheet.flatten(node.props.style);
    if (typeof style?.opacity === 'number') return style.opacity;
    node = node.parent;
  }
  throw new Error('toast has no opacity');
}

let successHaptic: jest.SpyInstance;
let errorHaptic: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  successHaptic = jest.spyOn(haptic, 'success').mockImplementation(() => undefined);
  errorHaptic = jest.spyOn(haptic, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Renders a provider and hands back its show function. */
function renderProvider(children?: React.ReactNode): { show: ShowToast } {
  const handle = {} as { show: ShowToast };
  function Grab() {
    handle.show = useToast();
    return null;
  }
  render(
    <ToastProvider>
      <Grab />
      {children}
    </ToastProvider>,
  );
  return handle;
}

describe('ToastView timing', () => {
  it('springs in, holds 2600 ms, fades out over 260 ms and only then reports done', () => {
    const spring = entranceMs();
    expect(spring).toBeGreaterThan(0);
    const onDone = jest.fn();
    render(<ToastView toast={{ id: 1, kind: 'info', title: 'Halo' }} onDone={onDone} />);
    advance(50);
    expect(opacity()).toBeGreaterThan(0);
    expect(opacity()).toBeLessThan(1);
    advance(spring - 50 + 20);
    expect(opacity()).toBe(1);
    // Still fully shown at the very end of the hold, fading once the exit has begun.
    advance(HOLD - 40);
    expect(opacity()).toBe(1);
    advance(20 + EXIT / 2);
    expect(opacity()).toBeGreaterThan(0);
    expect(opacity()).toBeLessThan(1);
    advance(EXIT / 2 - 20);
    expect(onDone).not.toHaveBeenCalled();
    advance(40);
    expect(onDone).toHaveBeenCalledTimes(1);
    advance(10000);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('reports done at once when the card is tapped, and not again when removed', () => {
    const onDone = jest.fn();
    const view = render(
      <ToastView toast={{ id: 1, kind: 'success', title: 'Tersimpan' }} onDone={onDone} />,
    );
    fireEvent.press(screen.getByRole('alert'));
    expect(onDone).toHaveBeenCalledTimes(1);
    view.unmount();
    advance(10000);
    expect(onDone).toHaveBeenCalledTimes(1);
  });
});

describe('ToastProvider', () => {
  it('shows the title and message, then removes the toast at the end of its timing', () => {
    const spring = entranceMs();
    const { show } = renderProvider();
    act(() => show('success', 'Tiket terkirim', 'Tiket dibuat.'));
    expect(screen.getByText('Tiket terkirim')).toBeTruthy();
    expect(screen.getByText('Tiket dibuat.')).toBeTruthy();
    advance(spring + HOLD + EXIT - 20);
    expect(screen.getByText('Tiket terkirim')).toBeTruthy();
    advance(40);
    expect(screen.queryByText('Tiket terkirim')).toBeNull();
  });

  it.each([undefined, '', null])('shows only the title when the message is %p', (message) => {
    const { show } = renderProvider();
    act(() => show('info', 'Catatan', message));
    const card = screen.getByRole('alert');
    expect(screen.getByText('Catatan')).toBeTruthy();
    // Only the title text is in the card.
    expect(
      card.findAll((node: Node) => typeof node.type === 'string' && node.type === 'Text'),
    ).toHaveLength(1);
  });

  it('replaces a toast at once and gives the new one its full timing', () => {
    const spring = entranceMs();
    const { show } = renderProvider();
    act(() => show('success', 'Pertama'));
    advance(500);
    act(() => show('error', 'Kedua'));
    expect(screen.queryByText('Pertama')).toBeNull();
    expect(screen.getByText('Kedua')).toBeTruthy();
    advance(spring + HOLD + EXIT - 20);
    expect(screen.getByText('Kedua')).toBeTruthy();
    advance(40);
    expect(screen.queryByText('Kedua')).toBeNull();
  });

  it('restarts even for two calls within the same millisecond', () => {
    const spring = entranceMs();
    const { show } = renderProvider();
    act(() => {
      show('info', 'Satu');
    });
    advance(spring + HOLD);
    act(() => {
      show('info', 'Dua');
      show('info', 'Tiga');
    });
    advance(spring + HOLD);
    expect(screen.getByText('Tiga')).toBeTruthy();
  });

  it('gives the kind haptic at the moment of the call, also when replacing', () => {
    const { show } = renderProvider();
    act(() => show('info', 'Info'));
    expect(successHaptic).not.toHaveBeenCalled();
    expect(errorHaptic).not.toHaveBeenCalled();
    act(() => show('success', 'Berhasil'));
    expect(successHaptic).toHaveBeenCalledTimes(1);
    act(() => show('error', 'Gagal', 'Coba lagi.'));
    expect(errorHaptic).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Coba lagi.')).toBeTruthy();
  });

  it('draws a kind outside the three as an info toast without haptic', () => {
    const { show } = renderProvider();
    // @ts-expect-error a kind that no caller should pass
    act(() => show('warning', 'Aneh'));
    expect(screen.getByText('Aneh')).toBeTruthy();
    expect(screen.getByTestId('icon-info')).toBeTruthy();
    expect(successHaptic).not.toHaveBeenCalled();
    expect(errorHaptic).not.toHaveBeenCalled();
  });

  it('keeps a toast on screen after the screen that showed it is gone', () => {
    function Form({ onSaved }: { onSaved: () => void }) {
      const show = useToast();
      return (
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            show('success', 'Timesheet tersimpan');
            onSaved();
          }}
        >
          <Text>Simpan</Text>
        </Pressable>
      );
    }
    function Host() {
      const [open, setOpen] = useState(true);
      return open ? <Form onSaved={() => setOpen(false)} /> : <Text>Daftar</Text>;
    }
    render(
      <ToastProvider>
        <Host />
      </ToastProvider>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Simpan' }));
    advance(1000);
    expect(screen.getByText('Daftar')).toBeTruthy();
    expect(screen.getByText('Timesheet tersimpan')).toBeTruthy();
  });

  it('gives a show function that does nothing outside a provider', () => {
    function Lonely() {
      const show = useToast();
      useEffect(() => show('error', 'Tidak tampil'), [show]);
      return <Text>Isi</Text>;
    }
    render(<Lonely />);
    expect(screen.getByText('Isi')).toBeTruthy();
    expect(screen.queryByText('Tidak tampil')).toBeNull();
    expect(errorHaptic).not.toHaveBeenCalled();
  });
});
