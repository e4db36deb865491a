// Shared jest setup: safe-area metrics so providers render, and fresh platform fakes per test.
import { locationFake } from './fakes/location';
import { secureStoreFake } from './fakes/secureStore';

jest.mock('react-native-safe-area-context', () =>
  jest.requireActual('react-native-safe-area-context/jest/mock'),
);

beforeEach(() => {
  secureStoreFake.reset();
  locationFake.reset();
});
