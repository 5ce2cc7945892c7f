// mobx ships ESM only, so it is transformed like the React Native packages.
const extraTransformed = ['mobx', 'mobx-react-lite'];

// The project's import aliases (as in tsconfig.json), RN Firebase's three modules, which
// under jest are always their stand-in (it holds their shared state), and expo-video, whose
// native player jest-expo leaves without its class.
const moduleNameMapper = {
  '^@/(.*)$': '<rootDir>/src/$1',
  '^@test/(.*)$': '<rootDir>/test/$1',
  '^@react-native-firebase/(app|analytics|crashlytics)$':
    '<rootDir>/src/platform/testing/stand_ins/react_native_firebase.ts',
  '^expo-video$': '<rootDir>/src/platform/testing/stand_ins/expo_video.tsx',
  // The worklets' own stand-in for jest: worklets run on the JavaScript thread.
  '^react-native-worklets$': '<rootDir>/node_modules/react-native-worklets/src/mock.ts',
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
    // The gesture handler's own set-up for jest stands in for its native module.
    setupFiles: [...(preset.setupFiles ?? []), 'react-native-gesture-handler/jestSetup.js'],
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
