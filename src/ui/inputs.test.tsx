import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { haptic } from './haptic';
import { Segmented } from './Segmented';
import { colors } from './tokens';
import { SelectField } from './SelectField';
import { Sheet } from './Sheet';
import { TextField } from './TextField';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('./animation', () => ({ nativeDriver: false }));

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

let tap: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  tap = jest.spyOn(haptic, 'tap').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const PERIODS = [
  { value: 'week', label: 'Minggu' },
  { value: 'month', label: 'Bulan' },
  { value: 'year', label: 'Tahun' },
];

describe('Segmented', () => {
  function measure(width: number) {
    fireEvent(screen.getByTestId('segmented-track'), 'layout', {
      nativeEvent: { layout: { width, height: 40, x: 0, y: 0 } },
    });
  }
  const indicatorX = () => {
    const style = [screen.getByTestId('segmented-indicator').props.style].flat(Infinity);
    const transform = Object.assign({}, ...style.filter(Boolean)).transform;
    return transform[0].translateX as number;
  };

  it('draws no indicator before the track is measured', () => {
    render(<Segmented options={PERIODS} value="month" onChange={() => undefined} />);
    expect(screen.queryByTestId('segmented-indicator')).toBeNull();
  });

  it('puts the indicator under the first option when no value matches, none selected', () => {
    render(<Segmented options={PERIODS} value="decade" onChange={() => undefined} />);
    measure(308);
    expect(screen.getByTestId('segmented-indicator')).toHaveStyle({ width: 100 });
    expect(indicatorX()).toBe(0);
    for (const { label } of PERIODS) {
      expect(screen.getByRole('tab', { name: label })).not.toBeSelected();
    }
  });

  it('starts under the selection and springs to a new one', () => {
    const view = render(<Segmented options={PERIODS} value="month" onChange={() => undefined} />);
    measure(308);
    expect(indicatorX()).toBe(100);
    expect(screen.getByRole('tab', { name: 'Bulan' })).toBeSelected();
    view.rerender(<Segmented options={PERIODS} value="year" onChange={() => undefined} />);
    advance(2000);
    expect(indicatorX()).toBeCloseTo(200, 1);
  });

  it('reports a press with the tap haptic, also for the selected option', () => {
    const onChange = jest.fn();
    render(<Segmented options={PERIODS} value="month" onChange={onChange} />);
    fireEvent.press(screen.getByRole('tab', { name: 'Bulan' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Tahun' }));
    expect(onChange.mock.calls).toEqual([['month'], ['year']]);
    expect(tap).toHaveBeenCalledTimes(2);
  });
});

describe('TextField', () => {
  function Controlled(props: { multiline?: boolean; maxLength?: number; error?: string }) {
    const [text, setText] = useState('');
    return <TextField label="Keterangan" value={text} onChangeText={setText} {...props} />;
  }

  it('counts characters only when multiline with a maxLength', () => {
    const view = render(<Controlled multiline maxLength={500} />);
    fireEvent.changeText(screen.getByLabelText('Keterangan'), 'Rapat vendor');
    expect(screen.getByText('12/500')).toBeTruthy();

    view.rerender(<Controlled maxLength={500} />);
    expect(screen.queryByText(/\/500$/)).toBeNull();
    view.rerender(<Controlled multiline />);
    expect(screen.queryByText(/^\d+\/\d+$/)).toBeNull();
  });

  it('shows the error text and keeps it red while focused', () => {
    render(<Controlled error="Wajib diisi." />);
    expect(screen.getByText('Wajib diisi.')).toBeTruthy();
    const input = screen.getByLabelText('Keterangan');
    fireEvent(input, 'focus');
    expect(input.parent?.parent).toHaveStyle({ borderColor: '#fca5a5' });
  });

  it('treats an empty error as none, so focus turns the border blue', () => {
    render(<Controlled error="" />);
    const input = screen.getByLabelText('Keterangan');
    fireEvent(input, 'focus');
    expect(input.parent?.parent).toHaveStyle({ borderColor: '#2563eb' });
  });
});

describe('SelectField', () => {
  const TYPES = [
    { value: 1, label: 'Cuti tahunan', description: 'Sisa 12 hari' },
    { value: 2, label: 'Cuti sakit' },
  ];

  it('shows the placeholder in the subtle colour when no option matches', () => {
    render(<SelectField label="Jenis cuti" value={9} options={TYPES} onChange={() => undefined} />);
    const field = screen.getByRole('button', { name: 'Jenis cuti: Pilih' });
    expect(field).toBeTruthy();
    expect(screen.getByText('Pilih')).toHaveStyle({ color: colors.subtle });
  });

  it('opens a sheet saying there is nothing to choose for an empty list', () => {
    render(<SelectField label="Proyek" value={null} options={[]} onChange={() => undefined} />);
    fireEvent.press(screen.getByRole('button', { name: 'Proyek: Pilih' }));
    expect(screen.getByText('Tidak ada pilihan')).toBeTruthy();
  });

  it('picks an option, also the one already selected, with the tap haptic, and closes', () => {
    const onChange = jest.fn();
    render(<SelectField label="Jenis cuti" value={1} options={TYPES} onChange={onChange} />);
    fireEvent.press(screen.getByRole('button', { name: 'Jenis cuti: Cuti tahunan' }));
    // Opening the field is no selection: only picking a row ticks.
    expect(tap).not.toHaveBeenCalled();
    const selected = screen.getByRole('radio', { name: 'Cuti tahunan' });
    expect(selected).toBeChecked();
    expect(screen.getByText('Sisa 12 hari')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Cuti sakit' })).not.toBeChecked();
    fireEvent.press(selected);
    expect(onChange).toHaveBeenCalledWith(1);
    expect(tap).toHaveBeenCalledTimes(1);
    advance(1000);
    expect(screen.queryByRole('radio')).toBeNull();
  });

  it('leaves the value alone when closed by the backdrop', () => {
    const onChange = jest.fn();
    render(<SelectField label="Jenis cuti" value={1} options={TYPES} onChange={onChange} />);
    fireEvent.press(screen.getByRole('button', { name: 'Jenis cuti: Cuti tahunan' }));
    fireEvent.press(screen.getByRole('button', { name: 'Tutup' }));
    advance(1000);
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.queryByRole('radio')).toBeNull();
  });
});

describe('Sheet', () => {
  const sheet = (visible: boolean) => (
    <Sheet visible={visible} onClose={() => undefined} title="Pilih proyek">
      <Text>Isi lembar</Text>
    </Sheet>
  );

  it('stays on screen through its closing fade and then goes', () => {
    const view = render(sheet(true));
    advance(1000);
    view.rerender(sheet(false));
    advance(100);
    expect(screen.getByText('Isi lembar')).toBeTruthy();
    advance(100);
    expect(screen.queryByText('Isi lembar')).toBeNull();
  });

  it('stays open when reopened within its closing fade', () => {
    const view = render(sheet(true));
    advance(1000);
    view.rerender(sheet(false));
    advance(80);
    view.rerender(sheet(true));
    advance(2000);
    expect(screen.getByText('Isi lembar')).toBeTruthy();
    expect(screen.getByText('Pilih proyek')).toBeTruthy();
  });

  it('asks its owner to close from the backdrop', () => {
    const onClose = jest.fn();
    render(
      <Sheet visible onClose={onClose}>
        <Text>Isi</Text>
      </Sheet>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Tutup' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Isi')).toBeTruthy();
  });
});
