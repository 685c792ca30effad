/**
 * Lints with the Expo preset and bans console calls. Later entries override earlier ones, so the
 * exceptions for the logger, tools and tests must stay below the general rule.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', 'bench/baseline/*', '.expo/*', 'coverage/*'],
  },
  {
    rules: {
      'no-console': 'error',
    },
  },
  {
    files: ['src/common/logger.ts', 'stand-in/**', 'e2e/**', 'scripts/**', 'bench/**', '*.js', 'jest.setup.ts'],
    rules: { 'no-console': 'off' },
  },
  {
    // Jest module factories must require lazily.
    files: ['jest.setup.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
