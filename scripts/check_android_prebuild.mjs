// Generates the Android project as a release build would (`expo prebuild`), in a temporary copy of
// the repository, and checks that it holds what the app needs on a phone and none of what it must
// not have; then prebuilds again with made-up upload key settings and checks the release signing.
// Nothing is written to the checkout. Needs npm registry access (or npm's cache) for the project
// template, no Android SDK.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const { AndroidConfig } = require('expo/config-plugins');
const { loadModuleSync } = require('@expo/require-utils');
const { applyReleaseSigning } = require('../plugins/with_release_signing');

// The SDK 56 template; without a pinned template prebuild reaches for the next SDK's.
const TEMPLATE = 'expo-template-bare-minimum@56.0.37';
const ANDROID_PACKAGE = 'com.verantis.app';
const REQUIRED_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
];
// The template brings them; the main manifest must strip them from the merged one too.
const BLOCKED_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
];
// What Android calls an orientation that follows the phone, as the user's rotation setting allows.
const TURNING_ORIENTATIONS = ['unspecified', 'user', 'fullUser', 'sensor', 'fullSensor'];
const SIGNING_WARNING = 'release builds are signed with the debug key';
// Made up: the passwords must reach no generated file.
const UPLOAD = {
  VERANTIS_UPLOAD_STORE_PASSWORD: 'made-up-store-password-4f1c',
  VERANTIS_UPLOAD_KEY_ALIAS: 'verantis-upload',
  VERANTIS_UPLOAD_KEY_PASSWORD: 'made-up-key-password-9b2e',
};

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// Read as app.config.ts reads it, through Expo's config loader.
// The channel is the one the app's notifications service creates at start-up.
const { NOTIFICATION_CHANNEL, NOTIFICATION_ICON } = loadModuleSync(path.join(root, 'src/brand.ts'));
const CHANNEL_KEY = 'com.google.firebase.messaging.default_notification_channel_id';
// Generated, installed or local-only: none of it is part of the configuration under test.
const NOT_COPIED = new Set(['node_modules', '.git', 'android', 'ios', 'dist', '.expo', 'coverage']);
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';

function fail(message, details = '') {
  console.error(`\nAndroid prebuild check failed: ${message}`);
  if (details) console.error(details.trimEnd());
  process.exitCode = 1;
}

function run(command, args, options) {
  const result = spawnSync(command, args, { encoding: 'utf8', timeout: 180_000, ...options });
  const output = `${result.stdout ?? ''}${result.stderr ?? ''}`;
  if (result.error) return { ok: false, output: `${output}${result.error.message}` };
  return { ok: result.status === 0, output, stdout: result.stdout ?? '' };
}

/** A google-services.json shaped like Firebase's, for this package; nothing ever reads its keys. */
function fakeGoogleServices() {
  return {
    project_info: {
      project_number: '123456789012',
      project_id: 'verantis-ci',
      storage_bucket: 'verantis-ci.firebasestorage.app',
    },
    client: [
      {
        client_info: {
          mobilesdk_app_id: '1:123456789012:android:0123456789abcdef012345',
          android_client_info: { package_name: ANDROID_PACKAGE },
        },
        oauth_client: [],
        api_key: [{ current_key: 'AIzaSyFakeKeyForTheAndroidPrebuildCheck' }],
        services: { appinvite_service: { other_platform_oauth_client: [] } },
      },
    ],
    configuration_version: '1',
  };
}

/** The shell's environment without any setting of the app: the check sets the ones it needs. */
function baseEnv() {
  return Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !name.startsWith('VERANTIS_')),
  );
}

function copyProject(destination) {
  fs.mkdirSync(destination);
  for (const entry of fs.readdirSync(root)) {
    // .env holds a developer's own settings; the check sets the ones it needs.
    if (NOT_COPIED.has(entry) || entry.startsWith('.env')) continue;
    fs.cpSync(path.join(root, entry), path.join(destination, entry), { recursive: true });
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(destination, 'node_modules'), 'dir');
}

