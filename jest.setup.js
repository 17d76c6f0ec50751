/* global jest */
// jsdom has no matchMedia; reanimated reads it at import time.
if (typeof window !== 'undefined' && typeof window.matchMedia !== 'function') {
  window.matchMedia = (query) => ({
    matches: false,
    media: query,
    onchange: null,
    addListener() {},
    removeListener() {},
    addEventListener() {},
    removeEventListener() {},
    dispatchEvent() {
      return false;
    },
  });
}
// Node 20 has no global WebSocket; supabase-js throws in createClient() without one.
if (typeof globalThis.WebSocket === 'undefined') {
  globalThis.WebSocket = require('ws');
}
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
require('react-native-reanimated').setUpTests();
require('react-native-gesture-handler/jestSetup');
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// Native-only SDKs throw at import under Jest: stub the surface the app uses.
jest.mock('react-native-onesignal', () => ({
  LogLevel: { None: 0, Fatal: 1, Error: 2, Warn: 3, Info: 4, Debug: 5, Verbose: 6 },
  OneSignal: {
    initialize: jest.fn(),
    login: jest.fn(),
    logout: jest.fn(),
    setConsentRequired: jest.fn(),
    setConsentGiven: jest.fn(),
    Debug: { setLogLevel: jest.fn() },
    Notifications: {
      requestPermission: jest.fn(async () => true),
      getPermissionAsync: jest.fn(async () => false),
      canRequestPermission: jest.fn(async () => true),
      addEventListener: jest.fn(),
      removeEventListener: jest.fn(),
      clearAll: jest.fn(),
    },
    User: {
      addTag: jest.fn(),
      addTags: jest.fn(),
      pushSubscription: { optIn: jest.fn(), optOut: jest.fn(), getIdAsync: jest.fn(async () => null) },
    },
  },
}));
// The phone's haptic engine: every press that taps goes through here, so tests read the calls back
// (`jest.mocked(Haptics.impactAsync)`); the calls are cleared before each test (jest.afterEnv.js).
jest.mock('expo-haptics', () => ({
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Heavy: 'heavy', Soft: 'soft', Rigid: 'rigid' },
  NotificationFeedbackType: { Success: 'success', Warning: 'warning', Error: 'error' },
  impactAsync: jest.fn(async () => undefined),
  notificationAsync: jest.fn(async () => undefined),
  selectionAsync: jest.fn(async () => undefined),
}));
// The modular functions the phone build's Firebase adapter calls, with a default app of no project, so
// the Firebase road stays off unless a test brings its own stand-in.
jest.mock('@react-native-firebase/app', () => ({
  getApp: jest.fn(() => ({ name: '[DEFAULT]', options: {} })),
}));
jest.mock('@react-native-firebase/auth', () => ({
  getAuth: jest.fn(() => ({ currentUser: null })),
  signInWithPhoneNumber: jest.fn(),
  signInWithCredential: jest.fn(),
  PhoneAuthProvider: { credential: jest.fn() },
  getIdToken: jest.fn(),
  signOut: jest.fn(async () => undefined),
  onAuthStateChanged: jest.fn(() => () => {}),
}));
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, WebView: View, default: View };
});
jest.mock('expo-secure-store', () => {
  const store = new Map();
  return {
    getItemAsync: jest.fn(async (k) => (store.has(k) ? store.get(k) : null)),
    setItemAsync: jest.fn(async (k, v) => {
      store.set(k, v);
    }),
    deleteItemAsync: jest.fn(async (k) => {
      store.delete(k);
    }),
  };
});
// Icon fonts count as loaded under Jest: otherwise every icon re-renders when its font "arrives",
// after the test's act() has ended, and React warns about an update outside act().
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: async () => undefined,
}));

// The audio and video players and the recorder have no native side under Jest; screens that only
// place them (the composers place the voice-note button, attachments may hold a video) load with
// these inert stand-ins. Tests of the players themselves mock them their own way.
jest.mock('expo-video', () => ({ VideoView: 'VideoView', useVideoPlayer: jest.fn() }));
jest.mock('expo-audio', () => ({
  RecordingPresets: { HIGH_QUALITY: {} },
  useAudioRecorder: jest.fn(() => ({
    getStatus: () => ({ durationMillis: 0, mediaServicesDidReset: false }),
    prepareToRecordAsync: async () => undefined,
    record: () => undefined,
    stop: async () => undefined,
    uri: null,
  })),
  useAudioRecorderState: jest.fn(() => ({ durationMillis: 0, mediaServicesDidReset: false })),
  getRecordingPermissionsAsync: jest.fn(async () => ({ granted: false })),
  requestRecordingPermissionsAsync: jest.fn(async () => ({ granted: false })),
  useAudioPlayer: jest.fn(),
  useAudioPlayerStatus: jest.fn(() => ({})),
  setAudioModeAsync: jest.fn(async () => undefined),
  setIsAudioActiveAsync: jest.fn(async () => undefined),
}));

// Under jest-expo the global fetch is expo's native fetch, which has no native side here and never reaches
// a network (its answers have no body). Tests that talk to the local test backend need real HTTP, so the
// app project gets node-fetch, which speaks HTTP over Node's own sockets.
{
  const nodeFetch = require('node-fetch');
  const realFetch = nodeFetch.default || nodeFetch;
  globalThis.fetch = (input, init) => realFetch(input, init);
}

// Jest runs as a development build, so the development log would write every absorbed fault to the
// console; tests that read it set their own sink.
require('./src/core/devLog').setDevLogSink(() => {});
