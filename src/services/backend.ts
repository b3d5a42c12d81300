import { deleteApp, getApps, initializeApp } from 'firebase/app';
import {
  collection,
  disableNetwork,
  getDocsFromCache,
  initializeFirestore,
  memoryLocalCache,
  type Firestore,
} from 'firebase/firestore';

import type { BackendOptions } from '../config';
import { DEMO_PROJECT_ID, seedDemoDatabase, type DemoScenario } from '../demo/demo_database';
import { exposeDemoHook } from '../demo/demo_hook';

// The app keeps no state between runs, hence the memory cache everywhere.

/** The default app's database with no server behind it: the demo's, and the tests'. */
export async function openOfflineDatabase(projectId: string): Promise<Firestore> {
  const app = initializeApp({ projectId, apiKey: 'offline', appId: 'offline' });
  const db = initializeFirestore(app, { localCache: memoryLocalCache() });
  // Before first use, so no query ever waits for a server.
  await disableNetwork(db);
  return db;
}

/**
 * Initialises the default Firebase app. Without options it is the embedded demo: the same SDK,
 * offline from the first moment, filled with sample predictions.
 */
export async function initialiseBackend(
  options: BackendOptions | null,
  demo: { scenario?: DemoScenario; now?: Date } = {},
): Promise<void> {
  if (options) {
    initializeFirestore(initializeApp(options), { localCache: memoryLocalCache() });
    return;
  }
  const db = await openOfflineDatabase(DEMO_PROJECT_ID);
  seedDemoDatabase(db, demo);
  exposeDemoHook(db);
  // The database runs its work through one queue: a cache read queued behind the seed answers
  // once every write is applied, so the first screen never sees a half-written day.
  await getDocsFromCache(collection(db, DEMO_PROJECT_ID));
}

/** Ends the default app and its database. */
export async function shutdownBackend(): Promise<void> {
  await Promise.all(getApps().map((app) => deleteApp(app)));
}
