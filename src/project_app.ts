import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';

import type { BackendOptions } from './config';

export type DatabaseCode = typeof import('./category_area');

/**
 * The real project's Firebase app: `get` gives it to the database's code when the database opens;
 * `made` is one made already, which the back end ends on shutdown with its `end`.
 */
export type ProjectApp = {
  get: (code: DatabaseCode) => FirebaseApp;
  made?: { app: FirebaseApp; end: () => Promise<void> };
};

/**
 * On Android the app is made now, at start-up, before anything reads it. Throws what the SDK
 * throws for options it refuses.
 */
export function startProjectApp(options: BackendOptions): ProjectApp {
  const app = initializeApp(options);
  return { get: () => app, made: { app, end: () => deleteApp(app) } };
}
