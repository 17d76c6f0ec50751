// The native build check: the Android project that `expo prebuild` makes from the registry's template,
// once with test values of every build variable and once with none, read back for what the app needs
// from it. Each run works on a copy of the app config and local modules in a temporary folder (the
// project's own android/ folder is left alone); Gradle is never run, it cannot fetch its dependencies.
/* global __dirname, describe, it, expect, beforeAll, afterAll */
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { AndroidConfig } = require('expo/config-plugins');

const ROOT = path.resolve(__dirname, '../..');
/**
 * The exact version is named so that a newer template cannot change what the checks read.
 */
const TEMPLATE = 'expo-template-bare-minimum@56.0.37';
/** What prebuild reads of the project besides the modules and assets: the package and the app config. */
const APP_FILES = /^(package\.json|app\.json|app\.config\.[cm]?[jt]s)$/;
const PACKAGE = require(path.join(ROOT, 'app.json')).expo.android.package;
const SCHEME = require(path.join(ROOT, 'app.json')).expo.scheme;

const PUSH_APP_ID = '8c1d3e2a-1111-4222-8333-944455556666';
const FIREBASE_PROJECT = 'kindrelle';
/**
 * Cleared from the caller's environment before each run. A build variable that the app config
 * reads but this list lacks would leak from the caller's shell into both builds.
 */
const BUILD_VARIABLES = [
  'KD_GOOGLE_SERVICES_FILE',
  'KD_GOOGLE_SERVICE_INFO_PLIST',
  'EXPO_PUBLIC_FIREBASE_PROJECT',
  'EXPO_PUBLIC_ONESIGNAL_APP_ID',
  'KD_PUSH_MODE',
];

/**
 * Test content in the shape of Firebase's Android file, naming the app's own package. It is
 * written into each copy and later compared whole with what prebuild put into the Android project.
 */
const GOOGLE_SERVICES = {
  project_info: { project_number: '100000000001', project_id: FIREBASE_PROJECT },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:100000000001:android:0000000000000001',
        android_client_info: { package_name: PACKAGE },
      },
      api_key: [{ current_key: 'test-value-not-a-key' }],
    },
  ],
  configuration_version: '1',
};

/** The run's environment: the caller's without any build variable, then the given ones. */
function environment(variables) {
  // CI is set after the caller's values so that it wins over them and keeps the Expo tools from
  // asking questions.
  const env = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' };
  for (const name of BUILD_VARIABLES) delete env[name];
  return { ...env, ...variables };
}

function run(dir, env, args) {
  // Returns standard output alone, which two of the steps parse as JSON; standard error is kept
  // apart for the error thrown on a non-zero exit. With no standard input, a command cannot wait
  // for an answer.
  return execFileSync('npx', args, { cwd: dir, env, encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] });
}

/** Prebuilds a copy of the app with the variables and reads back what the check looks at. */
async function prebuild(variables) {
  // On success the folder stays, because the returned read function opens its files later;
  // afterAll removes it. On failure the caller gets no folder to remove, so it is deleted here.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kd-prebuild-'));
  try {
    // The await matters: without it a rejected promise would leave this function past the catch,
    // and the folder would remain.
    return await prebuildIn(dir, variables);
  } catch (failure) {
    fs.rmSync(dir, { recursive: true, force: true });
    throw failure;
  }
}

async function prebuildIn(dir, variables) {
  for (const name of fs.readdirSync(ROOT).filter((file) => APP_FILES.test(file))) {
    fs.copyFileSync(path.join(ROOT, name), path.join(dir, name));
  }
  for (const name of ['modules', 'assets']) {
    fs.cpSync(path.join(ROOT, name), path.join(dir, name), { recursive: true });
  }
  // A link spares copying the dependencies and lets npx find the project's own tools from the
  // copy. Removing the folder later deletes the link, not the modules behind it.
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  // Written in both runs, though only one names it in KD_GOOGLE_SERVICES_FILE. The run without
  // variables thus shows that the file's mere presence does not turn Firebase on.
  fs.writeFileSync(path.join(dir, 'google-services.json'), JSON.stringify(GOOGLE_SERVICES, null, 2));

  const env = environment(variables);
  run(dir, env, [
    'expo',
    'prebuild',
    '--platform',
    'android',
    '--no-install',
    '--template',
    TEMPLATE,
    '--clean',
  ]);
  // Read with the same environment as the prebuild, so the config describes the project just made.
  const config = JSON.parse(run(dir, env, ['expo', 'config', '--type', 'prebuild', '--json']));
  // Autolinking is asked twice: here for the Expo modules, the local ones among them, then for the
  // plain React Native libraries.
  const expoModules = JSON.parse(
    run(dir, env, ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json']),
  ).modules;
  const reactNative = JSON.parse(
    run(dir, env, ['expo-modules-autolinking', 'react-native-config', '--platform', 'android', '--json']),
  ).dependencies;
  const android = path.join(dir, 'android');
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(android, 'app/src/main/AndroidManifest.xml'),
  );
  // Gives undefined for a file that does not exist, so a test can check its absence. It reads at
  // the time of the call, so the folder must still be there.
  const read = (file) => {
    const where = path.join(android, file);
    return fs.existsSync(where) ? fs.readFileSync(where, 'utf8') : undefined;
  };
  return { dir, config, expoModules, reactNative, manifest, read };
}

