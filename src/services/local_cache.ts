import { memoryLocalCache, type FirestoreLocalCache } from 'firebase/firestore';

/**
 * The real back end's local cache. On Android it lives in memory: the app keeps nothing
 * between runs there.
 */
export function backendCache(): FirestoreLocalCache {
  return memoryLocalCache();
}
