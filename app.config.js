// The app config: app.json, plus the native services a build is given through build variables.
// A service whose variables are unset is left out of the native project altogether, so a build
// without them still prebuilds and runs, with that road off.
//
//   KD_GOOGLE_SERVICES_FILE       google-services.json of the Firebase project (phone sign-in)
//   KD_GOOGLE_SERVICE_INFO_PLIST  its GoogleService-Info.plist, for an iOS build
//   EXPO_PUBLIC_FIREBASE_PROJECT  when set, the project the file above must belong to
//   EXPO_PUBLIC_ONESIGNAL_APP_ID  the push service's application id (also read by the app's bundle)
//   KD_PUSH_MODE                  the push service's iOS environment: "production" (default) or "development"
const fs = require('node:fs');
const path = require('node:path');

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const PUSH_MODES = ['production', 'development'];

function variable(env, name) {
  const value = (env[name] ?? '').trim();
  return value === '' ? undefined : value;
}

/** The Firebase project a google-services.json belongs to, checked against the app's package name. */
function googleServicesProject(projectRoot, file, androidPackage) {
  const where = path.resolve(projectRoot, file);
  let services;
  try {
    services = JSON.parse(fs.readFileSync(where, 'utf8'));
  } catch (failure) {
    throw new Error(`KD_GOOGLE_SERVICES_FILE: cannot read ${where} as JSON (${failure.message})`);
  }
  const projectId = services?.project_info?.project_id;
  if (typeof projectId !== 'string' || projectId === '') {
    throw new Error(`KD_GOOGLE_SERVICES_FILE: ${where} names no project_info.project_id`);
  }
  const packages = (services.client ?? []).map(
    (client) => client?.client_info?.android_client_info?.package_name,
  );
  if (!packages.includes(androidPackage)) {
    throw new Error(
      `KD_GOOGLE_SERVICES_FILE: ${where} has no Android client for the package ${androidPackage}`,
    );
  }
  return projectId;
}

function withFirebase(config, env, projectRoot) {
  const file = variable(env, 'KD_GOOGLE_SERVICES_FILE');
  if (!file) return { config, firebase: 'off: KD_GOOGLE_SERVICES_FILE is not set' };
  const projectId = googleServicesProject(projectRoot, file, config.android.package);
  const expected = variable(env, 'EXPO_PUBLIC_FIREBASE_PROJECT');
  if (expected && expected !== projectId) {
    throw new Error(
      `KD_GOOGLE_SERVICES_FILE belongs to the Firebase project ${projectId}, EXPO_PUBLIC_FIREBASE_PROJECT names ${expected}`,
    );
  }
  const plist = variable(env, 'KD_GOOGLE_SERVICE_INFO_PLIST');
  return {
    config: {
      ...config,
      android: { ...config.android, googleServicesFile: file },
      ios: plist ? { ...config.ios, googleServicesFile: plist } : config.ios,
      plugins: [...config.plugins, '@react-native-firebase/app', '@react-native-firebase/auth'],
    },
    firebase: `on: project ${projectId}`,
  };
}

function withPush(config, env) {
  const appId = variable(env, 'EXPO_PUBLIC_ONESIGNAL_APP_ID');
  if (!appId) return { config, push: 'off: EXPO_PUBLIC_ONESIGNAL_APP_ID is not set' };
  if (!UUID.test(appId)) throw new Error(`EXPO_PUBLIC_ONESIGNAL_APP_ID is not an application id: ${appId}`);
  const mode = variable(env, 'KD_PUSH_MODE') ?? 'production';
  if (!PUSH_MODES.includes(mode)) {
    throw new Error(`KD_PUSH_MODE must be one of ${PUSH_MODES.join(', ')}, not ${mode}`);
  }
  // The push service's plugin goes first, as its own set-up asks. The app never asks the push
  // service for the member's location, so its location module stays out of the build.
  return {
    config: {
      ...config,
      plugins: [['onesignal-expo-plugin', { mode, disableLocation: true }], ...config.plugins],
    },
    push: `on: application ${appId}`,
  };
}

/** app.json's config with the native services the build variables turn on. */
function nativeBuildConfig(config, env, projectRoot) {
  const firebase = withFirebase(config, env, projectRoot);
  const push = withPush(firebase.config, env);
  return {
    ...push.config,
    extra: { ...push.config.extra, nativeServices: { firebase: firebase.firebase, push: push.push } },
  };
}

module.exports = ({ config, projectRoot }) => nativeBuildConfig(config, process.env, projectRoot);
module.exports.nativeBuildConfig = nativeBuildConfig;
