/**
 * Builds the lint rules as an ordered list in which a later entry overrides an earlier one for the
 * files it matches. Expo's shared rules come first, and the project's own entries adjust them.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The entry with nothing but `ignores` applies to the whole run. The last entry must stay after
// the `no-console` one, or console calls in server, scripts, bench and e2e would be errors.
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
    files: ['src/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      // The bundler keeps every module a file imports: the package's index is the whole library.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'date-fns',
              message: "Import each function from its own module, e.g. 'date-fns/format'.",
              allowTypeImports: true,
            },
            {
              name: 'date-fns/locale',
              message: "Import each locale from its own module, e.g. 'date-fns/locale/ms'.",
              allowTypeImports: true,
            },
          ],
        },
      ],
    },
  },
  {
    files: ['server/**', 'scripts/**', 'bench/**', 'e2e/**'],
    rules: { 'no-console': 'off' },
  },
]);
