/** Web-only tests: the DOM output of react-native-web, queried with @testing-library/react. */
module.exports = {
  preset: 'jest-expo/web',
  setupFiles: ['./jest.setup.js'],
  testMatch: ['**/src/**/*.test.web.[jt]s?(x)'],
};
