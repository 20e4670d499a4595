const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-showcase/*',
      'dist-start/*',
      'node_modules/*',
      'e2e/artifacts/*',
      'coverage/*',
      'public/*',
    ],
  },
  {
    rules: {
      'no-console': ['error'],
    },
  },
  {
    files: ['server/**', 'scripts/**', 'bench/**', 'e2e/**'],
    rules: { 'no-console': 'off' },
  },
]);
