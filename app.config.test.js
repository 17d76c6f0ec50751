/* global it, expect, afterAll */
// The build variables' mistakes stop the config with a message naming the variable, before any
// native project is made (what a good set of variables makes is checked by the prebuild check).
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { nativeBuildConfig } = require('./app.config');
const { expo } = require('./app.json');

/**
 * This folder is also passed as projectRoot, so a bare name such as good.json in the variables
 * resolves inside it, while the absolute path from good() passes through path.resolve unchanged.
 */
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kd-app-config-'));
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

function servicesFile(name, projectId, packageName) {
  const file = path.join(dir, name);
  fs.writeFileSync(
    file,
    JSON.stringify({
      project_info: { project_id: projectId },
      client: [{ client_info: { android_client_info: { package_name: packageName } } }],
    }),
  );
  return file;
}

/**
 * Rewrites the same file with the same content and returns the same path, so a second call inside
 * an assertion still equals the path given to the config.
 */
const good = () => servicesFile('good.json', 'kindrelle', expo.android.package);
const APP_ID = '8c1d3e2a-1111-4222-8333-944455556666';

it('adds nothing native without build variables, and says what is off', () => {
  // The empty object stands in for process.env, so variables set on the machine cannot switch a
  // service on here.
  const config = nativeBuildConfig(expo, {}, dir);
  expect(config.plugins).toEqual(expo.plugins);
  expect(config.android.googleServicesFile).toBeUndefined();
  expect(config.extra.nativeServices).toEqual({
    firebase: 'off: KD_GOOGLE_SERVICES_FILE is not set',
    push: 'off: EXPO_PUBLIC_ONESIGNAL_APP_ID is not set',
  });
});

it('turns both services on, the push plugin first and the Firebase plugins after the app’s own', () => {
  const config = nativeBuildConfig(
    expo,
    {
      KD_GOOGLE_SERVICES_FILE: good(),
      EXPO_PUBLIC_ONESIGNAL_APP_ID: APP_ID,
      EXPO_PUBLIC_FIREBASE_PROJECT: 'kindrelle',
    },
    dir,
  );
  // The Firebase step appends its two plugins first, then the push step puts its own in front of
  // that result. The mode is production because KD_PUSH_MODE is unset.
  expect(config.plugins).toEqual([
    ['onesignal-expo-plugin', { mode: 'production', disableLocation: true }],
    ...expo.plugins,
    '@react-native-firebase/app',
    '@react-native-firebase/auth',
  ]);
  expect(config.android.googleServicesFile).toBe(good());
  expect(config.android.package).toBe(expo.android.package);
});

it.each([
  [
    'a missing google-services.json',
    { KD_GOOGLE_SERVICES_FILE: 'nowhere.json' },
    /KD_GOOGLE_SERVICES_FILE: cannot read/,
  ],
  [
    'a google-services.json without this app',
    { KD_GOOGLE_SERVICES_FILE: 'other-app.json' },
    /has no Android client for the package org\.kdcommunity\.app/,
  ],
  [
    'a project other than EXPO_PUBLIC_FIREBASE_PROJECT',
    { KD_GOOGLE_SERVICES_FILE: 'good.json', EXPO_PUBLIC_FIREBASE_PROJECT: 'someone-else' },
    /belongs to the Firebase project kindrelle, EXPO_PUBLIC_FIREBASE_PROJECT names someone-else/,
  ],
  [
    'a push id that is no application id',
    { EXPO_PUBLIC_ONESIGNAL_APP_ID: 'my-app' },
    /EXPO_PUBLIC_ONESIGNAL_APP_ID/,
  ],
  ['an unknown push mode', { EXPO_PUBLIC_ONESIGNAL_APP_ID: APP_ID, KD_PUSH_MODE: 'staging' }, /KD_PUSH_MODE/],
])('stops at %s', (_case, env, message) => {
  // The rows name these files by relative path, so both must exist before the config runs;
  // nowhere.json is left unwritten on purpose.
  good();
  // Has a valid project id, so reading gets as far as the package check and fails there.
  servicesFile('other-app.json', 'kindrelle', 'org.example.other');
  expect(() => nativeBuildConfig(expo, env, dir)).toThrow(message);
});
