import { deleteApp, getApps, initializeApp } from 'firebase/app';
import { getFirestore, initializeFirestore, setLogLevel } from 'firebase/firestore';

import type { BackendOptions } from './config';
import type { DemoOptions } from './demo/start_demo';
import { declareServerless } from './services/database_server';
import { backendCache } from './services/local_cache';
import { recordStartFailure } from './services/start_failure';

// The demo's database lives in memory (services/offline_database); the real back end's cache
// is the platform's (services/local_cache).

export { backendStartFailure } from './services/start_failure';

let stopKeepingConnection: (() => void) | undefined;

/**
 * Initialises the default Firebase app. Without options it is the embedded demo: the same SDK,
 * offline from the first moment, filled with sample predictions; `demo` picks its sample set
 * and clock (tests), or the demo picks them itself.
 */
export async function initialiseBackend(
  options: BackendOptions | null,
  demo: DemoOptions = {},
): Promise<void> {
  recordStartFailure(undefined);
  try {
    if (options) {
      // The SDK writes a lost connection to the console as an error (a red box in development
      // builds); the screens say it instead.
      setLogLevel('silent');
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
    await startDemo(demo);
    // It has no server: what it holds is all there is, and it must never go online.
    declareServerless(getFirestore());
  } catch (error) {
    recordStartFailure(error instanceof Error ? error : new Error(String(error)));
    throw error;
  }
}

/** Ends the default app and its database, and forgets a failed start. */
export async function shutdownBackend(): Promise<void> {
  recordStartFailure(undefined);
  stopKeepingConnection?.();
  stopKeepingConnection = undefined;
  await Promise.all(getApps().map((app) => deleteApp(app)));
}
