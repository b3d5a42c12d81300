import { collection, type Firestore } from 'firebase/firestore';
import { Observable } from 'rxjs';

import { CATEGORIES, type CategoryKey } from '../categories';
import { debugLog } from '../log';
import { MatchPredictionData } from '../models/match_prediction_data';
import { afterNextFrame } from '../platform/idle';
import type { Backend } from './backend';
import { dayString, previousDay } from './clock';
import { DocumentPath, getUtcStartOfDayTimestamp } from './document_path';
import type { KeptDay, KeptRecords } from './kept_records';
import type { SavedDocument } from './saved_lists';
import { sharedSnapshots } from './sdk_snapshots';

/** The calendar days a record counts: the ones before today, which is still being played. */
export const RECORD_DAYS = 14;

/** Won and lost predictions of a category's last days, and the share won, a whole percent. */
export type TrackRecord = { readonly won: number; readonly lost: number; readonly rate: number };

/** One day's collection as it was read, or null when it could not be. */
export type RecordDay = { readonly path: string; readonly docs: readonly SavedDocument[] } | null;

/** The record of counts, or null when nothing is decided. */
export function recordOf(won: number, lost: number): TrackRecord | null {
  const decided = won + lost;
  if (decided === 0) return null;
  // Rounded, but never a clean sheet the counts beside it deny: 199 won, 1 lost is 99%.
  const rate = Math.min(
    Math.max(Math.round((won * 100) / decided), won > 0 ? 1 : 0),
    lost > 0 ? 99 : 100,
  );
  return { won, lost, rate };
}

/** Won and lost predictions of one day. */
export type DayCount = { readonly won: number; readonly lost: number };

/** The won and lost predictions of a day's documents; one that does not decode is left out. */
export function countDay(path: string, docs: readonly SavedDocument[]): DayCount {
  let won = 0;
  let lost = 0;
  for (const document of docs) {
    let isSuccess: boolean | null;
    try {
      isSuccess = MatchPredictionData.fromJson(document.data()).isSuccess;
    } catch (error) {
      debugLog(`record: document left out: ${path}${document.id}: ${String(error)}`);
      continue;
    }
    if (isSuccess === true) won += 1;
    if (isSuccess === false) lost += 1;
  }
  return { won, lost };
}

const recordOfCounts = (counts: readonly DayCount[]) =>
  recordOf(
    counts.reduce((sum, count) => sum + count.won, 0),
    counts.reduce((sum, count) => sum + count.lost, 0),
  );

/**
 * The record of every day given, or null when one of them could not be read: never the record
 * of fewer days under the label of all of them. A document that does not decode is left out.
 */
export function countRecord(days: readonly RecordDay[]): TrackRecord | null {
  if (days.some((day) => day === null)) return null;
  return recordOfCounts(days.map((day) => countDay(day!.path, day!.docs)));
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
 * Reads a collection: listens until the server's list arrives (the first list, where the
 * database has no server), then stops, unless `live`: then it goes on with each list the server
 * sends. Offline the listen waits, so the list arrives when the network does; the lists from the
 * device's cache on the way are passed on.
 */
