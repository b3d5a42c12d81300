import AsyncStorage from '@react-native-async-storage/async-storage';
import { deleteApp } from 'firebase/app';
import { deleteDoc, doc, setDoc, type Firestore } from 'firebase/firestore';
import type { Observable, Subscription } from 'rxjs';

import { createBackend } from '../src/backend';
import type { BackendOptions } from '../src/config';
import type { DemoOptions } from '../src/demo/start_demo';
import { Backend } from '../src/services/backend';
import { openOfflineDatabase } from '../src/services/offline_database';
import { KeptRecords } from '../src/services/kept_records';
import { SavedLists } from '../src/services/saved_lists';
import { closedAfterTest } from './release';
import { snapshots } from './snapshot_control';

let current:
  { backend: Backend; db?: Firestore; saved?: SavedLists; records?: KeptRecords } | undefined;

async function opened(backend: Backend): Promise<Backend> {
  current = { backend };
  const { db, saved, records } = await backend.database();
  current.db = db;
  current.saved = saved;
  current.records = records;
  return backend;
}

/** Settles once what the app asked to keep on the device is stored. */
const stored = () => Promise.all([current?.saved?.idle(), current?.records?.idle()]);

/**
 * A fresh, empty offline database as the default app, standing in for one with a server: its
 * lists arrive as the server's until the test cuts it off (`snapshots.serveFromCache`), and are
 * saved on the device as on Android. Without a server it is what the demo's is: its cache is all
 * there is. The data tests run on the real SDK: real ordering, real live updates.
 */
export const openDatabase = ({ hasServer = true } = {}): Promise<Backend> =>
  opened(
    new Backend(
      async () => {
        const db = await openOfflineDatabase('demo-test');
        return {
          db,
          end: () => deleteApp(db.app),
          saved: new SavedLists(AsyncStorage),
          records: new KeptRecords(AsyncStorage),
        };
      },
      hasServer,
      snapshots.source({ standsInForServer: hasServer }),
    ),
  );

/**
 * The app started again on the same device: a new database with an empty memory cache, cut off
 * from its server, beside the lists that the device kept.
 */
export async function restartOffline(): Promise<Backend> {
  await stored();
  const closing = current?.backend;
  current = undefined;
  await closing?.shutdown();
  snapshots.serveFromCache();
  return openDatabase();
}

/** The app's own back end, on the demo (no options) or a real project; listens counted. */
export const openBackend = (options: BackendOptions | null, demo?: DemoOptions) =>
  opened(
    createBackend(options, { demo, snapshots: snapshots.source({ standsInForServer: false }) }),
  );

/** The back end this test opened. */
export function testBackend(): Backend {
  if (!current) throw new Error('This test opened no back end');
  return current.backend;
}

function database(): Firestore {
  if (!current?.db) throw new Error('This test opened no database');
  return current.db;
}

/** Shuts the test's back end down and forgets what the test did to its snapshots. */
export async function closeDatabase(): Promise<void> {
  snapshots.reset();
  await stored();
  const closing = current?.backend;
  current = undefined;
  await closing?.shutdown();
  // What the device kept lasts one test.
  await AsyncStorage.clear();
}

// Offline writes never settle; they reach the local cache and every open query at once.
export function put(path: string, id: string, data: Record<string, unknown>) {
  void setDoc(doc(database(), path, id), data);
}

export function remove(path: string, id: string) {
  void deleteDoc(doc(database(), path, id));
}

/** The test's database, for writes that `put` and `remove` do not cover. */
export const testDatabase = database;

/** Subscribes and lets a test await the values one by one, until `stop()` or the test's end. */
export function record<T>(source: Observable<T>) {
  const values: T[] = [];
  let waiting: (() => void) | undefined;
  const subscription: Subscription = source.subscribe((value) => {
    values.push(value);
    waiting?.();
  });
  const stop = closedAfterTest(() => subscription.unsubscribe());
  let read = 0;
  return {
    values,
    async next(): Promise<T> {
      while (values.length <= read) {
        await new Promise<void>((resolve, reject) => {
          const timer = setTimeout(() => reject(new Error('no value within 2 s')), 2000);
          waiting = () => {
            clearTimeout(timer);
            resolve();
          };
        });
      }
      return values[read++] as T;
    },
    stop,
  };
}
