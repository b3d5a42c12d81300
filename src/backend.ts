import { deleteApp, getApps, initializeApp } from 'firebase/app';
import { getFirestore, initializeFirestore, setLogLevel } from 'firebase/firestore';

import type { BackendOptions } from './config';
import type { DemoOptions } from './demo/start_demo';
import { databaseOpening } from './services/database_opening';
import { declareServerless } from './services/database_server';
import { backendCache } from './services/local_cache';
import { recordStartFailure } from './services/start_failure';

// The demo's database lives in memory (services/offline_database); the real back end's cache
// is the platform's (services/local_cache).

export { backendStartFailure } from './services/start_failure';

let stopKeepingConnection: (() => void) | undefined;
let started: Promise<void> | undefined;

/**
 * Initialises the default Firebase app. Without options it is the embedded demo: the same SDK,
 * offline from the first moment, filled with sample predictions; `demo` picks its sample set
 * and clock (tests), or the demo picks them itself.
 */
export function initialiseBackend(
  options: BackendOptions | null,
  demo: DemoOptions = {},
): Promise<void> {
  started = start(options, demo);
  databaseOpening(started);
  return started;
}

/**
 * The back end as started already, or started now. On the demo path no app exists before this,
 * so one that does holds a database opened on purpose (a test's own), and that is the back end.
 */
export function backendStarted(options: BackendOptions | null): Promise<void> {
  if (started) return started;
  if (options === null && getApps().length > 0) return Promise.resolve();
  return initialiseBackend(options);
}

async function start(options: BackendOptions | null, demo: DemoOptions): Promise<void> {
  recordStartFailure(undefined);
  try {
    if (options) {
      // The SDK writes a lost connection to the console as an error (a red box in development
      // builds); the screens say it instead.
      setLogLevel('silent');
      // The same options give the app start-up made (src/firebase_app.ts), not a second one.
      const db = initializeFirestore(initializeApp(options), { localCache: backendCache() });
      // Required here, not imported: it reaches the device's network and the app's lifecycle,
      // which the Node tools that load this module (the benchmark's decoder) do not have.
      const { keepConnection } =
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        require('./services/connectivity_service') as typeof import('./services/connectivity_service');
      stopKeepingConnection = keepConnection(db);
      return;
    }
    // Required here, not imported: a build with Firebase settings resolves this module to one
    // without the demo (metro.config.js), so none of its code or data is bundled.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { startDemo } = require('./demo/start_demo') as typeof import('./demo/start_demo');
    const seeded = startDemo(demo);
    // It has no server: what it holds is all there is, and it must never go online. Declared
    // at once (its database exists as soon as the demo's start returns), so a screen that
    // opens during the seed already knows it.
    if (getApps().length > 0) declareServerless(getFirestore());
    await seeded;
  } catch (error) {
    recordStartFailure(error instanceof Error ? error : new Error(String(error)));
    throw error;
  }
}

/** Ends the default app and its database, and forgets a failed start. */
export async function shutdownBackend(): Promise<void> {
  started = undefined;
  recordStartFailure(undefined);
  stopKeepingConnection?.();
  stopKeepingConnection = undefined;
  await Promise.all(getApps().map((app) => deleteApp(app)));
}
