// Two projects: the app (jest-expo, src/**) and the backend suite (plain Node, backend/**).
// Both may use the one test gateway the global setup starts (backend/testing).
const shared = {
  testPathIgnorePatterns: [
    '/node_modules/',
    '/dist/',
    '/dist-android/',
    '/android/',
    '/ios/',
    '/e2e/',
    '/.backend-data/',
    // The native build check prebuilds the Android project; it runs on its own (jest.prebuild.config.js).
    '<rootDir>/scripts/checks/',
    '\\.test\\.web\\.[jt]sx?$',
  ],
};

/** @type {import('jest').Config} */
module.exports = {
  reporters: ['default', '<rootDir>/scripts/count-reporter.js'],
  globalSetup: '<rootDir>/backend/testing/globalSetup.js',
  globalTeardown: '<rootDir>/backend/testing/globalTeardown.js',
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      moduleNameMapper: {
        '^@/(.*)$': '<rootDir>/src/$1',
        // Navigation ships only ES modules marked "type": "module", which Jest under
        // --experimental-vm-modules refuses to require; its TypeScript sources transform like ours.
        '^@react-navigation/(core|elements|native|native-stack|routers)$':
          '<rootDir>/node_modules/@react-navigation/$1/src/index.tsx',
      },
      setupFiles: ['<rootDir>/jest.setup.js'],
      setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.js'],
      ...shared,
      testPathIgnorePatterns: [...shared.testPathIgnorePatterns, '<rootDir>/backend/'],
    },
    {
      displayName: 'backend',
      testEnvironment: 'node',
      roots: ['<rootDir>/backend'],
      testMatch: ['**/*.test.ts'],
      // A few backend tests read the app's own table lists, whose modules import by the app's alias.
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
      setupFiles: ['<rootDir>/backend/testing/setupBackendTests.js'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      setupFilesAfterEnv: ['<rootDir>/backend/testing/afterEnv.js'],
      ...shared,
    },
  ],
};
