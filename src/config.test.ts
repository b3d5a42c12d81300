import type { ConfigContext } from 'expo/config';

import { settingsFromEnvironment } from '../config/settings';
import { readConfig } from './config';

const ANDROID_PACKAGE = 'com.verantis.app';

const links = {
  webPageUrl: 'https://example.com/privacy',
  appLink: 'https://example.com/app',
  supportEmail: 'help@example.com',
};
const firebase = {
  apiKey: 'AIzaSyA0000000000000000000000000000000',
  appId: '1:12345678901:android:0123456789abcdef012345',
  messagingSenderId: '12345678901',
  projectId: 'verantisab-01',
  storageBucket: 'verantisab-01.firebasestorage.app',
};

// The same values as environment settings.
const FIREBASE_ENV = {
  VERANTIS_FIREBASE_API_KEY: firebase.apiKey,
  VERANTIS_FIREBASE_APP_ID: firebase.appId,
  VERANTIS_FIREBASE_MESSAGING_SENDER_ID: firebase.messagingSenderId,
  VERANTIS_FIREBASE_PROJECT_ID: firebase.projectId,
  VERANTIS_FIREBASE_STORAGE_BUCKET: firebase.storageBucket,
};
// The same project's web app, registered beside the Android one with a key of its own.
const webApp = {
  apiKey: 'AIzaSyB1111111111111111111111111111111',
  appId: '1:12345678901:web:fedcba9876543210fedcba',
};
const WEB_APP_ENV = {
  VERANTIS_FIREBASE_WEB_API_KEY: webApp.apiKey,
  VERANTIS_FIREBASE_WEB_APP_ID: webApp.appId,
};
const LINKS_ENV = {
  VERANTIS_WEB_PAGE_URL: links.webPageUrl,
  VERANTIS_APP_LINK: links.appLink,
  VERANTIS_SUPPORT_EMAIL: links.supportEmail,
};
const REAL = { ...FIREBASE_ENV, ...LINKS_ENV };

/** A google-services.json of one project, with one Android app per package given. */
const googleServices = (projectId: string, ...packages: string[]) => ({
  project_info: { project_number: '12345678901', project_id: projectId },
  client: packages.map((name) => ({
    client_info: { android_client_info: { package_name: name } },
  })),
});

const FILES: Record<string, unknown> = {
  'own.json': googleServices(firebase.projectId, 'com.other.app', ANDROID_PACKAGE),
  'other-project.json': googleServices('someone-else', ANDROID_PACKAGE),
  'other-app.json': googleServices(firebase.projectId, 'com.other.app'),
  'not-firebase.json': { hello: 'world' },
};

function build(env: Record<string, string | undefined>) {
  return settingsFromEnvironment(env, {
    androidPackage: ANDROID_PACKAGE,
    readJson: (file) => {
      if (!(file in FILES)) throw new Error(`ENOENT: no such file, open '${file}'`);
      return FILES[file];
    },
  });
}

