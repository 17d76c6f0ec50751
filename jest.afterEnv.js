/* global beforeEach */
// Screens that wait on the real test backend, or on a cold transform cache in CI, can take longer
// than the one-second default of waitFor/findBy; a failing wait still fails, only later.
const { configure } = require('@testing-library/react-native');

configure({ asyncUtilTimeout: 10_000 });

// One haptics mock serves a whole file: each test starts with no recorded taps (a test's own
// implementation stays until it replaces it).
beforeEach(() => {
  const haptics = require('expo-haptics');
  haptics.impactAsync.mockClear();
  haptics.notificationAsync.mockClear();
  haptics.selectionAsync.mockClear();
});
