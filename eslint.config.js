const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'node_modules/*', '.expo/*'] },
  {
    rules: {
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    files: ['src/store/**', 'src/models/**', 'src/adapters/**', 'src/services/**', 'src/utils/**'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      'no-restricted-imports': ['error', { paths: ['react-native'] }],
    },
  },
  {
    // Screens and widgets read and change records through src/state/ alone, and reach the
    // device through the platform object it holds.
    files: ['src/screens/**', 'src/widgets/**', 'src/app_root/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/widget_test_support.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/store/*', '**/adapters/*'], message: 'Records go through src/state/.' },
            {
              group: ['**/platform/**'],
              allowTypeImports: true,
              message: 'The device is reached through usePlatform().',
            },
            {
              group: ['**/state/app_state'],
              importNames: ['useAppState'],
              message: 'The whole app state is for src/state/ itself.',
            },
          ],
        },
      ],
    },
  },
  {
    // Tests load modules afresh with jest.isolateModules, which needs require().
    files: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
