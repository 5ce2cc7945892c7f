// The app's jest set-up for Android, pointed at the benchmark only.
const { projects } = require('../../jest.config');

const android = projects.find((project) => project.displayName === 'android');

module.exports = {
  ...android,
  rootDir: '../..',
  displayName: 'bench',
  testMatch: ['<rootDir>/scripts/bench/*.bench.ts'],
  testPathIgnorePatterns: ['/node_modules/'],
};
