/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo/android',
  setupFiles: ['./jest.setup.js'],
  reporters: ['default', '<rootDir>/scripts/count-reporter.js'],
  testPathIgnorePatterns: [
    '/node_modules/',
    '/dist/',
    '/dist-android/',
    '/android/',
    '/ios/',
    '/e2e/',
    '/backend/',
    '\\.test\\.web\\.[jt]sx?$',
  ],
};