describe('settings when the app is built', () => {
  it('builds the demo, with its stand-in links, from no settings at all', () => {
    expect(build({})).toEqual({
      extra: {
        firebase: {},
        firebaseWeb: {},
        webPageUrl: 'https://example.com/',
        appLink: `https://play.google.com/store/apps/details?id=${ANDROID_PACKAGE}`,
        supportEmail: 'support@example.com',
        showRecord: true,
      },
      googleServicesFile: undefined,
    });
  });

  it('builds a release from real settings and their own google-services.json', () => {
    const { extra, googleServicesFile } = build({
      ...REAL,
      VERANTIS_GOOGLE_SERVICES_JSON: 'own.json',
      VERANTIS_RELEASE: '1',
    });

    expect(readConfig(extra, 'android')).toEqual({ backend: firebase, ...links, showRecord: true });
    expect(googleServicesFile).toBe('own.json');
  });

  it.each([
    ['both of its own', WEB_APP_ENV, webApp],
    [
      'its own key only',
      { VERANTIS_FIREBASE_WEB_API_KEY: webApp.apiKey },
      { apiKey: webApp.apiKey },
    ],
    ['its own id only', { VERANTIS_FIREBASE_WEB_APP_ID: webApp.appId }, { appId: webApp.appId }],
    ['none of its own', {}, {}],
  ])(
    "gives the web build the web app's values where set, the Android app's otherwise: %s",
    (_, env, own) => {
      const { extra } = build({ ...REAL, ...env });

      expect(readConfig(extra, 'web').backend).toEqual({ ...firebase, ...own });
      expect(readConfig(extra, 'android').backend).toEqual(firebase);
    },
  );

  it.each([
    ['a debug build', { VERANTIS_WEB_PAGE_URL: 'http://192.168.1.20:8080/mods' }],
    [
      'a production export of a page on this machine, as the browser tests make',
      { NODE_ENV: 'production', VERANTIS_WEB_PAGE_URL: 'http://127.0.0.1:41234/more-mods' },
    ],
    [
      'the demo with push messaging, which has no project to compare',
      { VERANTIS_GOOGLE_SERVICES_JSON: 'other-project.json' },
    ],
  ])('accepts %s', (_, env) => {
    expect(() => build(env)).not.toThrow();
  });

  it.each([
    [
      'part of the Firebase settings',
      { ...LINKS_ENV, VERANTIS_FIREBASE_API_KEY: firebase.apiKey },
      'Incomplete Firebase settings: set VERANTIS_FIREBASE_APP_ID, VERANTIS_FIREBASE_MESSAGING_SENDER_ID, VERANTIS_FIREBASE_PROJECT_ID, VERANTIS_FIREBASE_STORAGE_BUCKET too, or none of the five',
    ],
    [
      'real Firebase settings without the links',
      FIREBASE_ENV,
      'Real Firebase settings need their own links: set VERANTIS_WEB_PAGE_URL, VERANTIS_APP_LINK, VERANTIS_SUPPORT_EMAIL',
    ],
    [
      'real Firebase settings with the web page only',
      { ...FIREBASE_ENV, VERANTIS_WEB_PAGE_URL: links.webPageUrl },
      'set VERANTIS_APP_LINK, VERANTIS_SUPPORT_EMAIL',
    ],
    [
      'a web page address that is not http(s)',
      { VERANTIS_WEB_PAGE_URL: 'example.com/mods' },
      'VERANTIS_WEB_PAGE_URL must begin with http:// or https://, not "example.com/mods"',
    ],
    [
      'an http page in a release build',
      { ...REAL, VERANTIS_RELEASE: '1', VERANTIS_WEB_PAGE_URL: 'http://example.com/mods' },
      'VERANTIS_WEB_PAGE_URL must be an https:// address in a release build (VERANTIS_RELEASE=1)',
    ],
    [
      'an http page on this machine in a release build, where Android blocks it too',
      { VERANTIS_RELEASE: '1', VERANTIS_WEB_PAGE_URL: 'http://localhost:8080/' },
      'must be an https:// address in a release build',
    ],
    [
      'an http page in a production web build',
      { ...REAL, NODE_ENV: 'production', VERANTIS_WEB_PAGE_URL: 'http://example.com/mods' },
      'VERANTIS_WEB_PAGE_URL must be an https:// address in a production build (NODE_ENV=production)',
    ],
    [
      "the web app's values without a project",
      WEB_APP_ENV,
      'VERANTIS_FIREBASE_WEB_API_KEY, VERANTIS_FIREBASE_WEB_APP_ID belong to a Firebase project: set the five VERANTIS_FIREBASE_* settings too, or leave them unset for the demo',
    ],
    [
      "the web app's id without a project",
      { VERANTIS_FIREBASE_WEB_APP_ID: webApp.appId },
      'VERANTIS_FIREBASE_WEB_APP_ID belongs to a Firebase project',
    ],
    [
      'a record switch that is not 0 or 1',
      { VERANTIS_SHOW_RECORD: 'off' },
      'VERANTIS_SHOW_RECORD must be 0, 1 or unset, not "off"',
    ],
    [
      'a release switch that is not 1',
      { VERANTIS_RELEASE: 'true' },
      'VERANTIS_RELEASE must be 1 or unset, not "true"',
    ],
    [
      "another project's google-services.json",
      { ...REAL, VERANTIS_GOOGLE_SERVICES_JSON: 'other-project.json' },
      'VERANTIS_GOOGLE_SERVICES_JSON (other-project.json) belongs to the Firebase project "someone-else", but VERANTIS_FIREBASE_PROJECT_ID is "verantisab-01"',
    ],
    [
      "another app's google-services.json",
      { ...REAL, VERANTIS_GOOGLE_SERVICES_JSON: 'other-app.json' },
      'VERANTIS_GOOGLE_SERVICES_JSON (other-app.json) has no Android app with the package com.verantis.app (it has com.other.app)',
    ],
    [
      'a google-services.json that is none',
      { ...REAL, VERANTIS_GOOGLE_SERVICES_JSON: 'not-firebase.json' },
      'is no google-services.json: it names no project_id',
    ],
    [
      'a google-services.json that is not there',
      { ...REAL, VERANTIS_GOOGLE_SERVICES_JSON: 'missing.json' },
      'VERANTIS_GOOGLE_SERVICES_JSON: cannot read missing.json: ENOENT',
    ],
  ])('stops the build on %s', (_, env, message) => {
    expect(() => build(env)).toThrow(message);
  });
});

