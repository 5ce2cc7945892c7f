const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const { allExtensions } = require('eslint-config-expo/flat/utils/extensions');
const prettier = require('eslint-config-prettier');
const simpleImportSort = require('eslint-plugin-simple-import-sort');
const path = require('path');

const aliasedImports = require('./eslint/aliased_imports');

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

const PLATFORM_ONLY = 'Platform facilities are reached through src/platform only.';

// What src/app may import: the UI framework and the libraries of pure logic. Anything else
// (an Expo module, an SDK, React Native's facilities) is reached through src/platform.
const APP_PACKAGES = [
  'react',
  'react-native',
  'mobx',
  'mobx-react-lite',
  '@react-navigation/native',
  '@react-navigation/native-stack',
  'react-native-safe-area-context',
];
// These two are read through their entry points (the metadata, the grapheme splitter).
const APP_PACKAGES_WITH_PATHS = ['libphonenumber-js', 'unicode-segmenter'];
// A test also drives what it renders, and may read its fixtures.
const TEST_PACKAGES = [
  '@testing-library/react-native',
  'react-dom/client',
  ...require('module')
    .builtinModules.filter((name) => !name.startsWith('_'))
    .flatMap((name) => [name, `node:${name}`]),
];

const escape = (name) => name.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/** A module path outside the allowlist: not one of `packages`, an alias or a relative path. */
function outside(packages, withPaths = []) {
  const exact = packages.map(escape).join('|');
  const prefixed = withPaths.map(escape).join('|');
  const allowed = [`(${exact})$`, `(${prefixed})(/|$)`, '@/', '@test/', '\\.'];
  return `^(?!(${allowed.join('|')}))`;
}

// React Native's components, styling, layout and animation, and their types; its facilities
// (Linking, BackHandler, PermissionsAndroid, AppState, NativeModules, …) are platform work.
const REACT_NATIVE_UI = [
  'ActivityIndicator',
  'Animated',
  'Button',
  'Easing',
  'FlatList',
  'I18nManager',
  'Image',
  'ImageBackground',
  'Keyboard',
  'KeyboardAvoidingView',
  'LayoutAnimation',
  'Modal',
  'PixelRatio',
  'Platform',
  'Pressable',
  'RefreshControl',
  'ScrollView',
  'SectionList',
  'StyleSheet',
  'StyleProp',
  'Switch',
  'Text',
  'TextInput',
  'TouchableHighlight',
  'TouchableOpacity',
  'TouchableWithoutFeedback',
  'View',
  'VirtualizedList',
  'useColorScheme',
  'useWindowDimensions',
];
const REACT_NATIVE_TYPES = '[A-Z]\\w*(Props|Style|Event|Info|Options|Token|Source|Value)';

/** The allowlist of src/app's imports; `extra` for what its tests may use besides. */
function appImports(extra) {
  const reactNative = {
    regex: '^react-native$',
    caseSensitive: true,
    allowImportNamePattern: `^(${REACT_NATIVE_UI.join('|')}|${REACT_NATIVE_TYPES})$`,
    message:
      'src/app takes only the components, styling and layout of react-native; its facilities belong in src/platform.',
  };
  return [
    'error',
    {
      patterns: [
        {
          regex: outside([...APP_PACKAGES, ...extra], APP_PACKAGES_WITH_PATHS),
          caseSensitive: true,
          message: `src/app imports only ${[...APP_PACKAGES, ...APP_PACKAGES_WITH_PATHS].join(', ')} and the aliases; ${PLATFORM_ONLY}`,
        },
        ...(extra.length > 0 ? [] : [reactNative]),
      ],
    },
  ];
}

const BROWSER_ONLY = 'Browser APIs belong in src/platform.';

// Colours come from the theme: a literal colour anywhere else in src/app.
const COLOUR = '/^(#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})|(rgb|rgba|hsl|hsla)\\(.*)$/';
// A colour's name where a colour goes: a style's colour or a drawing's fill and stroke.
const COLOUR_KEY = '/^(color|fill|stroke|background|[a-zA-Z]+Color)$/';
const COLOUR_NAME = '/^[a-zA-Z]+$/';
const COLOUR_MESSAGE = 'Colours are named in src/app/utilities/theme.ts.';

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
    files: ['src/**/*.{ts,tsx}', 'test/**/*.{ts,tsx}'],
    plugins: { project: aliasedImports },
    rules: { 'project/aliased-imports': 'error' },
  },
  {
    // The start-up and the application root compose the app; they may not reach the
    // facilities either, but they mount the root-level pieces (the status bar).
    files: ['src/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: platformOnly, message: PLATFORM_ONLY }] },
      ],
    },
  },
  {
    files: ['src/app/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': appImports([]) },
  },
  {
    files: ['src/app/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': appImports(TEST_PACKAGES) },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-globals': [
        'error',
        ...['window', 'document', 'localStorage', 'navigator', 'fetch'].map((name) => ({
          name,
          message: BROWSER_ONLY,
        })),
      ],
    },
  },
  {
    files: ['src/app/**/*.{ts,tsx}'],
    // Tests may write out the colour they expect to see.
    ignores: ['src/app/utilities/theme.ts', 'src/app/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: `Literal[value=${COLOUR}]`, message: COLOUR_MESSAGE },
        { selector: `TemplateElement[value.raw=${COLOUR}]`, message: COLOUR_MESSAGE },
        {
          selector: `Property[key.name=${COLOUR_KEY}] > Literal.value[value=${COLOUR_NAME}]`,
          message: COLOUR_MESSAGE,
        },
        {
          selector: `JSXAttribute[name.name=${COLOUR_KEY}] > Literal.value[value=${COLOUR_NAME}]`,
          message: COLOUR_MESSAGE,
        },
      ],
    },
  },
  {
    // The platform layer sits below the app: it names none of the app's modules.
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^@/(app|main|app_root|telemetry_reports)(/|$)',
              message: 'src/platform does not import the app.',
            },
          ],
        },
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