function readDay(
  backend: Backend,
  db: Firestore,
  path: string,
  live: boolean,
): Observable<DayEvent> {
  return new Observable<DayEvent>((subscriber) => {
    const server = backend.hasServer();
    const listen = sharedSnapshots(backend);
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
        const confirmed = !server || !snapshot.fromCache;
        const event: DayEvent = { kind: confirmed ? 'server' : 'cache', docs: snapshot.docs };
        if (confirmed && !live) finish(event);
        else subscriber.next(event);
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

/** What a device holds of each category's record days, by games collection path. */
type Kept = Map<string, KeptDay>;

// Per back end, so that a test's fresh database starts with nothing read. Loaded once from the
// device, then kept in step with it.
const keptDays = new WeakMap<Backend, Map<string, Promise<Kept>>>();

function keptOf(backend: Backend, name: string, records: KeptRecords | undefined): Promise<Kept> {
  const ofBackend = keptDays.get(backend) ?? new Map<string, Promise<Kept>>();
  keptDays.set(backend, ofBackend);
  let kept = ofBackend.get(name);
  if (!kept) {
    kept = (records?.read(name) ?? Promise.resolve(null)).then(
      (record) => new Map(Object.entries(record?.days ?? {})),
    );
    ofBackend.set(name, kept);
  }
  return kept;
}

/**
 * A category's track record over the `RECORD_DAYS` days before `today` (a local midnight): null
 * until it is known, then the record, or null for none. Yesterday, where editors enter results
 * the morning after, is followed live, through the listen the screen's list may already hold on
 * it. The days before it are read from the server once a calendar day on a device, each as it
 * answers: kept in memory and, where the device keeps records, on it, so a reopening reads only
 * the days it lacks. Until the server answers, what the device holds stands in, if it holds every
 * day: the lists the cache or the device saved, or the counts the record last read.
 */
export function trackRecord(
  backend: Backend,
  category: CategoryKey,
  today: Date,
): Observable<TrackRecord | null> {
  const day = dayString(today);
  const name = CATEGORIES[category].name;
  const paths = recordPaths(category, today);
  const yesterday = paths[0]!;

  return new Observable<TrackRecord | null>((outer) => {
    let closed = false;
    let failed = false;
    const stops: (() => void)[] = [];
    // Each change of yesterday's list, and each source of it, would tell the same record again.
    let shown: string | undefined;
    const subscriber = {
      next(record: TrackRecord | null) {
        const text = record ? recordText(record) : '';
        if (text === shown) return;
        shown = text;
        outer.next(record);
      },
    };
    subscriber.next(null);

    const drawn = new Promise<void>((resolve) => stops.push(afterNextFrame(resolve)));
    void backend.database().then(async ({ db, saved, records, fillPastDays }) => {
      // A back end that failed to start has no record to give.
      if (closed || !db) return;
      // Not before the frame that shows the screen's list is drawn: the database answers the
      // reads in one go, which would hold that frame up.
      await drawn;
      if (closed) return;
      // Queued ahead of the reads, which the database answers once the days are written.
      fillPastDays?.();
      const kept = await keptOf(backend, name, records);
      if (closed) return;

      // This opening's answers: the server's counts, and the cache's lists on the way.
      const confirmed = new Map<string, DayCount>();
      const cached = new Map<string, readonly SavedDocument[]>();
      for (const path of paths.slice(1)) {
        const known = kept.get(path);
        if (known?.read === day) confirmed.set(path, known);
      }
      // Each try at standing in; only the latest may speak.
      let tries = 0;

      const keep = (path: string, count: DayCount) => {
        const before = kept.get(path);
        confirmed.set(path, count);
        if (before?.read === day && before.won === count.won && before.lost === count.lost) return;
        kept.set(path, { won: count.won, lost: count.lost, read: day });
        // Days that left the record's window go.
        for (const old of kept.keys()) if (!paths.includes(old)) kept.delete(old);
        void records?.keep(name, { days: Object.fromEntries(kept) });
      };

      const standIn = async (attempt: number) => {
        // A day the cache holds nothing of may still be on the device, or have been empty.
        const counts = await Promise.all(
          paths.map(async (path): Promise<DayCount | null> => {
            const known = confirmed.get(path);
            if (known) return known;
            const docs = cached.get(path) ?? [];
            if (docs.length > 0) return countDay(path, docs);
            const last = kept.get(path);
            if (last) return last;
            const savedDocs = await saved?.read(path);
            return savedDocs ? countDay(path, savedDocs) : null;
          }),
        );
        if (closed || failed || attempt !== tries) return;
        subscriber.next(counts.includes(null) ? null : recordOfCounts(counts as DayCount[]));
      };

      const show = () => {
        if (failed) return;
        tries += 1;
        if (paths.every((path) => confirmed.has(path))) {
          subscriber.next(recordOfCounts(paths.map((path) => confirmed.get(path)!)));
        } else if (paths.every((path) => confirmed.has(path) || cached.has(path))) {
          void standIn(tries);
        }
      };

      const reads = paths.filter((path) => path === yesterday || !confirmed.has(path));
      for (const path of reads) {
        const reading = readDay(backend, db, path, path === yesterday).subscribe((event) => {
          if (event.kind === 'failed') {
            // Tried again the next time the screen opens.
            failed = true;
            stops.forEach((stop) => stop());
            subscriber.next(null);
            return;
          }
          if (event.kind === 'server') {
            cached.delete(path);
            keep(path, countDay(path, event.docs));
            void saved?.save(path, event.docs);
          } else if (!confirmed.has(path)) {
            cached.set(path, event.docs);
          }
          show();
        });
        stops.push(() => reading.unsubscribe());
        if (failed) break;
      }
      if (!failed) show();
    });

    return () => {
      closed = true;
      stops.forEach((stop) => stop());
    };
  });
}
