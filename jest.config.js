// Unit and component tests run on jest-expo; the development server's tests and the release
// bundle's check run in plain Node.
module.exports = {
  // A test's first render loads and transforms the screen's modules; on a fresh machine (cold
  // transform cache) with other work on its cores that alone has taken over 5 s, the default limit.
  // The limit only bounds a test that hangs: a passing test ends as soon as its assertions hold.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src'],
      setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
      moduleNameMapper: {
        '^expo-secure-store$': '<rootDir>/test/fakes/secureStore.ts',
        '^expo-location$': '<rootDir>/test/fakes/location.ts',
        '^expo-sqlite$': '<rootDir>/test/fakes/expoSqlite.ts',
        '^@react-native-community/netinfo$': '<rootDir>/test/fakes/netinfo.ts',
        '^expo-screen-capture$': '<rootDir>/test/fakes/screenCapture.ts',
        '^expo-local-authentication$': '<rootDir>/test/fakes/localAuthentication.ts',
      },
    },
    {
      // The release bundle's check exports the web app once, so it has a project of its own.
      displayName: 'build',
      testEnvironment: 'node',
      transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      roots: ['<rootDir>/scripts'],
      testMatch: ['**/*.test.ts'],
    },
    {
      displayName: 'devserver',
      testEnvironment: 'node',
      transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      // The app's config reads its settings through expo's env module, shipped untranspiled.
      transformIgnorePatterns: ['/node_modules/(?!expo/virtual/)'],
      roots: ['<rootDir>/devserver'],
    },
  ],
};
