const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const { allExtensions } = require('eslint-config-expo/flat/utils/extensions');
const prettier = require('eslint-config-prettier');
const simpleImportSort = require('eslint-plugin-simple-import-sort');
const path = require('path');

// Everything that touches a device, browser or SDK lives in src/platform.
const platformOnly = [
  'react-native-applovin-max',
  '@react-native-firebase/*',
  '@react-native-async-storage/*',
  'firebase',
  'firebase/*',
  'expo-file-system',
  'expo-file-system/*',
  'expo-intent-launcher',
  'expo-video-thumbnails',
  'expo-image-manipulator',
  'expo-media-library',
  'expo-clipboard',
  'expo-linking',
  'expo-device',
  'expo-constants',
  'fs',
  'node:*',
  'path',
  'lottie-react-native',
  'lottie-web',
  'lottie-web/*',
  'expo-sharing',
  'expo-video',
  'react-native-gesture-handler',
  'react-native-reanimated',
  'react-native-worklets',
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'android/*', 'ios/*', '**/*.json'],
  },
  {
    // The aliases resolve through tsconfig.json; a module that exists only as x.android.ts or
    // x.web.ts resolves with the platform suffixes, as Metro resolves it.
    settings: {
      'import/resolver': {
        typescript: { extensions: allExtensions },
      },
    },
  },
  {
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: {
      // Side effects, packages, the project's aliases (src as @/, test as @test/), then
      // relative paths; each group sorted, so an import has one place.
      'simple-import-sort/imports': [
        'error',
        { groups: [['^\\u0000'], ['^node:', '^@?\\w'], ['^@/', '^@test/'], ['^\\.']] },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: platformOnly,
              message: 'Platform facilities are reached through src/platform only.',
            },
          ],
        },
      ],
      'no-restricted-globals': [
        'error',
        { name: 'window', message: 'Browser APIs belong in src/platform.' },
        { name: 'document', message: 'Browser APIs belong in src/platform.' },
        { name: 'localStorage', message: 'Browser APIs belong in src/platform.' },
      ],
    },
  },
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      parserOptions: {
        projectService: true,
        tsconfigRootDir: path.dirname(require.resolve('./package.json')),
      },
    },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-imports': [
        'error',
        // `typeof import('…')` stays for modules that are loaded later.
        { prefer: 'type-imports', fixStyle: 'inline-type-imports', disallowTypeAnnotations: false },
      ],
      // Work is started without waiting only through launch(), which reports its failure.
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          ignoreVoid: false,
        },
      ],
    },
  },
  {
    // The test hooks' declaration belongs to the project of the browser tests and scripts.
    files: ['e2e/**/*.d.ts'],
    languageOptions: {
      parserOptions: {
        projectService: false,
        project: './tsconfig.scripts.json',
        tsconfigRootDir: path.dirname(require.resolve('./package.json')),
      },
    },
  },
  {
    // A browser target's screen test reads the page it drew and presses its keys.
    files: ['src/**/*.web.test.tsx'],
    rules: { 'no-restricted-globals': 'off' },
  },
  {
    // jest.mock factories are hoisted above the imports and load their stand-ins with require.
    files: ['**/*.test.{ts,tsx}'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
