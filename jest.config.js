// mobx ships ESM only, so it is transformed like the React Native packages.
const extraTransformed = ['mobx', 'mobx-react-lite'];

// The project's import aliases (as in tsconfig.json), and RN Firebase's three modules, which
// under jest are always their stand-in: it holds their shared state.
const moduleNameMapper = {
  '^@/(.*)$': '<rootDir>/src/$1',
  '^@test/(.*)$': '<rootDir>/test/$1',
  '^@react-native-firebase/(app|analytics|crashlytics)$':
    '<rootDir>/src/platform/testing/stand_ins/react_native_firebase.ts',
};

// Watch plugins are a root-level option only.
function withoutWatch({ watchPlugins: _unused, ...rest }) {
  return rest;
}

function project(presetPath, displayName, testMatch, extraIgnored = []) {
  const preset = require(presetPath);
  const [first, ...rest] = preset.transformIgnorePatterns;
  return {
    ...withoutWatch(preset),
    displayName,
    moduleNameMapper: { ...preset.moduleNameMapper, ...moduleNameMapper },
    transformIgnorePatterns: [first.replace('(?!(', `(?!(${extraTransformed.join('|')}|`), ...rest],
    setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
    testMatch,
    testPathIgnorePatterns: [
      ...(preset.testPathIgnorePatterns ?? []),
      '/dist/',
      '/e2e/',
      ...extraIgnored,
    ],
  };
}

module.exports = {
  projects: [
    // Screens and controllers run on the Android target; the browser build's own adapters
    // and composition run on the web target (files named *.web.test.ts[x]).
    project(
      'jest-expo/android/jest-preset',
      'android',
      ['**/*.test.[jt]s?(x)'],
      ['\\.web\\.test\\.'],
    ),
    project('jest-expo/web/jest-preset', 'web', ['**/*.web.test.[jt]s?(x)']),
  ],
};
