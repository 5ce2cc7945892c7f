// @ts-check
// Unused files, exports and dependencies; run by the test command.
const fs = require('fs');
const path = require('path');

const ROOT = path.dirname(require.resolve('./package.json'));
const SOURCE = /\.(ts|tsx)$/;
const SUFFIXED = /^(.+)\.(android|web)\.(ts|tsx)$/;

function sourceFiles(dir) {
  const files = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) files.push(...sourceFiles(full));
    else if (SOURCE.test(entry.name)) files.push(full);
  }
  return files;
}

const files = [
  path.join(ROOT, 'index.ts'),
  ...['src', 'test'].flatMap((dir) => sourceFiles(path.join(ROOT, dir))),
];

// Every module path a source file names (imports, exports, import(), require, jest.mock …),
// as the file it names without its extension; a folder stands for its index.
const SPECIFIER =
  /(?:\bfrom|\bimport|\bimport\s*\(|\brequire\s*\(|\bjest\s*\.\s*\w+\s*\()\s*['"]([^'"\n]+)['"]/g;
function named() {
  const bases = new Set();
  for (const file of files) {
    for (const [, specifier] of fs.readFileSync(file, 'utf8').matchAll(SPECIFIER)) {
      let target;
      if (specifier.startsWith('.')) target = path.resolve(path.dirname(file), specifier);
      else if (specifier.startsWith('@/')) target = path.join(ROOT, 'src', specifier.slice(2));
      else if (specifier.startsWith('@test/')) target = path.join(ROOT, 'test', specifier.slice(6));
      else continue;
      target = target.replace(/\.(ts|tsx|js)$/, '');
      bases.add(target);
      bases.add(path.join(target, 'index'));
    }
  }
  return bases;
}

// Metro and jest pick `x.android.ts` or `x.web.ts` for an import of `./x` by target; knip
// resolves no platform suffix. So a per-target file is an entry when some file names its
// module (and an unused one when none does), and an import of a module that exists only in
// per-target forms is left to the type checks, which resolve it per target.
const bases = named();
const perTarget = files.filter((file) => {
  const match = SUFFIXED.exec(path.basename(file));
  return match && !match[1].endsWith('.test');
});
const namedPerTarget = perTarget.filter((file) =>
  bases.has(path.join(path.dirname(file), SUFFIXED.exec(path.basename(file))[1])),
);
const suffixedOnly = [
  ...new Set(
    perTarget
      .map((file) => path.join(path.dirname(file), SUFFIXED.exec(path.basename(file))[1]))
      .filter((base) => !['.ts', '.tsx'].some((ext) => fs.existsSync(base + ext)))
      .map((base) => path.basename(base)),
  ),
];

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
    // The per-target modules that some file names, picked by the bundler for that name.
    ...namedPerTarget.map((file) => path.relative(ROOT, file)),
    // The library stand-ins export the library's surface, which jest maps in whole.
    'src/platform/testing/stand_ins/*.{ts,tsx}',
  ],
  project: ['src/**', 'test/**', 'modules/**/*.ts', 'e2e/**', 'scripts/**'],
  // Its entries are every per-target file (above, only those some file names).
  metro: false,
  ignoreExportsUsedInFile: true,
  ignoreUnresolved: [
    ...suffixedOnly.map((name) => new RegExp(`/${name}$`)),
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
