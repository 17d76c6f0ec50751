// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

const importRules = require('./eslint.importRules');

// Later entries override earlier ones, so the house import rules come after both presets. The last
// entry holds nothing but ignores, which makes them apply to the whole run.
module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  importRules,
  {
    ignores: [
      'dist/*',
      'dist-android/*',
      'android/*',
      'ios/*',
      '.backend-data/*',
      'test-results/*',
      'playwright-report/*',
      // Deliberate faults the lint rule tests feed to the rules.
      'src/testing/lintFixtures/*',
    ],
  },
]);