async function checkGeneratedProject(android) {
  const problems = [];
  const manifestPath = path.join(android, 'app/src/main/AndroidManifest.xml');
  const { manifest } = await AndroidConfig.Manifest.readAndroidManifestAsync(manifestPath);

  const declared = (manifest['uses-permission'] ?? []).map((p) => p.$);
  const permissions = declared.map((p) => p['android:name']);
  for (const permission of REQUIRED_PERMISSIONS) {
    if (!permissions.includes(permission)) problems.push(`the manifest lacks ${permission}`);
  }
  for (const permission of BLOCKED_PERMISSIONS) {
    const entries = declared.filter((p) => p['android:name'] === permission);
    if (entries.length === 0 || entries.some((p) => p['tools:node'] !== 'remove')) {
      problems.push(`the manifest does not remove ${permission} (tools:node="remove")`);
    }
  }

  const application = manifest.application?.[0]?.$ ?? {};
  if (application['android:allowBackup'] !== 'false') {
    problems.push(
      `android:allowBackup is ${application['android:allowBackup'] ?? 'unset'}, not false`,
    );
  }
  if (application['android:usesCleartextTraffic'] !== 'false') {
    problems.push(
      `android:usesCleartextTraffic is ${application['android:usesCleartextTraffic'] ?? 'unset'} in the main manifest, not false`,
    );
  }

  const intents = (manifest.queries ?? []).flatMap((queries) => queries.intent ?? []);
  const mailto = intents.some(
    (intent) =>
      (intent.action ?? []).some((a) => a.$['android:name'] === 'android.intent.action.VIEW') &&
      (intent.data ?? []).some((d) => d.$['android:scheme'] === 'mailto'),
  );
  if (!mailto) problems.push('the manifest has no <queries> intent for VIEW mailto: links');

  // verantis://daily-top-picks?day=… opens the app at that route: the main activity must take
  // VIEW links of the scheme, as a browser's link would hand them over.
  const activities = manifest.application?.[0]?.activity ?? [];
  const opensScheme = activities.some((activity) =>
    (activity['intent-filter'] ?? []).some(
      (filter) =>
        (filter.action ?? []).some((a) => a.$['android:name'] === 'android.intent.action.VIEW') &&
        (filter.category ?? []).some(
          (c) => c.$['android:name'] === 'android.intent.category.BROWSABLE',
        ) &&
        (filter.data ?? []).some((d) => d.$['android:scheme'] === 'verantis'),
    ),
  );
  if (!opensScheme) problems.push('no activity takes VIEW links of the verantis scheme');

  // The app turns with the phone, and a turn re-lays out the running screens: the activity is
  // not started anew, which would drop the page stack and the picked day.
  const main = activities.find((activity) => activity.$['android:name'] === '.MainActivity')?.$;
  if (!main) {
    problems.push('the manifest has no .MainActivity');
  } else {
    const orientation = main['android:screenOrientation'] ?? 'unspecified';
    if (!TURNING_ORIENTATIONS.includes(orientation)) {
      problems.push(`the main activity is held in ${orientation} orientation`);
    }
    const changes = (main['android:configChanges'] ?? '').split('|');
    for (const change of ['orientation', 'screenSize']) {
      if (!changes.includes(change)) {
        problems.push(
          `a turn of the phone restarts the main activity (no ${change} in configChanges)`,
        );
      }
    }
  }

  const metaData = (manifest.application?.[0]?.['meta-data'] ?? []).map((m) => m.$);
  const icon = metaData.find(
    (m) => m['android:name'] === 'expo.modules.notifications.default_notification_icon',
  );
  if (icon?.['android:resource'] !== NOTIFICATION_ICON) {
    problems.push(
      `the notification icon is ${icon?.['android:resource'] ?? 'unset'}, not ${NOTIFICATION_ICON}`,
    );
  }

  // Gradle merges in the messaging library's own entry (empty without firebase.json's setting):
  // only a replacing one keeps the app's channel.
  const channel = metaData.find((m) => m['android:name'] === CHANNEL_KEY);
  if (channel?.['android:value'] !== NOTIFICATION_CHANNEL.id) {
    problems.push(
      `${CHANNEL_KEY} is ${channel?.['android:value'] ?? 'unset'}, not the app's channel ${NOTIFICATION_CHANNEL.id}`,
    );
  } else if (!(channel['tools:replace'] ?? '').split(',').includes('android:value')) {
    problems.push(`${CHANNEL_KEY} does not replace the messaging library's value (tools:replace)`);
  }

  const appGradle = fs.readFileSync(path.join(android, 'app/build.gradle'), 'utf8');
  if (!appGradle.includes(`applicationId '${ANDROID_PACKAGE}'`)) {
    problems.push(`app/build.gradle does not build ${ANDROID_PACKAGE}`);
  }
  if (!/apply plugin: ['"]com\.google\.gms\.google-services['"]/.test(appGradle)) {
    problems.push('app/build.gradle does not apply the google-services plugin');
  }
  if (!fs.existsSync(path.join(android, 'app/google-services.json'))) {
    problems.push('google-services.json was not copied into android/app');
  }
  if (releaseSignedBy(appGradle) !== 'debug') {
    problems.push('without upload key settings the release build is not signed with the debug key');
  }
  return problems;
}

/** The signing config the release build type names. */
function releaseSignedBy(gradle) {
  const buildTypes = gradle.slice(gradle.indexOf('buildTypes {'));
  return /\brelease\s*\{[^}]*?\bsigningConfig\s+signingConfigs\.(\w+)/.exec(buildTypes)?.[1];
}

/** Every file under `dir` that holds `text`. */
function filesHolding(dir, text) {
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name))
    .filter((file) => fs.readFileSync(file).includes(text));
}

