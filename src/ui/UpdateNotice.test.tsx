import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { watchServiceWorker, type ApplyUpdate } from '../platform/serviceWorker';

import { UpdateNotice } from './UpdateNotice';

jest.mock('../platform/serviceWorker', () => ({ watchServiceWorker: jest.fn() }));

const watch = jest.mocked(watchServiceWorker);

/** Stands for the screens below the notice: counts its mounts and holds state of its own. */
function Screens({ onMount }: { onMount: () => void }) {
  const [typed] = useState(() => `typed at ${Math.random()}`);
  useEffect(onMount, [onMount]);
  return <Text>{typed}</Text>;
}

it('offers the waiting version without reloading, keeps the screens mounted, and reloads only when asked', async () => {
  let report: ((apply: ApplyUpdate) => void) | undefined;
  const stop = jest.fn();
  watch.mockImplementation((onUpdate) => {
    report = onUpdate;
    return stop;
  });
  const onMount = jest.fn();
  const view = render(
    <UpdateNotice>
      <Screens onMount={onMount} />
    </UpdateNotice>,
  );
  const typed = screen.getByText(/^typed at /).props.children;
  expect(screen.queryByText('Versi baru tersedia')).toBeNull();

  const apply = jest.fn();
  act(() => report?.(apply));
  expect(screen.getByText('Versi baru tersedia')).toBeTruthy();
  expect(apply).not.toHaveBeenCalled();
  expect(screen.getByText(typed)).toBeTruthy();
  expect(onMount).toHaveBeenCalledTimes(1);

  // The reload waits until the open forms' drafts are stored.
  fireEvent.press(screen.getByRole('button', { name: 'Muat ulang' }));
  await waitFor(() => expect(apply).toHaveBeenCalledTimes(1));

  view.unmount();
  expect(stop).toHaveBeenCalledTimes(1);
  expect(watch).toHaveBeenCalledTimes(1);
});
