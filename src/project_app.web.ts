import type { BackendOptions } from './config';
import type { DatabaseCode, ProjectApp } from './project_app';
import { refusedStart } from './services/backend';

/**
 * In a browser the app is made with the database's code, which arrives after the home screen has
 * hydrated: the page is painted by then, and what it loads first holds none of Firebase. Options
 * the SDK refuses fail the database's opening for good, as a failed start does on Android.
 */
export function startProjectApp(options: BackendOptions): ProjectApp {
  return {
    get: (code: DatabaseCode) => {
      try {
        return code.makeProjectApp(options);
      } catch (error) {
        throw refusedStart(error);
      }
    },
  };
}
