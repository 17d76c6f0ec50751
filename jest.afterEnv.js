/* global afterEach, beforeEach, expect */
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

// A state change of the app's own code that a test neither awaited nor wrapped in act() is one
// whose outcome the test never looked at, and whose update may land in the next test: it fails the
// test that printed it. React Native's own timers (a list drawing its next cells, an animation's
// frames) can still fire between a test's end and its teardown when the machine is busy; no test
// starts those, so they are printed but fail nothing (tests of the main screens run the lists' timer
// on their own clock, see jest.useFakeTimers, and print none). Nor can a test against the live test
// backend await what the server pushes on its own (a realtime row, the refresh it starts): in those
// files such updates are printed too, without failing.
const againstLiveBackend = () => /\.backend\.test\.[jt]sx?$/.test(expect.getState().testPath ?? '');
const unwrappedUpdates = [];
const fromApp = (stack = '') =>
  stack
    .split('\n')
    .some((line) => /^\s*at /.test(line) && !line.includes('node_modules') && /\/(src|backend)\//.test(line));
const printError = console.error;
console.error = (...args) => {
  const unwrapped = args.some((arg) => typeof arg === 'string' && arg.includes('not wrapped in act'));
  if (unwrapped && !againstLiveBackend() && fromApp(new Error().stack)) {
    unwrappedUpdates.push(
      require('node:util')
        .format(...args)
        .split('\n')[0],
    );
  }
  printError(...args);
};
afterEach(() => {
  if (unwrappedUpdates.length === 0) return;
  const printed = unwrappedUpdates.splice(0);
  throw new Error(
    `This test changed state outside act(): await what it triggers (findBy…, waitFor) instead.\n${printed.join('\n')}`,
  );
});
