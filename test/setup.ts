// Shared jest setup: safe-area metrics so providers render, and fresh platform fakes per test.
import { locationFake } from './fakes/location';
import { secureStoreFake } from './fakes/secureStore';

// The package's jest mock keeps its exports on `default`.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

beforeEach(() => {
  secureStoreFake.reset();
  locationFake.reset();
});
