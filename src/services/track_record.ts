import { collection, type Firestore } from 'firebase/firestore';
import { Observable } from 'rxjs';

import { CATEGORIES, type CategoryKey } from '../categories';
import { debugLog } from '../log';
import { MatchPredictionData } from '../models/match_prediction_data';
import type { Backend } from './backend';
import { dayString, previousDay } from './clock';
import { DocumentPath, getUtcStartOfDayTimestamp } from './document_path';
import type { KeptRecord } from './kept_records';
import type { SavedDocument } from './saved_lists';
import { sdkSnapshots } from './sdk_snapshots';

/** The calendar days a record counts: the ones before today, which is still being played. */
export const RECORD_DAYS = 14;

/** Won and lost predictions of a category's last days, and the share won, a whole percent. */
export type TrackRecord = { readonly won: number; readonly lost: number; readonly rate: number };

/** One day's collection as it was read, or null when it could not be. */
export type RecordDay = { readonly path: string; readonly docs: readonly SavedDocument[] } | null;

/** The record of counts, or null when nothing is decided. */
export function recordOf(won: number, lost: number): TrackRecord | null {
  const decided = won + lost;
  return decided === 0 ? null : { won, lost, rate: Math.round((won * 100) / decided) };
}

/**
 * The record of every day given, or null when one of them could not be read: never the record
 * of fewer days under the label of all of them. A document that does not decode is left out.
 */
export function countRecord(days: readonly RecordDay[]): TrackRecord | null {
  let won = 0;
  let lost = 0;
  for (const day of days) {
    if (day === null) return null;
    for (const document of day.docs) {
      let isSuccess: boolean | null;
      try {
        isSuccess = MatchPredictionData.fromJson(document.data()).isSuccess;
      } catch (error) {
        debugLog(`record: document left out: ${day.path}${document.id}: ${String(error)}`);
        continue;
      }
      if (isSuccess === true) won += 1;
      if (isSuccess === false) lost += 1;
    }
  }
  return recordOf(won, lost);
}

/** "Last 14 days: 34 won, 12 lost (74%)". */
export function recordText({ won, lost, rate }: TrackRecord): string {
  return `Last ${RECORD_DAYS} days: ${won} won, ${lost} lost (${rate}%)`;
}

/** The games collections a record counts on the day that starts at `today`, the newest first. */
export function recordPaths(category: CategoryKey, today: Date): string[] {
  const paths: string[] = [];
  let day = today;
  for (let i = 0; i < RECORD_DAYS; i++) {
    day = previousDay(day);
    paths.push(DocumentPath.gamesCollection(category, getUtcStartOfDayTimestamp(day)));
  }
  return paths;
}

/** What one read of a day gives: the cache's list on the way, then the server's, or a failure. */
type DayEvent =
  | { kind: 'cache'; docs: readonly SavedDocument[] }
  | { kind: 'server'; docs: readonly SavedDocument[] }
  | { kind: 'failed' };

/**
 * Reads a collection once: listens until the server's list arrives (the first list, where the
 * database has no server), then stops. Offline the listen waits, so the list arrives when the
 * network does; the lists from the device's cache on the way are passed on.
 */
function readDay(backend: Backend, db: Firestore, path: string): Observable<DayEvent> {
  return new Observable<DayEvent>((subscriber) => {
    const server = backend.hasServer();
    const listen = backend.snapshots ?? sdkSnapshots;
    let stop: (() => void) | undefined;
    let done = false;
    const finish = (event: DayEvent) => {
      done = true;
      stop?.();
      subscriber.next(event);
      subscriber.complete();
    };
    stop = listen(
      { path, query: collection(db, path) },
      (snapshot) => {
        if (done) return;
        if (!server || !snapshot.fromCache) finish({ kind: 'server', docs: snapshot.docs });
        else subscriber.next({ kind: 'cache', docs: snapshot.docs });
      },
      () => {
        if (!done) finish({ kind: 'failed' });
      },
    );
    if (done) stop();
    return () => {
      done = true;
      stop?.();
    };
  });
}

