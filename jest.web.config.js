/** Web-only tests: the DOM output of react-native-web, queried with @testing-library/react. */
module.exports = {
  preset: 'jest-expo/web',
  reporters: ['default', '<rootDir>/scripts/count-reporter.js'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  setupFiles: ['./jest.setup.js'],
  testMatch: ['**/src/**/*.test.web.[jt]s?(x)'],
};
