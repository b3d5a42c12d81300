import type { BackendOptions } from './config';
import type { DemoOptions } from './demo/start_demo';
import { debugLog } from './log';
import { startProjectApp, type DatabaseCode, type ProjectApp } from './project_app';
import { Backend, type DatabaseOpening, type SnapshotSource } from './services/backend';

/**
 * Loads the database's code and opens the database with it. The code comes with the pages that
 * read it: on the web, a bundle fetched after the home screen's first paint (the category
 * screens' own, or the bundler would move Firestore into what the first paint loads).
 */
const opening = (open: (code: DatabaseCode) => DatabaseOpening | Promise<DatabaseOpening>) => () =>
  import('./category_area').then(open).catch((error: unknown) => {
    debugLog(`start-up step failed: back end: ${String(error)}`);
    throw error;
  });

/**
 * The app's back end. With options, the real project: its Firebase app is made now on Android and
 * with the database's code in a browser (src/project_app), its database when first asked for
 * (and again after a failure that may pass).
 * Without, the embedded demo: the same SDK, offline from the first moment, filled with sample
 * predictions; `demo` picks its sample set and clock (tests), or the demo picks them itself. Nothing is opened until a feed or the pages' preload asks for the database.
 * Feeds listen through `snapshots`: the SDK's own listener, unless a test wraps it.
 */
export function createBackend(
  options: BackendOptions | null,
  { demo = {}, snapshots }: { demo?: DemoOptions; snapshots?: SnapshotSource } = {},
): Backend {
  if (options === null) {
    // Read now, at start-up: the demo opens later, when the page may be at another address.
    const firstSearch = globalThis.location?.search ?? '';
    return new Backend(
      opening((code) => code.openDemo({ firstSearch, ...demo })),
      false,
      snapshots,
    );
  }
  let app: ProjectApp;
  try {
    app = startProjectApp(options);
  } catch (error) {
    // The options themselves are refused: no later try can do better.
    return new Backend(
      opening(() => Promise.reject(error)),
      true,
      snapshots,
      true,
    );
  }
  const backend = new Backend(
    opening((code) => code.openProject(app.get(code))),
    true,
    snapshots,
  );
  if (app.made) backend.owns(app.made.app, app.made.end);
  return backend;
}
