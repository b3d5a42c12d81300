// @ts-check
// The deployment settings' rules, in one place: app.config.ts applies them to the environment
// when the app is built, src/config.ts to the values compiled in when it starts. Plain CommonJS
// without imports, so Node, Expo's config loader, Metro and Jest all load it as it is.

/**
 * @typedef {{
 *   apiKey: string;
 *   appId: string;
 *   messagingSenderId: string;
 *   projectId: string;
 *   storageBucket: string;
 * }} BackendOptions The five options of the Firebase app; absent means the embedded demo database.
 */

/**
 * @typedef {{
 *   backend: BackendOptions | null;
 *   webPageUrl: string;
 *   appLink: string;
 *   supportEmail: string;
 *   showRecord: boolean;
 * }} AppConfig
 */

/** @typedef {'apiKey' | 'appId'} WebAppKey */

/**
 * @typedef {{
 *   firebase: Partial<Record<keyof BackendOptions, string>>;
 *   firebaseWeb: Partial<Record<WebAppKey, string>>;
 *   webPageUrl: string;
 *   appLink: string;
 *   supportEmail: string;
 *   showRecord: boolean;
 * }} Extra What app.config.ts compiles into the app (`extra`).
 */

/** @typedef {'webPageUrl' | 'appLink' | 'supportEmail'} LinkKey */

/** @type {Record<keyof BackendOptions, string>} */
const FIREBASE_SETTINGS = {
  apiKey: 'VERANTIS_FIREBASE_API_KEY',
  appId: 'VERANTIS_FIREBASE_APP_ID',
  messagingSenderId: 'VERANTIS_FIREBASE_MESSAGING_SENDER_ID',
  projectId: 'VERANTIS_FIREBASE_PROJECT_ID',
  storageBucket: 'VERANTIS_FIREBASE_STORAGE_BUCKET',
};

// The web build's own app in the same project, so that each key can be restricted to its own
// platform; unset, the web build uses the Android app's.
/** @type {Record<WebAppKey, string>} */
const WEB_APP_SETTINGS = {
  apiKey: 'VERANTIS_FIREBASE_WEB_API_KEY',
  appId: 'VERANTIS_FIREBASE_WEB_APP_ID',
};

/** @type {Record<LinkKey, string>} */
const LINK_SETTINGS = {
  webPageUrl: 'VERANTIS_WEB_PAGE_URL',
  appLink: 'VERANTIS_APP_LINK',
  supportEmail: 'VERANTIS_SUPPORT_EMAIL',
};

const SHOW_RECORD = 'VERANTIS_SHOW_RECORD';

const BACKEND_KEYS = /** @type {(keyof BackendOptions)[]} */ (Object.keys(FIREBASE_SETTINGS));
const LINK_KEYS = /** @type {LinkKey[]} */ (Object.keys(LINK_SETTINGS));
const WEB_APP_KEYS = /** @type {WebAppKey[]} */ (Object.keys(WEB_APP_SETTINGS));