/**
 * The parsed manifest keeps an element's XML attributes under `$`; a manifest without permissions
 * gives an empty list.
 */
const permissions = (build) =>
  (build.manifest.manifest['uses-permission'] ?? []).map((p) => p.$['android:name']);
/**
 * A plugin is listed as a bare name or as a pair of name and options; both come out as the name,
 * so ['onesignal-expo-plugin', {…}] gives 'onesignal-expo-plugin'.
 */
const pluginNames = (build) =>
  build.config.plugins.map((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin));
const appJsonPlugins = require(path.join(ROOT, 'app.json')).expo.plugins.map((plugin) =>
  Array.isArray(plugin) ? plugin[0] : plugin,
);

/** The main activity's intent filters as action, categories and schemes. */
function intentFilters(build) {
  const activity = AndroidConfig.Manifest.getMainActivity(build.manifest);
  // Missing parts become empty lists, so a launcher filter without data has schemes []. A data
  // element that names no scheme is dropped.
  return (activity?.['intent-filter'] ?? []).map((filter) => ({
    actions: (filter.action ?? []).map((a) => a.$['android:name']),
    categories: (filter.category ?? []).map((c) => c.$['android:name']),
    schemes: (filter.data ?? []).map((d) => d.$['android:scheme']).filter(Boolean),
  }));
}

let withVariables;
let withoutVariables;

// The two prebuilds run one after the other, and the 150 seconds cover both together.
beforeAll(async () => {
  withVariables = await prebuild({
    KD_GOOGLE_SERVICES_FILE: './google-services.json',
    EXPO_PUBLIC_FIREBASE_PROJECT: FIREBASE_PROJECT,
    EXPO_PUBLIC_ONESIGNAL_APP_ID: PUSH_APP_ID,
    KD_PUSH_MODE: 'development',
  });
  withoutVariables = await prebuild({});
}, 150_000);

afterAll(() => {
  // A build is undefined if its prebuild failed or never began, so only finished ones have a
  // folder to remove.
  for (const build of [withVariables, withoutVariables]) {
    if (build) fs.rmSync(build.dir, { recursive: true, force: true });
  }
});

// The table holds functions because it is read while the tests are being registered, before
// beforeAll has set either build; each test calls build() once it runs.
describe.each([
  ['with every build variable', () => withVariables],
  ['without build variables', () => withoutVariables],
])('the Android project %s', (_case, build) => {
  it.each([
    ['kd-keyboard-media', 'org.kdcommunity.keyboardmedia.KDKeyboardMediaModule'],
    ['kd-sms-consent', 'org.kdcommunity.smsconsent.KDSmsConsentModule'],
  ])('links the local module %s with its native class', (name, classifier) => {
    // A module that is not linked leads to an empty class list, so the test fails on the missing
    // class name instead of on reading undefined.
    const linked = build().expoModules.find((m) => m.packageName === name);
    const classes = (linked?.projects ?? []).flatMap((project) => project.modules.map((m) => m.classifier));
    expect(classes).toContain(classifier);
  });

  it('links the native SDKs of phone sign-in and push', () => {
    // Holds for both builds: the SDKs are linked even when the variables that turn them on are
    // unset.
    expect(Object.keys(build().reactNative)).toEqual(
      expect.arrayContaining([
        '@react-native-firebase/app',
        '@react-native-firebase/auth',
        'react-native-onesignal',
      ]),
    );
  });

  it('runs every plugin of app.json, the local modules’ among them', () => {
    // Only app.json's plugins are required, since the app config may add others, as it does for
    // push.
    expect(pluginNames(build())).toEqual(expect.arrayContaining(appJsonPlugins));
    // Being listed does not show that a plugin ran, so the history that plugins leave in the
    // config is checked as well.
    const history = Object.keys(build().config._internal?.pluginHistory ?? {});
    expect(history).toEqual(expect.arrayContaining(['expo-audio', 'kd-keyboard-media', 'kd-sms-consent']));
  });

  it.each([
    ['the microphone, for voice notes', 'android.permission.RECORD_AUDIO'],
    ['notifications, which Android 13 and later ask for', 'android.permission.POST_NOTIFICATIONS'],
    ['the network', 'android.permission.INTERNET'],
  ])('asks for %s', (_what, permission) => {
    expect(permissions(build())).toContain(permission);
  });

  it('reads no text messages: the SMS code comes through the consent prompt', () => {
    // The list inside holds one pattern, so the negation fails as soon as any permission matches
    // it, such as android.permission.RECEIVE_SMS.
    expect(permissions(build())).not.toEqual(
      expect.arrayContaining([expect.stringMatching(/\.(READ|RECEIVE)_SMS$/)]),
    );
  });

  it('opens from the launcher and from the app’s own links', () => {
    const filters = intentFilters(build());
    // The launcher filter's categories must match exactly, while the link filter below may carry
    // further categories and schemes beside the required ones.
    expect(filters).toContainEqual(
      expect.objectContaining({
        actions: ['android.intent.action.MAIN'],
        categories: ['android.intent.category.LAUNCHER'],
      }),
    );
    expect(filters).toContainEqual(
      expect.objectContaining({
        actions: ['android.intent.action.VIEW'],
        categories: expect.arrayContaining(['android.intent.category.BROWSABLE']),
        schemes: expect.arrayContaining([SCHEME]),
      }),
    );
  });
});

