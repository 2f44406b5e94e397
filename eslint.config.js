// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

/** Test code: it may hold the app and the reference backend together (the contract tests). */
const testFiles = [
  '**/*.test.ts',
  '**/*.test.tsx',
  'src/test/**',
  'reference-backend/test/**',
  'e2e/**',
  'bench/**',
];

/**
 * Which way imports run between the folders. Each import is judged by the file it resolves to (through the
 * `@/` alias too), so a relative import, an alias import and a dynamic `import()` of one file count alike,
 * and a package by the folder it is installed in. (An import that does not resolve fails the typecheck.)
 */
function importDirections({ inTests }) {
  const zones = [
    {
      target: './src/components',
      from: './src',
      except: ['./components', './app/theme.tsx', './static', ...(inTests ? ['./test'] : [])],
      message: 'The kit knows only the theme: no screen, store, api, navigation or platform service.',
    },
    {
      target: ['./src/store', './src/api'],
      from: './src/screens',
      message: 'The store and the api know no screen.',
    },
    {
      target: ['./src/store', './src/api'],
      from: './src/navigation',
      except: ['./NavigationService.ts'],
      message: 'The store and the api reach navigation only through NavigationService.',
    },
    {
      // Device services come only through src/platform (the test setup mocks them). Fonts, icons and UI
      // libraries (safe areas, gestures, calendars, Markdown) are not services: they are used where drawn.
      target: './src/!(platform|test)/**',
      from: [
        './node_modules/expo-*/**',
        './node_modules/firebase/**',
        './node_modules/@react-native-firebase/**',
        './node_modules/react-native-fbsdk-next/**',
        './node_modules/@react-native-async-storage/async-storage/**',
        './node_modules/@react-native-community/netinfo/**',
      ],
      except: ['**/node_modules/expo-font/**'],
      message: 'Native SDKs are used only behind a service in src/platform.',
    },
    {
      target: './src/platform',
      from: './src',
      except: ['./platform', ...(inTests ? ['./test'] : [])],
      message: 'A platform service knows nothing else of the app.',
    },
  ];
  if (!inTests) {
    zones.push(
      {
        target: './src',
        from: ['./reference-backend', './e2e'],
        message: 'The app never imports the reference backend or the browser tests.',
      },
      {
        target: './reference-backend',
        from: ['./src', './e2e'],
        message: 'The reference backend never imports the app or the browser tests.',
      },
    );
  }
  return ['error', { basePath: __dirname, zones }];
}

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'reference-backend/dist/*',
      '.expo/*',
      'node_modules/*',
      'coverage/*',
      'e2e/output/*',
      'src/api/graphql/generated.ts',
    ],
  },
  {
    files: ['eslint.config.js'],
    languageOptions: { globals: { __dirname: 'readonly' } },
  },
  {
    files: ['src/test/**', '**/*.test.ts', '**/*.test.tsx', 'jest.config.js', 'babel.config.js'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    settings: { 'import/internal-regex': '^@/' },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      // As Prettier has it, so that `eslint --fix` leaves no doubled blank line where it moved an import.
      'no-multiple-empty-lines': ['error', { max: 1, maxBOF: 0, maxEOF: 0 }],
      'import/no-restricted-paths': importDirections({ inTests: false }),
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          // Parent folders before the module's own neighbours, in the one block of relative imports.
          // (Written out per depth: a glob's `**` never matches a `..` step.)
          pathGroups: [
            { pattern: '{..,../..,../../..,../../../..}/**', group: 'parent', position: 'before' },
          ],
          distinctGroup: false,
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
          named: { enabled: true, types: 'types-last' },
        },
      ],
    },
  },
  {
    files: testFiles,
    rules: { 'import/no-restricted-paths': importDirections({ inTests: true }) },
  },
]);
