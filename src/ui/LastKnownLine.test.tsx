import { onlineManager } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { LastKnownLine } from './LastKnownLine';

const FETCHED = new Date(2026, 11, 24, 9, 14).getTime();

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2027, 0, 3, 7, 40) });
});
afterEach(() => {
  act(() => onlineManager.setOnline(true));
  jest.useRealTimers();
});

it.each([
  [true, 'Server tidak terjangkau · data per 24 Des 2026 09:14'],
  [false, 'Offline · data per 24 Des 2026 09:14'],
])('tells why the data is old (device online: %s)', (online, text) => {
  act(() => onlineManager.setOnline(online));
  render(<LastKnownLine fetchedAt={FETCHED} onRetry={async () => undefined} />);
  expect(screen.getByText(text)).toBeTruthy();
});

it('"Perbarui" asks again once at a time, and can be pressed again when the answers are in', async () => {
  let answered: () => void = () => undefined;
  const retry = jest.fn(() => new Promise<void>((resolve) => (answered = resolve)));
  render(<LastKnownLine fetchedAt={FETCHED} onRetry={retry} />);

  fireEvent.press(screen.getByRole('button', { name: 'Perbarui' }));
  fireEvent.press(screen.getByRole('button', { name: 'Perbarui' }));
  expect(retry).toHaveBeenCalledTimes(1);
  expect(screen.getByRole('button', { name: 'Perbarui' }).props['aria-busy']).toBe(true);

  await act(async () => answered());
  fireEvent.press(screen.getByRole('button', { name: 'Perbarui' }));
  expect(retry).toHaveBeenCalledTimes(2);
});
