import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, RefreshControl, Text } from 'react-native';

import { AnimatedNumber } from './AnimatedNumber';
import { Badge } from './Badge';
import { Card } from './Card';
import { hiddenSides, revealOffset } from './ChipTabs';
import { EmptyState } from './EmptyState';
import { Fab } from './Fab';
import { FAB_BOTTOM, FAB_HEIGHT } from './fabSize';
import { FadeIn, fadeInDelay } from './FadeIn';
import { haptic } from './haptic';
import { ListRow } from './ListRow';
import { ProgressBar } from './ProgressBar';
import { Screen, screenBottomSpace } from './Screen';
import { SectionTitle } from './SectionTitle';
import { Skeleton, SkeletonList } from './Skeleton';
import { StatTile } from './StatTile';
import { colors } from './tokens';

// The shared test setup replaces the counting number; these tests are about the real one.
jest.unmock('./AnimatedNumber');

jest.mock('./animation', () => ({ nativeDriver: false }));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(haptic, 'tap').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('FadeIn', () => {
  it.each([
    [0, 0, 0],
    [3, 0, 165],
    [10, 0, 550],
    [14, 0, 550],
    [14, 100, 650],
    [-2, 0, 0],
  ])('position %p with delay %p waits %p ms', (index, delay, wait) => {
    expect(fadeInDelay(index, delay)).toBe(wait);
  });

  it('starts the 260 ms entrance of a late list item after 550 ms', () => {
    const timing = jest.spyOn(Animated, 'timing');
    render(
      <FadeIn index={14}>
        <Text>Kartu</Text>
      </FadeIn>,
    );
    expect(timing).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: 1, delay: 550, duration: 260 }),
    );
  });
});

describe('AnimatedNumber', () => {
  it('counts from 0 in whole numbers and ends on the rounded value', () => {
    const seen = new Set<string>();
    const view = render(<AnimatedNumber value={7.5} />);
    for (let t = 0; t < 700; t += 16) {
      advance(16);
      seen.add(String(screen.getByText(/^-?\d+$/).props.children));
    }
    expect(screen.getByText('8')).toBeTruthy();
    expect([...seen].every((text) => /^\d+$/.test(text))).toBe(true);
    expect(seen.size).toBeGreaterThan(2);

    view.rerender(<AnimatedNumber value={3} />);
    advance(700);
    expect(screen.getByText('3')).toBeTruthy();
  });

  it('shows 0 for a value that is not a number', () => {
    render(<AnimatedNumber value={Number.NaN} />);
    advance(700);
    expect(screen.getByText('0')).toBeTruthy();
  });
});

describe('ProgressBar', () => {
  it.each([
    [1.7, '100%'],
    [-0.2, '0%'],
    [0.25, '25%'],
  ] as const)('draws %p as a fill of %p after its 700 ms run', (value, width) => {
    render(<ProgressBar value={value} label="Sisa cuti" />);
    advance(800);
    expect(screen.getByTestId('progress-fill')).toHaveStyle({ width });
    expect(screen.getByLabelText('Sisa cuti')).toBeTruthy();
  });
});

describe('Badge', () => {
  it.each([
    ['pending', undefined, 'Menunggu', colors.warning],
    ['approved', 'Diterima', 'Diterima', colors.success],
    ['neutral', undefined, '-', colors.ink2],
    // A status the table does not know yet stays readable in neutral colours.
    ['cancelled', undefined, 'cancelled', colors.ink2],
  ])('tone %p with label %p reads %p', (tone, label, text, color) => {
    render(<Badge tone={tone} label={label} />);
    expect(screen.getByText(text)).toHaveStyle({ color });
  });
});