// Hosts that never leave the machine: a page served there (the browser tests') is no deployment.
const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/** @param {unknown} value */
function text(value) {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

/**
 * The back end named by the five options, or null for none; some but not all is a mistake.
 * @param {Record<string, unknown>} firebase
 * @returns {BackendOptions | null}
 */
function readBackend(firebase) {
  const missing = BACKEND_KEYS.filter((key) => text(firebase[key]) === undefined);
  if (missing.length === BACKEND_KEYS.length) return null;
  if (missing.length > 0) {
    const names = missing.map((key) => FIREBASE_SETTINGS[key]).join(', ');
    throw new Error(`Incomplete Firebase settings: set ${names} too, or none of the five`);
  }
  return /** @type {BackendOptions} */ (
    Object.fromEntries(BACKEND_KEYS.map((key) => [key, text(firebase[key])]))
  );
}

/**
 * The web app's own values that are set; they belong to the project of the five options.
 * @param {Record<string, unknown>} firebaseWeb
 * @param {BackendOptions | null} backend
 * @returns {Partial<Record<WebAppKey, string>>}
 */
function readWebApp(firebaseWeb, backend) {
  const set = WEB_APP_KEYS.filter((key) => text(firebaseWeb[key]) !== undefined);
  if (set.length > 0 && backend === null) {
    const names = set.map((key) => WEB_APP_SETTINGS[key]).join(', ');
    throw new Error(
      `${names} belong${set.length === 1 ? 's' : ''} to a Firebase project: set the five VERANTIS_FIREBASE_* settings too, or leave ${set.length === 1 ? 'it' : 'them'} unset for the demo`,
    );
  }
  return Object.fromEntries(set.map((key) => [key, text(firebaseWeb[key])]));
}

/**
 * Checks the values compiled into the app, as it reads them at start on `platform` (React
 * Native's `Platform.OS`): on 'web' the back end is the web app's where its values are set.
 * @param {Record<string, unknown> | undefined} extra
 * @param {string} platform
 * @returns {AppConfig}
 */
function checkAppConfig(extra, platform) {
  const values = extra ?? {};
  const android = readBackend(/** @type {Record<string, unknown>} */ (values.firebase ?? {}));
  const web = readWebApp(
    /** @type {Record<string, unknown>} */ (values.firebaseWeb ?? {}),
    android,
  );
  const backend = android && platform === 'web' ? { ...android, ...web } : android;
  /** @param {LinkKey} key */
  const link = (key) => {
    const value = text(values[key]);
    if (value === undefined) throw new Error(`Missing setting ${LINK_SETTINGS[key]}`);
    return value;
  };
  const webPageUrl = link('webPageUrl');
  if (!/^https?:\/\//.test(webPageUrl)) {
    throw new Error(
      `${LINK_SETTINGS.webPageUrl} must begin with http:// or https://, not "${webPageUrl}"`,
    );
  }
  // Not compiled in: shown, the default.
  const showRecord = values.showRecord ?? true;
  if (typeof showRecord !== 'boolean') {
    throw new Error(`${SHOW_RECORD} was compiled in as ${JSON.stringify(showRecord)}`);
  }
  return {
    backend,
    webPageUrl,
    appLink: link('appLink'),
    supportEmail: link('supportEmail'),
    showRecord,
  };
}

/**
 * Whether category screens show their track record: all but `VERANTIS_SHOW_RECORD=0` do.
 * @param {Record<string, string | undefined>} env
 */
function showRecordSetting(env) {
  const value = text(env[SHOW_RECORD]);
  if (value !== undefined && value !== '0' && value !== '1') {
    throw new Error(`${SHOW_RECORD} must be 0, 1 or unset, not "${value}"`);
  }
  return value !== '0';
}

/**
 * 'release' with VERANTIS_RELEASE=1, 'production' in production mode (every `expo export`,
 * Gradle's release bundling), otherwise null.
 * @param {Record<string, string | undefined>} env
 */
function releaseMode(env) {
  const release = text(env.VERANTIS_RELEASE);
  if (release !== undefined && release !== '1') {
    throw new Error(`VERANTIS_RELEASE must be 1 or unset, not "${release}"`);
  }
  if (release === '1') return 'release';
  return env.NODE_ENV === 'production' ? 'production' : null;
}

/** @param {string} url */
function isLoopback(url) {
  try {
    return LOOPBACK_HOSTS.has(new URL(url).hostname);
  } catch {
    return false;
  }
}

/**
 * @param {unknown} json
 * @param {{ file: string; projectId: string | undefined; androidPackage: string }} expected
 */
function checkGoogleServices(json, { file, projectId, androidPackage }) {
  const data = /** @type {{ project_info?: { project_id?: unknown }; client?: unknown }} */ (
    json ?? {}
  );
  const fileProject = data.project_info?.project_id;
  const where = `VERANTIS_GOOGLE_SERVICES_JSON (${file})`;
  if (typeof fileProject !== 'string') {
    throw new Error(`${where} is no google-services.json: it names no project_id`);
  }
  if (projectId !== undefined && fileProject !== projectId) {
    throw new Error(
      `${where} belongs to the Firebase project "${fileProject}", but VERANTIS_FIREBASE_PROJECT_ID is "${projectId}"`,
    );
  }
  const clients = Array.isArray(data.client) ? data.client : [];
  const packages = clients
    .map((client) => client?.client_info?.android_client_info?.package_name)
    .filter((name) => typeof name === 'string');
  if (!packages.includes(androidPackage)) {
    throw new Error(
      `${where} has no Android app with the package ${androidPackage} (it has ${packages.join(', ') || 'none'})`,
    );
  }
}

/**
 * Reads and checks the deployment settings when the app is built. With none at all the demo
 * build's links stand in; real Firebase settings must bring their own.
 * @param {Record<string, string | undefined>} env
 * @param {{ androidPackage: string; readJson: (file: string) => unknown }} project
 * @returns {{ extra: Extra; googleServicesFile: string | undefined }}
 */
function settingsFromEnvironment(env, { androidPackage, readJson }) {
  const firebase = Object.fromEntries(
    BACKEND_KEYS.map((key) => [key, text(env[FIREBASE_SETTINGS[key]])]),
  );
  const backend = readBackend(firebase);
  const firebaseWeb = Object.fromEntries(
    WEB_APP_KEYS.map((key) => [key, text(env[WEB_APP_SETTINGS[key]])]),
  );
  const links = Object.fromEntries(LINK_KEYS.map((key) => [key, text(env[LINK_SETTINGS[key]])]));
  const unset = LINK_KEYS.filter((key) => links[key] === undefined);
  if (backend && unset.length > 0) {
    const names = unset.map((key) => LINK_SETTINGS[key]).join(', ');
    throw new Error(`Real Firebase settings need their own links: set ${names}`);
  }
  const demo = {
    webPageUrl: 'https://example.com/',
    appLink: `https://play.google.com/store/apps/details?id=${androidPackage}`,
    supportEmail: 'support@example.com',
  };
  /** @type {Extra} */
  const extra = {
    firebase,
    firebaseWeb,
    webPageUrl: links.webPageUrl ?? demo.webPageUrl,
    appLink: links.appLink ?? demo.appLink,
    supportEmail: links.supportEmail ?? demo.supportEmail,
    showRecord: showRecordSetting(env),
  };
  const { webPageUrl } = checkAppConfig(extra, 'web');

  // Release builds block cleartext traffic, so an http:// page would load in debug builds only.
  const mode = releaseMode(env);
  const https = webPageUrl.startsWith('https://');
  if (mode === 'release' && !https) {
    throw new Error(
      `${LINK_SETTINGS.webPageUrl} must be an https:// address in a release build (VERANTIS_RELEASE=1)`,
    );
  }
  if (mode === 'production' && !https && !isLoopback(webPageUrl)) {
    throw new Error(
      `${LINK_SETTINGS.webPageUrl} must be an https:// address in a production build (NODE_ENV=production); only a page on this machine (localhost, 127.0.0.1) may use http://`,
    );
  }

  const googleServicesFile = text(env.VERANTIS_GOOGLE_SERVICES_JSON);
  if (googleServicesFile !== undefined) {
    let json;
    try {
      json = readJson(googleServicesFile);
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      throw new Error(
        `VERANTIS_GOOGLE_SERVICES_JSON: cannot read ${googleServicesFile}: ${reason}`,
      );
    }
    checkGoogleServices(json, {
      file: googleServicesFile,
      projectId: backend?.projectId,
      androidPackage,
    });
  }
  return { extra, googleServicesFile };
}

module.exports = { checkAppConfig, settingsFromEnvironment };
