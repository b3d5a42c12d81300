import { deleteDoc, doc, getFirestore, setDoc, type Firestore } from 'firebase/firestore';
import type { Observable, Subscription } from 'rxjs';

import { shutdownBackend } from '../src/backend';
import { openOfflineDatabase } from '../src/services/offline_database';
import { closedAfterTest } from './release';

/**
 * A fresh, empty offline database as the default app. The data tests run on the real SDK:
 * real ordering, real live updates.
 */
export const openDatabase = (): Promise<Firestore> => openOfflineDatabase('demo-test');

export const closeDatabase = shutdownBackend;

// Offline writes never settle; they reach the local cache and every open query at once.
export function put(path: string, id: string, data: Record<string, unknown>) {
  void setDoc(doc(getFirestore(), path, id), data);
}

export function remove(path: string, id: string) {
  void deleteDoc(doc(getFirestore(), path, id));
}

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
