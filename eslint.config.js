/**
 * Builds the project's lint settings as one ordered list that runs from shared presets to narrower
 * overrides. For a given file ESLint merges the entries whose patterns match it, and the later
 * entry wins where two set the same rule. The app's own restrictions cover non-test code under
 * src, and the entries after them lift single rules for the folders or files that need what is
 * banned elsewhere.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

/**
 * Supplies two things: the plugin whose key below gives its rule the `house/` prefix, and one
 * import zone per listed feature. A feature folder missing from that list gets no boundary check.
 */
const house = require('./eslint/houseRules');

// Order matters: the `off` entries work only after the house rules they undo. `off` drops a rule
// whole, so src/utils/dates.ts may import react-native's `Alert` as well as dayjs. The entry
// holding only `ignores` excludes its paths from every entry.
module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'dist-phones/*', '.expo/*', 'coverage/*', '.sandbox/*', 'e2e-artifacts/*'],
  },
  {
    rules: {
      // A lazily loaded screen may import what leads back to it: `import()` runs after load.
      'import/no-cycle': [
        'error',
        { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: true },
      ],
      'no-console': 'error',
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    // House rules of the app's code (tests may name colours and spy on the system alert).
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    plugins: { house: house.plugin },
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^(#[0-9a-fA-F]{3,8}|rgba?\\(.*\\))$/]',
          message: 'Colours come from src/theme (COLORS, PALETTE or withOpacity).',
        },
      ],
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Alert'],
              message: 'Alert does nothing on the web: use showAlert from src/components/alert.',
            },
            {
              name: 'dayjs',
              message:
                'Dates go through src/utils/dates.ts (Spanish, local days, odd texts handled).',
            },
          ],
          patterns: [
            {
              group: ['dayjs/*'],
              message:
                'Dates go through src/utils/dates.ts (Spanish, local days, odd texts handled).',
            },
          ],
        },
      ],
      'import/no-restricted-paths': ['error', { zones: house.featureBoundaries }],
      'house/file-name-matches-export': 'error',
    },
  },
  { files: ['src/theme/**'], rules: { 'no-restricted-syntax': 'off' } },
  { files: ['src/components/alert/**'], rules: { 'no-restricted-imports': 'off' } },
  // The one home of the date library.
  { files: ['src/utils/dates.ts'], rules: { 'no-restricted-imports': 'off' } },
  {
    files: [
      '**/*.test.ts',
      '**/*.test.tsx',
      'test/**',
      'jest.setup.js',
      'scripts/**',
      'e2e/run.ts',
      'sandbox/**',
    ],
    languageOptions: { globals: { jest: 'readonly' } },
    rules: { 'no-console': 'off', '@typescript-eslint/no-require-imports': 'off' },
  },
]);