describe('the build variables', () => {
  it('carry the Firebase project into the Android project', () => {
    const { read, config } = withVariables;
    // Compared as parsed JSON, so spacing and line breaks do not matter.
    expect(JSON.parse(read('app/google-services.json'))).toEqual(GOOGLE_SERVICES);
    expect(read('build.gradle')).toMatch(/classpath 'com\.google\.gms:google-services:/);
    expect(read('app/build.gradle')).toMatch(/apply plugin: 'com\.google\.gms\.google-services'/);
    expect(pluginNames(withVariables)).toEqual(
      expect.arrayContaining(['@react-native-firebase/app', '@react-native-firebase/auth']),
    );
    expect(config.extra.nativeServices.firebase).toBe(`on: project ${FIREBASE_PROJECT}`);
  });

  it('carry the push service’s plugin, first, with its settings', () => {
    const { read, config } = withVariables;
    // Checks the place as well as the settings: the plugin must be the first entry, and its mode
    // is the value given in KD_PUSH_MODE.
    expect(config.plugins[0]).toEqual([
      'onesignal-expo-plugin',
      { mode: 'development', disableLocation: true },
    ]);
    expect(read('gradle.properties')).toMatch(/^onesignal\.disableLocation=true$/m);
    expect(config.extra.nativeServices.push).toBe(`on: application ${PUSH_APP_ID}`);
  });

  it('left unset, leave Firebase and push out and say so', () => {
    const { read, config } = withoutVariables;
    // The services file does lie in the copy's root here, so undefined means that prebuild did not
    // carry it into android/app.
    expect(read('app/google-services.json')).toBeUndefined();
    expect(read('app/build.gradle')).not.toMatch(/google-services/);
    expect(read('gradle.properties')).not.toMatch(/onesignal/);
    expect(pluginNames(withoutVariables)).not.toEqual(
      expect.arrayContaining([expect.stringMatching(/firebase|onesignal/)]),
    );
    // Each reason names the unset variable, and the exact match also fails if a further service
    // appears.
    expect(config.extra.nativeServices).toEqual({
      firebase: 'off: KD_GOOGLE_SERVICES_FILE is not set',
      push: 'off: EXPO_PUBLIC_ONESIGNAL_APP_ID is not set',
    });
  });
});

describe('the keyboard media module', () => {
  it('takes exactly the picture types composers accept, each with its extension', () => {
    // Reads the Kotlin source in the project itself, so this test needs neither build.
    const source = fs.readFileSync(
      path.join(
        ROOT,
        'modules/kd-keyboard-media/android/src/main/java/org/kdcommunity/keyboardmedia/KDKeyboardMediaModule.kt',
      ),
      'utf8',
    );
    // Collects Kotlin pairs such as "image/jpeg" to "jpg" from the whole source into an object of
    // type and extension. A pair written in another form would not be found.
    const types = Object.fromEntries(
      [...source.matchAll(/"(image\/[a-z]+)" to "([a-z]+)"/g)].map(([, mime, extension]) => [
        mime,
        extension,
      ]),
    );
    // Equality works both ways: a type added to the module fails here just as a removed one does,
    // until this list is changed with it.
    expect(types).toEqual({
      'image/gif': 'gif',
      'image/png': 'png',
      'image/jpeg': 'jpg',
      'image/webp': 'webp',
    });
  });
});
