// @ts-check
// Unused files, exports and dependencies; run by the test command.
const fs = require('fs');
const path = require('path');

// Metro and jest pick `x.android.ts` or `x.web.ts` for an import of `./x` by target; knip
// resolves no platform suffix, so an import whose module exists only in suffixed forms is
// left to the type checks, which resolve it per target.
function suffixedOnly(dir) {
  const names = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) names.push(...suffixedOnly(full));
    const match = /^(.+)\.(android|web)\.tsx?$/.exec(entry.name);
    if (!match || match[1].endsWith('.test')) continue;
    const plain = ['.ts', '.tsx'].some((ext) => fs.existsSync(path.join(dir, match[1] + ext)));
    if (!plain) names.push(match[1]);
  }
  return [...new Set(names)];
}

/** @type {import('knip').KnipConfig} */
module.exports = {
  entry: [
    'modules/*/index.ts',
    'e2e/*.test.mjs',
    // The window globals the browser tests and scripts are checked against.
    'e2e/*.d.ts',
    'scripts/*.mjs',
    'scripts/bench/*.{ts,mjs,js}',
    // The blank page the start benchmark is set against, built on its own.
    'scripts/bench/blank_app/*.js',
    // The per-target modules, picked by the bundler in place of the plain file.
    'src/**/*.{android,web}.{ts,tsx}',
    // The library stand-ins export the library's surface, which jest maps in whole.
    'src/platform/testing/stand_ins/*.{ts,tsx}',
  ],
  project: ['src/**', 'test/**', 'modules/**/*.ts', 'e2e/**', 'scripts/**'],
  ignoreExportsUsedInFile: true,
  ignoreUnresolved: [
    ...suffixedOnly(path.join(path.dirname(require.resolve('./package.json')), 'src')).map(
      (name) => new RegExp(`/${name}$`),
    ),
    // Loaded by the jest-expo preset from its own dependencies.
    'babel-jest',
    'jest-environment-jsdom',
  ],
  ignoreDependencies: [
    // knip assumes over-the-air updates for an Expo app; this one ships none.
    'expo-updates',
    // Part of expo; only the native-module stand-ins and their tests name it.
    'expo-modules-core',
    // Named by the jest-expo preset's module map, which this project does not use.
    '@expo/vector-icons',
  ],
  // Used on the machine that makes the benchmark's videos, as that script says.
  ignoreBinaries: ['ffmpeg'],
};
