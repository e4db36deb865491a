import { onlineManager } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { OfflineNotice, OFFLINE_NOTICE } from './OfflineNotice';

/** Stands for the screens below the notice: counts its mounts and holds state of its own. */
function Screens({ onMount }: { onMount: () => void }) {
  const [typed] = useState(() => `typed at ${Math.random()}`);
  useEffect(onMount, [onMount]);
  return <Text>{typed}</Text>;
}

afterEach(() => {
  act(() => onlineManager.setOnline(true));
});

it('shows the bar while offline and keeps the screens below mounted through both changes', () => {
  const onMount = jest.fn();
  render(
    <OfflineNotice>
      <Screens onMount={onMount} />
    </OfflineNotice>,
  );
  const typed = screen.getByText(/^typed at /).props.children;
  expect(screen.queryByText(OFFLINE_NOTICE)).toBeNull();

  act(() => onlineManager.setOnline(false));
  expect(screen.getByText(OFFLINE_NOTICE)).toBeTruthy();

  act(() => onlineManager.setOnline(true));
  expect(screen.queryByText(OFFLINE_NOTICE)).toBeNull();
  expect(screen.getByText(typed)).toBeTruthy();
  expect(onMount).toHaveBeenCalledTimes(1);
});