describe('settings when the app starts', () => {
  it('runs on the demo database when no back-end option is set', () => {
    expect(readConfig({ ...links, firebase: {} }, 'android')).toEqual({
      backend: null,
      ...links,
      showRecord: true,
    });
  });

  it.each([
    [
      'a half-filled back end',
      { ...links, firebase: { ...firebase, appId: ' ', storageBucket: undefined } },
      'Incomplete Firebase settings: set VERANTIS_FIREBASE_APP_ID, VERANTIS_FIREBASE_STORAGE_BUCKET too',
    ],
    [
      'a web page address without its scheme',
      { ...links, webPageUrl: 'example.com' },
      'must begin with http:// or https://',
    ],
    [
      'an empty support address',
      { ...links, supportEmail: '' },
      'Missing setting VERANTIS_SUPPORT_EMAIL',
    ],
    ['no values at all', undefined, 'Missing setting VERANTIS_WEB_PAGE_URL'],
    [
      "a web app's key for the demo",
      { ...links, firebase: {}, firebaseWeb: { apiKey: webApp.apiKey } },
      'VERANTIS_FIREBASE_WEB_API_KEY belongs to a Firebase project',
    ],
    [
      'a record switch that is no truth value',
      { ...links, firebase: {}, showRecord: '0' },
      'VERANTIS_SHOW_RECORD was compiled in as "0"',
    ],
  ])('refuses values that app.config.ts would not build: %s', (_, extra, message) => {
    expect(() => readConfig(extra, 'android')).toThrow(message);
  });
});

describe('app.config.ts', () => {
  const appConfig = jest.requireActual<typeof import('../app.config')>('../app.config').default;
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
  });

  it('stops with the message that names the setting', () => {
    process.env = {
      ...saved,
      ...FIREBASE_ENV,
      VERANTIS_WEB_PAGE_URL: undefined,
      VERANTIS_RELEASE: undefined,
    };

    expect(() => appConfig({ config: {} } as ConfigContext)).toThrow('set VERANTIS_WEB_PAGE_URL');
  });

  it('compiles in what the app reads at start', () => {
    process.env = {
      ...saved,
      ...REAL,
      VERANTIS_GOOGLE_SERVICES_JSON: undefined,
      VERANTIS_RELEASE: undefined,
    };

    expect(readConfig(appConfig({ config: {} } as ConfigContext).extra, 'android')).toEqual({
      backend: firebase,
      ...links,
      showRecord: true,
    });
  });

  it("compiles in the web app's values for the web build only", () => {
    process.env = {
      ...saved,
      ...REAL,
      ...WEB_APP_ENV,
      VERANTIS_GOOGLE_SERVICES_JSON: undefined,
      VERANTIS_RELEASE: undefined,
    };
    const { extra } = appConfig({ config: {} } as ConfigContext);

    expect(readConfig(extra, 'web').backend).toEqual({ ...firebase, ...webApp });
    expect(readConfig(extra, 'android').backend).toEqual(firebase);
  });

  it.each([
    ['0', false],
    ['1', true],
    [undefined, true],
  ])('shows the track record with VERANTIS_SHOW_RECORD=%s: %s', (value, shown) => {
    process.env = { ...saved, VERANTIS_SHOW_RECORD: value, VERANTIS_RELEASE: undefined };
    expect(readConfig(appConfig({ config: {} } as ConfigContext).extra, 'android').showRecord).toBe(
      shown,
    );
  });
});
