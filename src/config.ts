import Constants from 'expo-constants';

/** The five options of the Firebase app; absent means the embedded demo database. */
export type BackendOptions = {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
};

export type AppConfig = {
  backend: BackendOptions | null;
  webPageUrl: string;
  appLink: string;
  supportEmail: string;
};

const BACKEND_KEYS = [
  'apiKey',
  'appId',
  'messagingSenderId',
  'projectId',
  'storageBucket',
] as const satisfies readonly (keyof BackendOptions)[];

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

function required(extra: Record<string, unknown>, key: string): string {
  const value = text(extra[key]);
  if (value === undefined) throw new Error(`Missing deployment setting "${key}"`);
  return value;
}

/** Checks the values that app.config.ts compiled in; a half-filled back end is a build mistake. */
export function readConfig(extra: Record<string, unknown> | undefined): AppConfig {
  const values = extra ?? {};
  const firebase = (values.firebase ?? {}) as Record<string, unknown>;
  const given = BACKEND_KEYS.filter((key) => text(firebase[key]) !== undefined);
  if (given.length > 0 && given.length < BACKEND_KEYS.length) {
    const missing = BACKEND_KEYS.filter((key) => !given.includes(key));
    throw new Error(`Incomplete Firebase settings, missing: ${missing.join(', ')}`);
  }
  const backend =
    given.length === 0
      ? null
      : (Object.fromEntries(
          BACKEND_KEYS.map((key) => [key, text(firebase[key])]),
        ) as BackendOptions);

  const webPageUrl = required(values, 'webPageUrl');
  if (!/^https?:\/\//.test(webPageUrl)) {
    throw new Error('The web page address must begin with http:// or https://');
  }
  return {
    backend,
    webPageUrl,
    appLink: required(values, 'appLink'),
    supportEmail: required(values, 'supportEmail'),
  };
}

export const config: AppConfig = readConfig(Constants.expoConfig?.extra);
