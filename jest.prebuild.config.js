// The native build check alone (npm run check:android-prebuild): plain Node, no transform, and the
// count reporter so .ci/run sums its results with the other suites'.
/** @type {import('jest').Config} */
module.exports = {
  testEnvironment: 'node',
  testMatch: ['<rootDir>/scripts/checks/**/*.test.js'],
  transform: {},
  reporters: ['default', '<rootDir>/scripts/count-reporter.js'],
};
