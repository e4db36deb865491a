// Shared jest setup: safe-area metrics so providers render, and fresh platform fakes per test.
jest.mock('react-native-safe-area-context', () =>
  jest.requireActual('react-native-safe-area-context/jest/mock'),
);