// Per back end, so that a test's fresh database starts with nothing worked out.
const workedOut = new WeakMap<Backend, Map<string, KeptRecord>>();

/**
 * A category's track record over the `RECORD_DAYS` days before `today` (a local midnight): null
 * until it is known, then the record, or null for none. Worked out from the server at most once a
 * calendar day on a device: kept for the day in memory and, where the device keeps lists, beside
 * them. Until the server answers, what the device holds stands in, if it holds every day.
 */
export function trackRecord(
  backend: Backend,
  category: CategoryKey,
  today: Date,
): Observable<TrackRecord | null> {
  const day = dayString(today);
  const name = CATEGORIES[category].name;
  const memo = workedOut.get(backend) ?? new Map<string, KeptRecord>();
  workedOut.set(backend, memo);

  return new Observable<TrackRecord | null>((subscriber) => {
    let closed = false;
    const stops: (() => void)[] = [];
    const known = memo.get(name);
    if (known?.day === day) {
      subscriber.next(recordOf(known.won, known.lost));
      return undefined;
    }
    subscriber.next(null);

    void backend.database().then(async ({ db, saved, records, fillPastDays }) => {
      // A back end that failed to start has no record to give.
      if (closed || !db) return;
      // Queued ahead of the reads, which the database answers once the days are written.
      fillPastDays?.();
      const kept = await records?.read(name);
      if (closed) return;
      if (kept?.day === day) {
        memo.set(name, kept);
        subscriber.next(recordOf(kept.won, kept.lost));
        return;
      }

      const paths = recordPaths(category, today);
      const answered = new Set<string>();
      const cached = new Map<string, readonly SavedDocument[]>();
      const fromServer = new Map<string, readonly SavedDocument[]>();
      let failed = false;
      let standIn = false;

      const standInFromDevice = async () => {
        standIn = true;
        // A day the cache holds nothing of may still be on the device, or have been empty.
        const days = await Promise.all(
          paths.map(async (path): Promise<RecordDay> => {
            const docs = fromServer.get(path) ?? cached.get(path) ?? [];
            if (docs.length > 0) return { path, docs };
            const savedDocs = await saved?.read(path);
            if (savedDocs) return { path, docs: savedDocs };
            return kept?.empty?.includes(path) ? { path, docs: [] } : null;
          }),
        );
        if (!closed && !failed && fromServer.size < paths.length) {
          subscriber.next(countRecord(days));
        }
      };

      const settle = () => {
        if (failed || fromServer.size < paths.length) return;
        const days = paths.map((path) => ({ path, docs: fromServer.get(path) ?? [] }));
        const record = countRecord(days);
        const empty = days.filter((read) => read.docs.length === 0).map((read) => read.path);
        const result = { day, won: record?.won ?? 0, lost: record?.lost ?? 0, empty };
        memo.set(name, result);
        for (const dayRead of days) void saved?.save(dayRead.path, dayRead.docs);
        void records?.keep(name, result);
        subscriber.next(record);
      };

      for (const path of paths) {
        const reading = readDay(backend, db, path).subscribe((event) => {
          answered.add(path);
          if (event.kind === 'failed') {
            // Tried again the next time the screen opens.
            failed = true;
            stops.forEach((stop) => stop());
            subscriber.next(null);
          } else if (event.kind === 'server') {
            fromServer.set(path, event.docs);
            settle();
          } else {
            cached.set(path, event.docs);
          }
          if (
            !standIn &&
            !failed &&
            fromServer.size < paths.length &&
            answered.size === paths.length
          ) {
            void standInFromDevice();
          }
        });
        stops.push(() => reading.unsubscribe());
      }
    });

    return () => {
      closed = true;
      stops.forEach((stop) => stop());
    };
  });
}
