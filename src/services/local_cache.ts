import { memoryLocalCache, type FirestoreLocalCache } from 'firebase/firestore';

/**
 * The real back end's local cache, once it is known which one the platform allows. On Android
 * it lives in memory: the app keeps nothing between runs there.
 */
export async function backendCache(): Promise<FirestoreLocalCache> {
  return memoryLocalCache();
}
