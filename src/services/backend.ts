import type { FirebaseApp } from 'firebase/app';
import type { Firestore, Query, QueryDocumentSnapshot, Unsubscribe } from 'firebase/firestore';

import type { KeptRecords } from './kept_records';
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
 * device keeps them; or why it could not be opened, and whether that may pass (its code could
 * not be fetched, the opening threw), so that a later try may open it.
 */
export type OpenedDatabase =
  | {
      db: Firestore;
      saved?: SavedLists;
      records?: KeptRecords;
      fillPastDays?: () => void;
      failure?: never;
      passing?: never;
    }
  | {
      failure: Error;
      passing: boolean;
      db?: never;
      saved?: never;
      records?: never;
      fillPastDays?: never;
    };

/**
 * What opening a database gives the back end: the database, what it must stop on shutdown, how
 * its Firebase app is ended, and where the device keeps the server's lists, if it does.
 */
export type DatabaseOpening = {
  db: Firestore;
  stop?: () => void;
  end: () => Promise<void>;
  saved?: SavedLists;
  /** Where each category's worked-out record is kept, if anywhere. */
  records?: KeptRecords;
  /**
   * The demo's days before yesterday, written on the first call: only the track record reads
   * them, so the first screen's days are not kept waiting behind them.
   */
  fillPastDays?: () => void;
};

const refusedStarts = new WeakSet<object>();

/**
 * Marks `error`, thrown while the database opens, as one no later try can mend: the options
 * themselves are refused. Returns it, to be thrown on.
 */
export function refusedStart(error: unknown): unknown {
  if (typeof error === 'object' && error !== null) refusedStarts.add(error);
  return error;
}

const isRefusedStart = (error: unknown) =>
  typeof error === 'object' && error !== null && refusedStarts.has(error);

/** A thrown value as an Error, for the events and failures that carry one. */
export const asError = (error: unknown) =>
  error instanceof Error ? error : new Error(String(error));

/**
 * The app's one back end: its database, opened on first use, and how feeds listen to it (the
 * SDK's own listener unless `snapshots` is given). An opening that failed for a passing reason
 * is tried again by the next call; one made `unstartable` is its failure for good. Start-up
 * makes it (src/backend.ts) and hands it to the feeds; tests make their own.
 */
export class Backend {
  private opened: Promise<OpenedDatabase> | undefined;
  private failure: Error | undefined;
  private readonly afterNext = new Set<(opened: OpenedDatabase) => void>();
  private readonly stops: (() => void)[] = [];
  // Each Firebase app the back end ends on shutdown, with how it is ended.
  private readonly apps = new Map<FirebaseApp, () => Promise<void>>();

  constructor(
    private readonly open: () => Promise<DatabaseOpening>,
    private readonly serverBehind: boolean,
    readonly snapshots?: SnapshotSource,
    private unstartable = false,
  ) {}

  /**
   * Settles once the database is open (the demo's seed has landed), or this try at opening it
   * has failed: never rejects, since a failed start is every feed's error. The first call opens
   * it; after a failure that may pass, the next call tries again.
   */
  database(): Promise<OpenedDatabase> {
    if (this.opened) return this.opened;
    const opened = this.open().then(
      ({ db, stop, end, saved, records, fillPastDays }): OpenedDatabase => {
        this.failure = undefined;
        this.apps.set(db.app, end);
        if (stop) this.stops.push(stop);
        // Only what a server gave is worth keeping: a database without one has it all already.
        return this.serverBehind ? { db, saved, records, fillPastDays } : { db, fillPastDays };
      },
      (error: unknown): OpenedDatabase => {
        if (isRefusedStart(error)) this.unstartable = true;
        this.failure = asError(error);
        return { failure: this.failure, passing: !this.unstartable };
      },
    );
    this.opened = opened;
    // Before any caller hears of it: a caller told of a passing failure may try again at once.
    void opened.then((result) => {
      if (result.passing) this.opened = undefined;
      const waiting = [...this.afterNext];
      this.afterNext.clear();
      waiting.forEach((hear) => hear(result));
    });
    return opened;
  }

  /**
   * Calls `hear` with the outcome of the next try at opening the database, whoever starts it;
   * returns what stops the wait. For a feed whose try failed for a passing reason.
   */
  afterNextOpening(hear: (opened: OpenedDatabase) => void): () => void {
    this.afterNext.add(hear);
    return () => this.afterNext.delete(hear);
  }

  /** Why the last try at opening the database failed, while no later one has worked. */
  startFailure(): Error | undefined {
    return this.failure;
  }

  /**
   * False for a database that has no server by design, whose cached lists are all there is, and
   * for a configuration that can never start: no database exists, and every feed is its error.
   * A start that failed for a passing reason changes nothing: the server is still there.
   */
  hasServer(): boolean {
    return this.serverBehind && !this.unstartable;
  }

  /** Also ends `app` on shutdown, with `end`: one made before the database was opened. */
  owns(app: FirebaseApp, end: () => Promise<void>): void {
    this.apps.set(app, end);
  }

  /** Stops what the opening started and ends the Firebase app with its database. */
  async shutdown(): Promise<void> {
    // A database still opening is ended when its opening settles.
    await this.opened;
    this.afterNext.clear();
    this.stops.splice(0).forEach((stop) => stop());
    const ends = [...this.apps.values()];
    this.apps.clear();
    await Promise.all(ends.map((end) => end()));
  }
}
