import { deleteApp, getApps, initializeApp } from 'firebase/app';
import { initializeFirestore, memoryLocalCache } from 'firebase/firestore';

import type { BackendOptions } from './config';
import type { DemoOptions } from './demo/start_demo';
import { recordStartFailure } from './services/start_failure';

// The app keeps no state between runs, hence the memory cache everywhere.

export { backendStartFailure } from './services/start_failure';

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
      initializeFirestore(initializeApp(options), { localCache: memoryLocalCache() });
      return;
    }
    // Required here, not imported: a build with Firebase settings resolves this module to one
    // without the demo (metro.config.js), so none of its code or data is bundled.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { startDemo } = require('./demo/start_demo') as typeof import('./demo/start_demo');
    await startDemo(demo);
  } catch (error) {
    recordStartFailure(error instanceof Error ? error : new Error(String(error)));
    throw error;
  }
}

/** Ends the default app and its database, and forgets a failed start. */
export async function shutdownBackend(): Promise<void> {
  recordStartFailure(undefined);
  await Promise.all(getApps().map((app) => deleteApp(app)));
}
