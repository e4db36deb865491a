import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Gallery } from './Gallery';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

it('renders every section and opens its overlays', () => {
  jest.useFakeTimers();
  render(<Gallery />);
  for (const section of [
    'Merek',
    'Ikon',
    'Nada',
    'Permukaan',
    'Tampilan',
    'Status',
    'Tombol',
    'Masukan',
  ]) {
    expect(screen.getByTestId(`gallery-${section}`)).toBeTruthy();
  }
  fireEvent.press(screen.getByRole('button', { name: 'Toast gagal' }));
  expect(screen.getByText('Gagal menyimpan')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Buka lembar' }));
  expect(screen.getByText('Pilih proyek')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Tanggal selesai: 10 Mar 2027' }));
  expect(screen.getByRole('header', { name: 'Maret 2027' })).toBeTruthy();
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});
