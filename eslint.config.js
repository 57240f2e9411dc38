// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const storagePaths = [
  {
    name: 'expo-secure-store',
    message: 'Secrets are read and written only through src/session/storage.',
  },
  {
    name: '@react-native-async-storage/async-storage',
    message: 'Use the cache and preference helpers in src/common.',
  },
  {
    name: 'react-native',
    importNames: ['Alert'],
    message: 'Use showAlert from src/common/alert, which also works in the web preview.',
  },
  {
    name: 'react-native',
    importNames: ['Modal'],
    message: 'Use ScreenModal from src/components, which closes when its screen is left.',
  },
];

const tests = ['src/**/*.test.ts', 'src/**/*.test.tsx'];

/**
 * Keeps a layer's files (tests aside) from importing the folders above it in src. `storage`
 * tells whether the layer also falls under the device storage rule, whose options this one
 * would otherwise replace.
 */
function layerRule(folder, above, storage) {
  return {
    files: [`${folder}/*.ts`, `${folder}/*.tsx`],
    ignores: tests,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          ...(storage ? { paths: storagePaths } : {}),
          patterns: [
            {
              regex: `^(@/|(\\.\\./)+)(${above.join('|')})(/|$)`,
              message: `${folder.replace('/**', '')} does not import the layers above it.`,
            },
          ],
        },
      ],
    },
  };
}

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'node_modules/*',
      'dist-web/*',
      'dist-web-*/*',
      'dist-android/*',
      'dist-android-bench*/*',
      '.bench-bare/*',
      '.expo/*',
      'coverage/*',
      'e2e/artifacts/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { fixStyle: 'separate-type-imports' },
      ],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // Device storage stays behind its modules: caches and queues use the plain store through
    // src/common, secrets go through the session storage only.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [
      'src/common/**',
      'src/session/**',
      'src/theme/**',
      'src/**/*.test.ts',
      'src/**/*.test.tsx',
    ],
    rules: {
      'no-restricted-imports': ['error', { paths: storagePaths }],
    },
  },
  // The layers import downward only: config and theme, api, common, push, session, the parent's
  // children context, components, features, app. Each rule below names what a layer must not
  // reach, by alias or by a relative path.
  layerRule(
    'src/api/**',
    ['common', 'push', 'session', 'parent', 'components', 'features', 'app'],
    true,
  ),
  layerRule('src/common/**', ['push', 'session', 'parent', 'components', 'features', 'app'], false),
  layerRule('src/push/**', ['session', 'parent', 'components', 'features', 'app'], true),
  {
    // Sign-in reads the shared default tab, never the settings screens.
    files: ['src/features/auth/**/*.ts', 'src/features/auth/**/*.tsx'],
    ignores: tests,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: storagePaths,
          patterns: [
            {
              regex: '^(@/features|\\.\\.)/settings(/|$)',
              message:
                'Sign-in does not import the settings feature; shared rules live in src/common.',
            },
          ],
        },
      ],
    },
  },
  {
    // The one modal that draws the platform's own.
    files: ['src/components/ScreenModal.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: storagePaths.filter((path) => !path.importNames?.includes('Modal')) },
      ],
    },
  },
  {
    // Playwright fixtures call their callback `use`, which is no React hook.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: [
      'test/**',
      '**/*.test.ts',
      '**/*.test.tsx',
      'jest.config.js',
      'scripts/**',
      'demo-service/**',
    ],
    languageOptions: {
      globals: {
        jest: 'readonly',
        describe: 'readonly',
        it: 'readonly',
        test: 'readonly',
        expect: 'readonly',
        beforeEach: 'readonly',
        afterEach: 'readonly',
        beforeAll: 'readonly',
        afterAll: 'readonly',
      },
    },
  },
]);
