import type { FirebaseApp } from 'firebase/app';
import type { Firestore, Query, QueryDocumentSnapshot, Unsubscribe } from 'firebase/firestore';

import type { SavedLists } from './saved_lists';

// No Firebase code here: start-up makes the back end before the first paint, which on the web
// loads none of it.

/** What a feed is given of one snapshot of its query. */
export type ListSnapshot = {
  readonly docs: readonly QueryDocumentSnapshot[];
  /** The ids of the documents this snapshot added, changed or removed. */
  readonly changed: readonly string[];
  /** The list is what the device's cache holds, not (yet) confirmed by the server. */
  readonly fromCache: boolean;
};

/** Listens to one query; `path` is the collection it reads. Returns what stops the listen. */
export type SnapshotSource = (
  target: { readonly path: string; readonly query: Query },
  onNext: (snapshot: ListSnapshot) => void,
  onError: (error: Error) => void,
) => Unsubscribe;

/**
 * The database once it is open, with the lists its server delivered on earlier runs where the
 * device keeps them; or why it could not be opened.
 */
export type OpenedDatabase =
  | { db: Firestore; saved?: SavedLists; failure?: never }
  | { failure: Error; db?: never; saved?: never };

/**
 * What opening a database gives the back end: the database, what it must stop on shutdown, how
 * its Firebase app is ended, and where the device keeps the server's lists, if it does.
 */
export type DatabaseOpening = {
  db: Firestore;
  stop?: () => void;
  end: () => Promise<void>;
  saved?: SavedLists;
};

/** A thrown value as an Error, for the events and failures that carry one. */
export const asError = (error: unknown) =>
  error instanceof Error ? error : new Error(String(error));

/**
 * The app's one back end: its database, opened on first use, and how feeds listen to it (the
 * SDK's own listener unless `snapshots` is given). Start-up makes it (src/backend.ts) and hands
 * it to the feeds; tests make their own.
 */
export class Backend {
  private opened: Promise<OpenedDatabase> | undefined;
  private failure: Error | undefined;
  private readonly stops: (() => void)[] = [];
  // Each Firebase app the back end ends on shutdown, with how it is ended.
  private readonly apps = new Map<FirebaseApp, () => Promise<void>>();

  constructor(
    private readonly open: () => Promise<DatabaseOpening>,
    private readonly serverBehind: boolean,
    readonly snapshots?: SnapshotSource,
  ) {}

  /**
   * Settles once the database is open (the demo's seed has landed), or its opening has failed:
   * never rejects, since a failed start is every feed's error. The first call opens it.
   */
  database(): Promise<OpenedDatabase> {
    this.opened ??= this.open().then(
      ({ db, stop, end, saved }) => {
        this.apps.set(db.app, end);
        if (stop) this.stops.push(stop);
        // Only a server's lists are worth keeping: a database without one has them all already.
        return this.serverBehind && saved ? { db, saved } : { db };
      },
      (error: unknown) => {
        this.failure = asError(error);
        return { failure: this.failure };
      },
    );
    return this.opened;
  }

  /** Why the back end did not start, once its opening has failed. */
  startFailure(): Error | undefined {
    return this.failure;
  }

  /**
   * False for a database that has no server by design, whose cached lists are all there is, and
   * once the back end failed to start: then no database exists, and every feed is its error.
   */
  hasServer(): boolean {
    return this.serverBehind && this.failure === undefined;
  }

  /** Also ends `app` on shutdown, with `end`: one made before the database was opened. */
  owns(app: FirebaseApp, end: () => Promise<void>): void {
    this.apps.set(app, end);
  }

  /** Stops what the opening started and ends the Firebase app with its database. */
  async shutdown(): Promise<void> {
    // A database still opening is ended when its opening settles.
    await this.opened;
    this.stops.splice(0).forEach((stop) => stop());
    const ends = [...this.apps.values()];
    this.apps.clear();
    await Promise.all(ends.map((end) => end()));
  }
}
