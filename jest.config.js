// mobx ships ESM only, so it is transformed like the React Native packages.
const extraTransformed = ['mobx', 'mobx-react-lite'];

// Watch plugins are a root-level option only.
function withoutWatch({ watchPlugins: _unused, ...rest }) {
  return rest;
}

function project(presetPath, displayName) {
  const preset = require(presetPath);
  const [first, ...rest] = preset.transformIgnorePatterns;
  return {
    ...withoutWatch(preset),
    displayName,
    transformIgnorePatterns: [first.replace('(?!(', `(?!(${extraTransformed.join('|')}|`), ...rest],
    setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
    testPathIgnorePatterns: [...(preset.testPathIgnorePatterns ?? []), '/dist/', '/e2e/'],
  };
}

module.exports = {
  projects: [
    project('jest-expo/android/jest-preset', 'android'),
    project('jest-expo/web/jest-preset', 'web'),
  ],
};
