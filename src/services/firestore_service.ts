import {
  collection,
  orderBy,
  query,
  type Firestore,
  type Query,
  type Timestamp,
  type Unsubscribe,
} from 'firebase/firestore';
import { Observable, share } from 'rxjs';

import type { CategoryKey } from '../categories';
import { DailyNotification } from '../models/daily_notification';
import { MatchPredictionData } from '../models/match_prediction_data';
import { asError, type Backend, type ListSnapshot, type OpenedDatabase } from './backend';
import { DocumentPath } from './document_path';
import type { SavedDocument, SavedLists } from './saved_lists';
import { sharedSnapshots } from './sdk_snapshots';

/**
 * One event of a live list. A failed snapshot is an event, not the end of the stream: the
 * next snapshot that decodes is delivered as a list again. `fromCache` says the list is what
 * the device's cache holds, not (yet) confirmed by the server.
 */
export type FeedEvent<T> =
  | { kind: 'data'; value: T[]; fromCache: boolean }
  | {
      kind: 'error';
      error: Error;
      /**
       * The database did not open, for a reason that may pass: the feed goes on at the next
       * try, whoever starts it (`FirestoreService.openAgain`).
       */
      startFailed?: true;
    };

/** Opens its query on the first subscriber and closes it when the last one leaves. */
export type LiveList<T> = Observable<FeedEvent<T>>;

/**
 * A record with the id of the document it was read from: unique within its collection, unlike
 * the `id` field that editors type into the record.
 */
export type Keyed<T> = { readonly id: string; readonly record: T };

function liveList<T>(
  backend: Backend,
  path: string,
  select: (db: Firestore, path: string) => Query,
  decode: (document: SavedDocument) => T,
): LiveList<T> {
  return new Observable<FeedEvent<T>>((subscriber) => {
    let delivered: boolean | undefined;
    // The records of the last delivered list, by document id: a snapshot decodes only the
    // documents it changed, and an unchanged card keeps its record, so it is not drawn again.
    let decoded = new Map<string, T>();
    let stop: Unsubscribe | undefined;
    let stopWaiting: (() => void) | undefined;
    let closed = false;
    // Set while the saved list is read; the snapshots that arrive meanwhile wait for it.
    let reading = false;
    let latest: ListSnapshot | undefined;

    const deliver = (
      documents: readonly SavedDocument[],
      changed: () => readonly string[],
      fromCache: boolean,
    ) => {
      // With nothing decoded yet, every document is decoded: no need to know which changed.
      const changedIds = decoded.size === 0 ? undefined : new Set(changed());
      const next = new Map<string, T>();
      let value: T[];
      try {
        value = documents.map((document) => {
          const kept =
            !changedIds || changedIds.has(document.id) ? undefined : decoded.get(document.id);
          const record = kept ?? decode(document);
          next.set(document.id, record);
          return record;
        });
      } catch (error) {
        // The changes of this snapshot are lost with it: the next one decodes every document.
        decoded = new Map();
        subscriber.next({ kind: 'error', error: asError(error) });
        return;
      }
      decoded = next;
      subscriber.next({ kind: 'data', value, fromCache });
    };

    // The cache forgets between runs where lists are saved: its empty first list may only mean
    // that this run has not reached the server yet.
    const standsIn = (snapshot: ListSnapshot) =>
      delivered === undefined && snapshot.fromCache && snapshot.docs.length === 0;

    const take = (snapshot: ListSnapshot, saved: SavedLists | undefined, restore = true) => {
      const { docs, fromCache } = snapshot;
      // A snapshot that changes neither the documents nor their source is dropped.
      if (delivered === fromCache && snapshot.changed.length === 0) return;
      if (!fromCache && saved) void saved.save(path, docs);
      if (saved && restore && standsIn(snapshot)) {
        reading = true;
        void saved.read(path).then((documents) => {
          reading = false;
          if (closed) return;
          const next = latest ?? snapshot;
          latest = undefined;
          if (documents && documents.length > 0 && next.fromCache && next.docs.length === 0) {
            delivered = true;
            // Decoded afresh, kept apart from the documents the server will deliver.
            deliver(documents, () => [], true);
            decoded = new Map();
          } else {
            take(next, saved, false);
          }
        });
        return;
      }
      delivered = fromCache;
      deliver(docs, () => snapshot.changed, fromCache);
    };

    // The query opens once the database is: the demo's seed has landed, or the start failed.
    const opened = ({ db, failure, passing, saved }: OpenedDatabase) => {
      if (closed) return;
      if (failure) {
        if (!passing) {
          subscriber.next({ kind: 'error', error: failure });
          return;
        }
        subscriber.next({ kind: 'error', error: failure, startFailed: true });
        stopWaiting = backend.afterNextOpening(opened);
        return;
      }
      const listen = sharedSnapshots(backend);
      stop = listen(
        { path, query: select(db, path) },
        (snapshot) => {
          if (reading) {
            // What the held snapshots changed, so the one taken later names all of it.
            const changed = [...(latest?.changed ?? []), ...snapshot.changed];
            latest = { ...snapshot, changed };
            return;
          }
          take(snapshot, saved);
        },
        (error) => subscriber.next({ kind: 'error', error: asError(error) }),
      );
    };
    void backend.database().then(opened);
    return () => {
      closed = true;
      stopWaiting?.();
      stop?.();
    };
  }).pipe(share());
}

/** Live reads of the prediction database. Holds nothing; every call opens a new query. */
export class FirestoreService {
  constructor(private readonly backend: Backend) {}

  /**
   * False for a database that has no server by design, whose cached lists are all there is, and
   * for a back end that can never start: then no database exists, and every feed is its error.
   */
  hasServer(): boolean {
    return this.backend.hasServer();
  }

  /**
   * Tries again to open a database whose last try failed for a passing reason; the feeds that
   * failed for it go on once it opens.
   */
  openAgain(): void {
    void this.backend.database();
  }

  /** A category's predictions of one day. */
  gamesStream(category: CategoryKey, dayKey: Timestamp): LiveList<Keyed<MatchPredictionData>> {
    // No ordering clause: the database returns the collection ordered by document id.
    return liveList(
      this.backend,
      DocumentPath.gamesCollection(category, dayKey),
      (db, path) => collection(db, path),
      (document) => ({ id: document.id, record: MatchPredictionData.fromJson(document.data()) }),
    );
  }

  private readonly gamesOf = (category: CategoryKey) => (dayKey: Timestamp) =>
    this.gamesStream(category, dayKey);

  readonly bonusSurprisesStream = this.gamesOf('bonusSurprises');
  readonly correctScoreVipStream = this.gamesOf('correctScoreVip');
  readonly dailyTopPicksStream = this.gamesOf('dailyTopPicks');
  readonly footballAnalysisStream = this.gamesOf('footballAnalysis');
  readonly highPotentialDailyStream = this.gamesOf('highPotentialDaily');
  readonly hTFTInsightsVipStream = this.gamesOf('htftInsightsVip');
  readonly singleProVipStream = this.gamesOf('singleProVip');
  readonly valuePicksVipStream = this.gamesOf('valuePicksVip');

  /** Newest first; documents without "createdAt" are left out by the ordered query. */
  notificationsStream(categoryName: string, dayKey: Timestamp): LiveList<DailyNotification> {
    return liveList(
      this.backend,
      DocumentPath.notificationCollection(categoryName, dayKey),
      (db, path) => query(collection(db, path), orderBy('createdAt', 'desc')),
      (document) => DailyNotification.fromFirestore(document),
    );
  }
}
