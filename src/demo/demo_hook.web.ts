import { collection, onSnapshot, type Firestore } from 'firebase/firestore';

import type { CategoryKey } from '../categories';
import { gamesPath, write } from './demo_database';

/** What a page script can do to the demo database: act as an editor, and watch as the SDK does. */
export type DemoHook = {
  /** Today's games collection of a category. */
  todayGamesPath(category: CategoryKey): string;
  /** One editor's write; applied to the local cache at once, like the seed. */
  write(path: string, id: string, data: Record<string, unknown>): void;
  /** The SDK's own listener on a collection, called with the ids each snapshot adds. */
  listen(path: string, onAdded: (ids: string[]) => void): () => void;
};

declare global {
  var __verantisDemo: DemoHook | undefined;
}

/**
 * On the web demo build only (the real back end never gets here), lets the benchmark write as
 * an editor would and time the SDK's own listener beside the screen.
 */
export function exposeDemoHook(db: Firestore): void {
  globalThis.__verantisDemo = {
    todayGamesPath: (category) => gamesPath(category, new Date()),
    write: (path, id, data) => write(db, path, id, data),
    listen: (path, onAdded) =>
      onSnapshot(collection(db, path), (snapshot) => {
        const added = snapshot.docChanges().filter((change) => change.type === 'added');
        onAdded(added.map((change) => change.doc.id));
      }),
  };
}
