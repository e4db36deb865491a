// Shared jest setup: safe-area metrics so providers render, and fresh platform fakes and an empty
// data cache per test.
import { configure } from '@testing-library/react-native';

import { appQueryClient } from '../src/core/queryClient';
import { closeUserCache } from '../src/core/queryCache';
import { deleteAll as wipeEncryptedStore } from '../src/platform/encryptedStore';

import { sqliteFake } from './fakes/expoSqlite';
import { locationFake } from './fakes/location';
import { netInfoFake } from './fakes/netinfo';
import { notificationsFake } from './fakes/notifications';
import { secureStoreFake } from './fakes/secureStore';

// The package's jest mock keeps its exports on `default`.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// Local notifications: scheduled and tapped in memory (test/fakes/notifications.ts).
jest.mock('expo-notifications', () => jest.requireActual('./fakes/notifications'));

// Screens load on first use; on a cold transform cache (a fresh checkout) on a busy machine the
// first load of a screen's modules can take several seconds, far past the library's default wait of
// one second. A query still returns as soon as what it waits for is there.
configure({ asyncUtilTimeout: 15_000 });

// The counting number animates on real frames, which land outside the test's act() on a busy
// machine; screen tests see its final value at once. Its own tests use the real one.
jest.mock('../src/ui/AnimatedNumber', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    AnimatedNumber: ({ value, style }: { value: number; style?: object }) =>
      createElement(Text, { style }, String(Number.isFinite(value) ? Math.round(value) : 0)),
  };
});

beforeEach(async () => {
  // The data cache and the encrypted store are one for the app's run; every test starts with both
  // empty and closed.
  closeUserCache();
  appQueryClient.clear();
  await wipeEncryptedStore().catch(() => undefined);
  secureStoreFake.reset();
  sqliteFake.reset();
  netInfoFake.reset();
  locationFake.reset();
  notificationsFake.reset();
  globalThis.localStorage?.clear();
});
