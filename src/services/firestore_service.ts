import { getApp } from 'firebase/app';
import {
  collection,
  getFirestore,
  onSnapshot,
  orderBy,
  query,
  type Query,
  type QueryDocumentSnapshot,
  type Timestamp,
  type Unsubscribe,
} from 'firebase/firestore';
// RxJS by module: its index would bring (and run, at the first feed) all of the library.
import { Observable } from 'rxjs/internal/Observable';
import { share } from 'rxjs/internal/operators/share';

import type { CategoryKey } from '../categories';
import { DailyNotification } from '../models/daily_notification';
import { MatchPredictionData } from '../models/match_prediction_data';
import { databaseOpened } from './database_opening';
import { hasServer } from './database_server';
import { DocumentPath } from './document_path';
import { backendStartFailure } from './start_failure';

/**
 * One event of a live list. A failed snapshot is an event, not the end of the stream: the
 * next snapshot that decodes is delivered as a list again. `fromCache` says the list is what
 * the device's cache holds, not (yet) confirmed by the server.
 */
export type FeedEvent<T> =
  { kind: 'data'; value: T[]; fromCache: boolean } | { kind: 'error'; error: Error };

/** Opens its query on the first subscriber and closes it when the last one leaves. */
export type LiveList<T> = Observable<FeedEvent<T>>;

/**
 * A record with the id of the document it was read from: unique within its collection, unlike
 * the `id` field that editors type into the record.
 */
export type Keyed<T> = { readonly id: string; readonly record: T };

const asError = (error: unknown) => (error instanceof Error ? error : new Error(String(error)));

function liveList<T>(
  source: () => Query,
  decode: (document: QueryDocumentSnapshot) => T,
): LiveList<T> {
  return new Observable<FeedEvent<T>>((subscriber) => {
    let delivered: boolean | undefined;
    // The records of the last delivered list, by document id: a snapshot decodes only the
    // documents it changed, and an unchanged card keeps its record, so it is not drawn again.
    let decoded = new Map<string, T>();
    let stop: Unsubscribe | undefined;
    let closed = false;
    // The query opens once the database is: the demo's seed has landed, or the start failed.
    void databaseOpened().then(() => {
      if (closed) return;
      const failure = backendStartFailure();
      if (failure) {
        subscriber.next({ kind: 'error', error: failure });
        return;
      }
      // Metadata changes are asked for so that the server's confirmation of a cached list
      // arrives; a snapshot that changes neither the documents nor their source is dropped.
      stop = onSnapshot(
        source(),
        { includeMetadataChanges: true },
        (snapshot) => {
          const { fromCache } = snapshot.metadata;
          const changes = snapshot.docChanges();
          if (delivered === fromCache && changes.length === 0) return;
          delivered = fromCache;
          const changed = new Set(changes.map((change) => change.doc.id));
          const next = new Map<string, T>();
          let value: T[];
          try {
            value = snapshot.docs.map((document) => {
              const kept = changed.has(document.id) ? undefined : decoded.get(document.id);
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
        },
        (error) => subscriber.next({ kind: 'error', error: asError(error) }),
      );
    });
    return () => {
      closed = true;
      stop?.();
    };
  }).pipe(share());
}

const database = () => getFirestore(getApp());

/** Live reads of the prediction database. Holds nothing; every call opens a new query. */
export class FirestoreService {
  /**
   * False for a database that has no server by design, whose cached lists are all there is, and
   * when the back end failed to start: then no database exists, and every feed is its error.
   */
  hasServer(): boolean {
    if (backendStartFailure()) return false;
    return hasServer(database());
  }

  /** A category's predictions of one day. */
  gamesStream(category: CategoryKey, dayKey: Timestamp): LiveList<Keyed<MatchPredictionData>> {
    // No ordering clause: the database returns the collection ordered by document id.
    return liveList(
      () => collection(database(), DocumentPath.gamesCollection(category, dayKey)),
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
    const path = DocumentPath.notificationCollection(categoryName, dayKey);
    return liveList(
      () => query(collection(database(), path), orderBy('createdAt', 'desc')),
      (document) => DailyNotification.fromFirestore(document),
    );
  }
}