describe('ListRow', () => {
  const chevron = () => screen.queryByTestId('icon-chevronRight');

  it('shows the chevron for a pressable row and reports the press by its title', () => {
    const onPress = jest.fn();
    render(<ListRow title="Slip Maret" onPress={onPress} />);
    expect(chevron()).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Slip Maret' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('hides the chevron when chevron is false even with onPress', () => {
    render(<ListRow title="Slip Maret" onPress={() => undefined} chevron={false} />);
    expect(chevron()).toBeNull();
  });

  it('shows the chevron when asked without making the row a touch target', () => {
    render(<ListRow title="Dokumen" chevron />);
    expect(chevron()).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('has no chevron by default without onPress', () => {
    render(<ListRow title="Dokumen" subtitle="PDF" meta="1 Mar 2027" />);
    expect(chevron()).toBeNull();
    expect(screen.getByText('PDF')).toBeTruthy();
  });
});

describe('Card', () => {
  it('is no button without onPress', () => {
    render(
      <Card accessibilityLabel="Ringkasan">
        <Text>Isi</Text>
      </Card>,
    );
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('is one button carrying its label with onPress', () => {
    const onPress = jest.fn();
    render(
      <Card onPress={onPress} accessibilityLabel="Buka pengumuman">
        <Text>Isi</Text>
      </Card>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Buka pengumuman' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('StatTile', () => {
  it('counts a number up from 0', () => {
    render(<StatTile icon="calendar" label="Sisa cuti" value={12} suffix="hari" />);
    expect(screen.getByText('0')).toBeTruthy();
    advance(700);
    expect(screen.getByText('12')).toBeTruthy();
    expect(screen.getByText('hari')).toBeTruthy();
  });

  it('shows a text value at once and labels the pressable tile with it', () => {
    render(<StatTile icon="clock" label="Jam kerja" value="7:30" onPress={() => undefined} />);
    expect(screen.getByText('7:30')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Jam kerja: 7:30' })).toBeTruthy();
  });
});

describe('SectionTitle', () => {
  it('shows the link only with both action and onAction', () => {
    const view = render(<SectionTitle title="Pengumuman" action="Lihat semua" />);
    expect(screen.getByRole('header', { name: 'Pengumuman' })).toBeTruthy();
    expect(screen.queryByText('Lihat semua')).toBeNull();
    const onAction = jest.fn();
    view.rerender(<SectionTitle title="Pengumuman" action="Lihat semua" onAction={onAction} />);
    fireEvent.press(screen.getByRole('button', { name: 'Lihat semua' }));
    expect(onAction).toHaveBeenCalledTimes(1);
    expect(haptic.tap).not.toHaveBeenCalled();
  });
});

describe('Screen', () => {
  it.each([
    [0, false, 32],
    [34, false, 66],
    [0, true, 94],
    [34, true, 128],
  ])(
    'with a bottom inset of %p and a floating button %p keeps %p under the last block',
    (inset, fab, room) => {
      expect(screenBottomSpace(inset, fab)).toBe(room);
      // With the button, the last block ends above it, whatever the phone's own inset.
      if (fab) expect(room - inset).toBeGreaterThan(FAB_BOTTOM + FAB_HEIGHT);
    },
  );

  it('cannot be pulled to refresh while a skeleton shows, and can once it is gone', () => {
    const onRefresh = jest.fn();
    const view = render(
      <Screen onRefresh={onRefresh}>
        <SkeletonList rows={2} />
      </Screen>,
    );
    const control = () => screen.UNSAFE_getByType(RefreshControl);
    expect(control().props.enabled).toBe(false);
    act(() => control().props.onRefresh());
    expect(onRefresh).not.toHaveBeenCalled();

    view.rerender(
      <Screen onRefresh={onRefresh}>
        <Text>Daftar</Text>
      </Screen>,
    );
    expect(control().props.enabled).toBe(true);
    act(() => control().props.onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});

describe('chip strip', () => {
  // A strip 300 wide over 800 of chips; the chip is 100 wide.
  it.each([
    ['already in view with room beside it', 100, 0, 0],
    ['cut off at the end', 250, 0, 90],
    ['far beyond the end', 700, 0, 500],
    ['cut off at the start', 100, 120, 60],
    ['the first, scrolled away', 0, 300, 0],
  ])('%s: chip at %p with the strip at %p scrolls to %p', (_case, x, offset, next) => {
    expect(revealOffset({ x, width: 100 }, 300, 800, offset)).toBe(next);
  });

  it.each([
    [0, { before: false, after: true }],
    [250, { before: true, after: true }],
    [500, { before: true, after: false }],
  ])('at %p shows its fades at %j', (offset, sides) => {
    expect(hiddenSides(300, 800, offset)).toEqual(sides);
    expect(hiddenSides(300, 300, 0)).toEqual({ before: false, after: false });
  });
});

describe('running animations', () => {
  it('keep looping while shown and leave nothing running once removed', () => {
    const view = render(
      <>
        <EmptyState icon="calendar" title="Belum ada data" />
        <Skeleton />
        <SkeletonList rows={2} />
        <FadeIn index={12}>
          <Text>Kartu</Text>
        </FadeIn>
        <Fab label="Ajukan" />
        <AnimatedNumber value={40} />
        <ProgressBar value={0.5} label="Sisa cuti" />
      </>,
    );
    advance(10000);
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    view.unmount();
    advance(100);
    expect(jest.getTimerCount()).toBe(0);
  });
});
