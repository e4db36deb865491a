// Lint rules: Expo's recommended set, with Prettier owning all formatting.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const colours = require('./scripts/eslint/no-colour-literals');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', '.expo/*', 'node_modules/*', 'test-results/*', 'playwright-report/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // App code names its colours through the tokens; tests may spell out the values they check.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/ui/tokens.ts', 'src/**/*.test.ts', 'src/**/*.test.tsx'],
    plugins: { local: colours.plugin },
    rules: {
      'local/no-colour-literals': 'error',
    },
  },
]);