function checkReleaseSigning(android, storeFile) {
  const problems = [];
  const appGradle = fs.readFileSync(path.join(android, 'app/build.gradle'), 'utf8');
  const signingConfigs = appGradle.slice(
    appGradle.indexOf('signingConfigs {'),
    appGradle.indexOf('buildTypes {'),
  );
  const release = /\n\s*release\s*\{([^}]*)\}/.exec(signingConfigs)?.[1];
  if (!release) {
    problems.push('app/build.gradle has no signingConfigs.release');
  } else {
    const escapedPath = storeFile.replace(/\\/g, '\\\\').replace(/'/g, "\\'");
    const expected = [
      `storeFile file('${escapedPath}')`,
      'storePassword System.getenv("VERANTIS_UPLOAD_STORE_PASSWORD")',
      `keyAlias '${UPLOAD.VERANTIS_UPLOAD_KEY_ALIAS}'`,
      'keyPassword System.getenv("VERANTIS_UPLOAD_KEY_PASSWORD")',
    ];
    for (const line of expected) {
      if (!release.includes(line)) problems.push(`signingConfigs.release lacks ${line}`);
    }
  }
  if (releaseSignedBy(appGradle) !== 'release') {
    problems.push('the release build type is not signed with signingConfigs.release');
  }
  for (const name of ['VERANTIS_UPLOAD_STORE_PASSWORD', 'VERANTIS_UPLOAD_KEY_PASSWORD']) {
    for (const file of filesHolding(android, UPLOAD[name])) {
      problems.push(`${path.relative(android, file)} holds the value of ${name}`);
    }
  }
  const again = applyReleaseSigning(appGradle, {
    storeFile,
    keyAlias: UPLOAD.VERANTIS_UPLOAD_KEY_ALIAS,
  });
  if (again !== appGradle) problems.push('signing an already signed build.gradle changes it again');
  return problems;
}

async function main() {
  const started = Date.now();
  const checkoutHadAndroid = fs.existsSync(path.join(root, 'android'));
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'verantis-android-'));
  let keep = false;
  try {
    const pack = run(npm, ['pack', TEMPLATE, '--pack-destination', work, '--json', '--silent'], {
      cwd: work,
    });
    if (!pack.ok) {
      return fail(
        `could not fetch the project template ${TEMPLATE} from the npm registry`,
        pack.output,
      );
    }
    const template = path.join(work, JSON.parse(pack.stdout)[0].filename);

    const googleServices = path.join(work, 'google-services.json');
    fs.writeFileSync(googleServices, JSON.stringify(fakeGoogleServices(), null, 2));
    const project = path.join(work, 'project');
    copyProject(project);

    const prebuild = (env) =>
      run(
        npx,
        [
          '--no-install',
          'expo',
          'prebuild',
          '--platform',
          'android',
          '--no-install',
          '--template',
          template,
        ],
        {
          cwd: project,
          env: {
            ...baseEnv(),
            CI: '1',
            EXPO_NO_TELEMETRY: '1',
            EXPO_NO_DOTENV: '1',
            VERANTIS_GOOGLE_SERVICES_JSON: googleServices,
            ...env,
          },
        },
      );
    const android = path.join(project, 'android');

    // First without upload key settings, as a fresh checkout builds.
    const unsigned = prebuild({});
    if (!unsigned.ok) {
      keep = true;
      return fail(
        `npx expo prebuild --platform android did not succeed (project kept in ${project})`,
        unsigned.output,
      );
    }
    const problems = await checkGeneratedProject(android);
    if (!unsigned.output.includes(SIGNING_WARNING)) {
      problems.push(`prebuild without upload key settings did not warn "${SIGNING_WARNING}"`);
    }

    // Then again over the same project, with an upload key in a folder whose name needs quoting.
    const storeFile = path.join(work, "o'brien keys", 'upload.jks');
    fs.mkdirSync(path.dirname(storeFile));
    fs.writeFileSync(storeFile, 'not a real keystore: Gradle never opens it here');
    const signed = prebuild({ ...UPLOAD, VERANTIS_UPLOAD_STORE_FILE: storeFile });
    if (!signed.ok) {
      keep = true;
      return fail(
        `npx expo prebuild with upload key settings did not succeed (project kept in ${project})`,
        signed.output,
      );
    }
    problems.push(...checkReleaseSigning(android, storeFile));
    if (signed.output.includes(SIGNING_WARNING)) {
      problems.push('prebuild with upload key settings still warns of the debug key');
    }

    if (!checkoutHadAndroid && fs.existsSync(path.join(root, 'android'))) {
      problems.push('prebuild wrote android/ into the checkout');
    }
    if (problems.length > 0) {
      keep = true;
      return fail(
        `the generated project is not fit for a release build (kept in ${project})`,
        problems.map((p) => `  - ${p}`).join('\n'),
      );
    }
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    console.log(
      `Android prebuild check passed in ${seconds} s: ${REQUIRED_PERMISSIONS.join(', ')}, mailto query, the verantis scheme, both orientations, notification icon, background pushes on the ${NOTIFICATION_CHANNEL.id} channel, Firebase config; ${BLOCKED_PERMISSIONS.length} permissions removed, no backup, no cleartext; release signing from the upload key settings, debug key and a warning without them.`,
    );
  } finally {
    if (!keep) fs.rmSync(work, { recursive: true, force: true });
  }
}

await main();
