import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { initializeFirestore, setLogLevel } from 'firebase/firestore';

import type { BackendOptions } from './config';
import type { DemoOptions } from './demo/start_demo';
import type { DatabaseOpening } from './services/backend';
import { keepConnection } from './services/connectivity_service';
import { keptRecordsOnDevice } from './services/kept_records';
import { backendCache } from './services/local_cache';
import { savedListsOnDevice } from './services/saved_lists';

/**
 * The real project's database, on the platform's cache, with its connection kept in step and,
 * where the cache forgets everything between runs, the server's lists kept on the device.
 */
export async function openProject(app: FirebaseApp): Promise<DatabaseOpening> {
  // The SDK writes a lost connection to the console as an error (a red box in development
  // builds); the screens say it instead.
  setLogLevel('silent');
  const db = initializeFirestore(app, { localCache: await backendCache() });
  return {
    db,
    stop: keepConnection(db),
    end: () => deleteApp(app),
    saved: savedListsOnDevice(),
    records: keptRecordsOnDevice(),
  };
}

/** The real project's Firebase app, made with the database's code. */
export const makeProjectApp = (options: BackendOptions): FirebaseApp => initializeApp(options);

/** The embedded demo's database, once its seed has landed. */
export async function openDemo(demo: DemoOptions): Promise<DatabaseOpening> {
  // Required here, not imported: a build with Firebase settings resolves this module to one
  // without the demo (metro.config.js), and nothing of the demo runs on the real path.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { startDemo } = require('./demo/start_demo') as typeof import('./demo/start_demo');
  const { db, fillPastDays } = await startDemo(demo);
  return { db, end: () => deleteApp(db.app), fillPastDays };
}
