import { onlineManager } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { OfflineNotice, OFFLINE_NOTICE } from './OfflineNotice';

/** Stands for the screens below the notice: counts its mounts and holds state of its own. */
function Screens({ mounts }: { mounts: { count: number } }) {
  const [typed] = useState(() => `typed ${mounts.count + 1}`);
  useEffect(() => {
    mounts.count += 1;
  }, [mounts]);
  return <Text>{typed}</Text>;
}

afterEach(() => {
  act(() => onlineManager.setOnline(true));
});

it('shows the bar while offline and keeps the screens below mounted through both changes', () => {
  const mounts = { count: 0 };
  render(
    <OfflineNotice>
      <Screens mounts={mounts} />
    </OfflineNotice>,
  );
  expect(screen.queryByText(OFFLINE_NOTICE)).toBeNull();

  act(() => onlineManager.setOnline(false));
  expect(screen.getByText(OFFLINE_NOTICE)).toBeTruthy();

  act(() => onlineManager.setOnline(true));
  expect(screen.queryByText(OFFLINE_NOTICE)).toBeNull();
  expect(screen.getByText('typed 1')).toBeTruthy();
  expect(mounts.count).toBe(1);
});
