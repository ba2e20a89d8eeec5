const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The start-up of each thread: they put the layers together, so they may import any of them.
const root = [
  'src/main.ts',
  'src/inject.ts',
  'src/app.tsx',
  'src/root.tsx',
  'src/start_platform.ts',
  'src/startup_failure.tsx',
  'src/open_elsewhere_look.ts',
  'src/app_root',
  'src/threads',
];
const logic = [
  'src/store',
  'src/models',
  'src/adapters',
  'src/services',
  'src/utils',
  'src/config',
];
const ui = ['src/state', 'src/screens', 'src/widgets', 'src/blocs'];

function zone(target, from, message) {
  return { target, from, message };
}

const layerZones = [
  zone(
    'src/widgets',
    ['src/screens', ...root],
    'Widgets are shared by screens; they never reach into one.',
  ),
  zone(
    'src/state',
    ['src/screens', 'src/widgets', ...root],
    'State serves the screens; it never imports them.',
  ),
  ...logic.map((folder) =>
    zone(
      folder,
      [...ui, ...root],
      'The logic runs without the UI: it never imports state, screens, widgets or the root.',
    ),
  ),
  zone(
    'src/store',
    ['src/models', 'src/adapters', 'src/services'],
    'The store engine knows no records.',
  ),
  zone('src/models', ['src/store', 'src/adapters', 'src/services'], 'Records know no store.'),
  zone(['src/adapters'], ['src/services'], 'Records and their adapters come before the services.'),
  zone(
    ['src/utils'],
    ['src/store', 'src/models', 'src/adapters', 'src/services', 'src/config', 'src/platform'],
    'Utilities stand alone.',
  ),
  zone(
    'src/platform',
    ['src/services', ...ui, ...root.filter((path) => path !== 'src/threads')],
    'The platform is what the services are given; it never imports them.',
  ),
];

// One way to name a module outside the folder: the @/ alias, never a climb through "../".
const noParentImports = {
  regex: '^\\.\\./(?!.*/assets/)',
  message: 'Import a module outside this folder through @/.',
};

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
      'no-restricted-imports': ['error', { paths: ['react-native'], patterns: [noParentImports] }],
    },
  },
  {
    files: ['src/**'],
    ignores: [
      'src/store/**',
      'src/models/**',
      'src/adapters/**',
      'src/services/**',
      'src/utils/**',
      '**/*.test.ts',
      '**/*.test.tsx',
    ],
    rules: { 'no-restricted-imports': ['error', { patterns: [noParentImports] }] },
  },
  {
    // Screens and widgets read and change records through src/state/ alone, and reach the
    // device through the platform object it holds.
    files: ['src/screens/**', 'src/widgets/**', 'src/app_root/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/*_test_support.ts', '**/*_test_support.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/store/**', '**/adapters/**'], message: 'Records go through src/state/.' },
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
    // The layers: each folder imports only from those below it. A test puts together what it
    // tries, as start-up does, so tests are left out; the support they share is not.
    files: ['src/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    // Tests load modules afresh with jest.isolateModules, which needs require().
    files: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
