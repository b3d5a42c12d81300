const { CodeGenerator, WarningAggregator, withAppBuildGradle } = require('expo/config-plugins');
const fs = require('node:fs');
const path = require('node:path');

const TAG = 'verantis-release-signing';
const STORE_FILE = 'VERANTIS_UPLOAD_STORE_FILE';
const STORE_PASSWORD = 'VERANTIS_UPLOAD_STORE_PASSWORD';
const KEY_ALIAS = 'VERANTIS_UPLOAD_KEY_ALIAS';
const KEY_PASSWORD = 'VERANTIS_UPLOAD_KEY_PASSWORD';
const SETTINGS = [STORE_FILE, STORE_PASSWORD, KEY_ALIAS, KEY_PASSWORD];

// The release build type's signing line of the template's app/build.gradle.
const RELEASE_SIGNING_LINE =
  /(\bbuildTypes\s*\{[\s\S]*?\n\s*release\s*\{[^}]*?\bsigningConfig\s+)signingConfigs\.\w+/;

const SIGNING_CONFIGS = /^\s*signingConfigs\s*\{/m;

/** A Groovy string literal that holds `value` as it is. */
function groovyString(value) {
  if (/[\r\n]/.test(value)) throw new Error(`with_release_signing: a line break in ${value}`);
  return `'${value.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;
}

/** The upload key to sign with, or null when none of its settings is set. */
function uploadKey(env, projectRoot) {
  const values = Object.fromEntries(SETTINGS.map((name) => [name, env[name]?.trim() || '']));
  const missing = SETTINGS.filter((name) => values[name] === '');
  if (missing.length === SETTINGS.length) return null;
  if (missing.length > 0) {
    throw new Error(`Incomplete release signing settings: set ${missing.join(', ')} too`);
  }
  const storeFile = path.resolve(projectRoot, values[STORE_FILE]);
  if (!fs.existsSync(storeFile)) throw new Error(`${STORE_FILE}: there is no file ${storeFile}`);
  return { storeFile, keyAlias: values[KEY_ALIAS] };
}

/**
 * app/build.gradle with its release build type signed by `key` (or by the debug key for null).
 * The passwords stay out of the file: Gradle reads them from the environment when it builds.
 */
function applyReleaseSigning(gradle, key) {
  if (!RELEASE_SIGNING_LINE.test(gradle)) {
    throw new Error(
      'with_release_signing: app/build.gradle has no signingConfig in its release build type; run prebuild with --clean',
    );
  }
  const signedBy = key ? 'release' : 'debug';
  const pointed = gradle.replace(RELEASE_SIGNING_LINE, `$1signingConfigs.${signedBy}`);
  if (!key) return CodeGenerator.removeContents({ src: pointed, tag: TAG }).contents;
  const release = [
    '        release {',
    `            // The two passwords come from ${STORE_PASSWORD} and ${KEY_PASSWORD}`,
    '            // when Gradle runs; they are never written into this file.',
    `            storeFile file(${groovyString(key.storeFile)})`,
    `            storePassword System.getenv("${STORE_PASSWORD}")`,
    `            keyAlias ${groovyString(key.keyAlias)}`,
    `            keyPassword System.getenv("${KEY_PASSWORD}")`,
    '        }',
  ].join('\n');
  if (!SIGNING_CONFIGS.test(pointed)) {
    throw new Error('with_release_signing: app/build.gradle has no signingConfigs block');
  }
  return CodeGenerator.mergeContents({
    src: pointed,
    newSrc: release,
    tag: TAG,
    anchor: SIGNING_CONFIGS,
    offset: 1,
    comment: '//',
  }).contents;
}

/**
 * Signs release builds with the upload key named by the VERANTIS_UPLOAD_* settings; without
 * them release builds keep the template's debug key, and prebuild says so.
 */
function withReleaseSigning(config) {
  return withAppBuildGradle(config, (config) => {
    if (config.modResults.language !== 'groovy') {
      throw new Error('with_release_signing: expected a Groovy app/build.gradle');
    }
    const key = uploadKey(process.env, config.modRequest.projectRoot);
    if (!key) {
      WarningAggregator.addWarningAndroid(
        TAG,
        `release builds are signed with the debug key, which Google Play refuses: set ${SETTINGS.join(', ')} to sign them with your upload key`,
      );
    }
    config.modResults.contents = applyReleaseSigning(config.modResults.contents, key);
    return config;
  });
}

module.exports = withReleaseSigning;
module.exports.applyReleaseSigning = applyReleaseSigning;
