import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { monthGrid } from './CalendarModal';
import { colors } from './tokens';
import { DateField } from './DateField';
import { haptic } from './haptic';

type Node = ReturnType<typeof screen.getByTestId>;

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date(2027, 2, 20, 9, 0));
  jest.spyOn(haptic, 'tap').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('monthGrid', () => {
  it.each([
    // month, leading blanks, days, trailing blanks
    ['2024-02', 4, 29, 2], // 29 days from a Thursday: 5 rows
    ['2025-03', 6, 31, 5], // 31 days from a Saturday: 6 rows
    ['2026-02', 0, 28, 0], // 28 days from a Sunday: exactly 4 rows
    ['2026-12', 2, 31, 2],
  ])('%s has %p blanks, %p days and %p blanks', (month, lead, days, trail) => {
    const cells = monthGrid(month);
    expect(cells).toHaveLength(lead + days + trail);
    expect(cells.length % 7).toBe(0);
    expect(cells.slice(0, lead).every((c) => c === null)).toBe(true);
    expect(cells[lead]).toBe(`${month}-01`);
    expect(cells[lead + days - 1]).toBe(`${month}-${days}`);
    expect(cells.slice(lead + days).every((c) => c === null)).toBe(true);
  });
});

function Field(props: {
  value?: string;
  minDate?: string;
  maxDate?: string;
  onChange?: (d: string) => void;
}) {
  return (
    <DateField label="Tanggal mulai" onChange={props.onChange ?? (() => undefined)} {...props} />
  );
}

const openField = (text: string) =>
  fireEvent.press(screen.getByRole('button', { name: `Tanggal mulai: ${text}` }));
const day = (date: string) => screen.getByRole('button', { name: date });
/** The flattened style of a day's number circle. */
const circleOf = (date: string) => {
  const circle = day(date).findAll(
    (node: Node) =>
      typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.width === 40,
  )[0];
  return StyleSheet.flatten(circle.props.style);
};

describe('DateField', () => {
  it('without a value shows the placeholder and opens on the month of minDate, else today', () => {
    const view = render(<Field minDate="2027-05-02" />);
    expect(screen.getByText('Pilih tanggal')).toHaveStyle({ color: colors.subtle });
    openField('Pilih tanggal');
    expect(screen.getByText('Mei 2027')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Batal' }));

    view.rerender(<Field />);
    openField('Pilih tanggal');
    expect(screen.getByText('Maret 2027')).toBeTruthy();
    // Today carries its ring; nothing is selected.
    expect(circleOf('2027-03-20')).toEqual(
      expect.objectContaining({ borderWidth: 1, borderColor: '#2563eb' }),
    );
    expect(circleOf('2027-03-21').borderWidth).toBeUndefined();
    expect(day('2027-03-20')).not.toBeSelected();
  });

  it('disables the days before minDate and picks an allowed one, closing at once', () => {
    const onChange = jest.fn();
    render(<Field minDate="2027-03-15" onChange={onChange} />);
    openField('Pilih tanggal');
    expect(day('2027-03-01')).toBeDisabled();
    expect(day('2027-03-14')).toBeDisabled();
    expect(day('2027-03-15')).toBeEnabled();
    fireEvent.press(day('2027-03-14'));
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.press(day('2027-03-15'));
    expect(onChange).toHaveBeenCalledWith('2027-03-15');
    // The date field and its calendar give no haptic of their own.
    expect(haptic.tap).not.toHaveBeenCalled();
    expect(screen.queryByText('Maret 2027')).toBeNull();
  });

  it('greys out and disables the days after maxDate, also in the months after it', () => {
    const onChange = jest.fn();
    render(
      <Field value="2027-03-20" minDate="2026-03-20" maxDate="2027-03-20" onChange={onChange} />,
    );
    openField('20 Mar 2027');
    expect(day('2027-03-20')).toBeEnabled();
    expect(day('2027-03-01')).toBeEnabled();
    for (const later of ['2027-03-21', '2027-03-31']) {
      expect(day(later)).toBeDisabled();
      expect(screen.getByText(String(Number(later.slice(8))))).toHaveStyle({ color: '#cbd5e1' });
    }
    expect(screen.getByText('19')).toHaveStyle({ color: colors.ink });
    fireEvent.press(day('2027-03-21'));
    expect(onChange).not.toHaveBeenCalled();
    // The arrows go on as they do before minDate; a month past the limit has no day to pick.
    fireEvent.press(screen.getByRole('button', { name: 'Bulan berikutnya' }));
    expect(screen.getByText('April 2027')).toBeTruthy();
    for (const date of monthGrid('2027-04')) if (date) expect(day(date)).toBeDisabled();
    fireEvent.press(day('2027-04-01'));
    expect(onChange).not.toHaveBeenCalled();
  });

  it('without a value opens on maxDate when today lies past it', () => {
    render(<Field maxDate="2027-01-31" />);
    openField('Pilih tanggal');
    expect(screen.getByText('Januari 2027')).toBeTruthy();
    expect(day('2027-01-31')).toBeEnabled();
  });

  it('draws a value before minDate as chosen but not pressable', () => {
    const onChange = jest.fn();
    render(<Field value="2027-03-10" minDate="2027-03-15" onChange={onChange} />);
    openField('10 Mar 2027');
    const chosen = day('2027-03-10');
    expect(chosen).toBeSelected();
    expect(chosen).toBeDisabled();
    fireEvent.press(chosen);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('opens on the month of the value again after browsing elsewhere', () => {
    render(<Field value="2027-11-05" />);
    openField('5 Nov 2027');
    for (let i = 0; i < 3; i += 1) {
      fireEvent.press(screen.getByRole('button', { name: 'Bulan berikutnya' }));
    }
    expect(screen.getByText('Februari 2028')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Bulan sebelumnya' }));
    expect(screen.getByText('Januari 2028')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Tutup kalender' }));
    openField('5 Nov 2027');
    expect(screen.getByText('November 2027')).toBeTruthy();
    expect(day('2027-11-05')).toBeSelected();
  });

  it.each(['Batal', 'Tutup kalender'])('"%s" closes without a change', (control) => {
    const onChange = jest.fn();
    render(<Field value="2027-03-10" onChange={onChange} />);
    openField('10 Mar 2027');
    fireEvent.press(screen.getByRole('button', { name: control }));
    expect(screen.queryByText('Maret 2027')).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
  });

  it('shows the error under the field', () => {
    render(<DateField label="Tanggal" onChange={() => undefined} error="Tanggal wajib diisi." />);
    expect(screen.getByText('Tanggal wajib diisi.')).toBeTruthy();
  });
});
