import {
  memoryLocalCache,
  persistentLocalCache,
  persistentMultipleTabManager,
} from 'firebase/firestore';

import { debugLog } from '../log';
import type { backendCache as Native } from './local_cache';

// Opened and deleted again at once, only to learn whether the browser lets the page store.
const PROBE = 'verantis-storage-probe';

/** Why IndexedDB cannot be used here, or null once it opens. */
function storageProblem(): Promise<string | null> {
  return new Promise((resolve) => {
    try {
      if (typeof indexedDB === 'undefined' || indexedDB === null) {
        resolve('IndexedDB is missing');
        return;
      }
      const request = indexedDB.open(PROBE);
      request.onsuccess = () => {
        request.result.close();
        indexedDB.deleteDatabase(PROBE);
        resolve(null);
      };
      request.onerror = (event) => {
        // Handled here: the browser would report it as uncaught.
        event.preventDefault();
        resolve(String(request.error ?? 'IndexedDB did not open'));
      };
    } catch (error) {
      resolve(String(error));
    }
  });
}

// A browser keeps the SDK's cache in IndexedDB, so a reload without a network shows the lists
// already seen; the tabs of the app share that one cache. Where the page may not store at all
// (IndexedDB missing, throwing at once as in some private modes, or refusing the opening, as a
// browser whose storage is blocked or broken does), the SDK's persistence would fail on an
// internal assertion and leave every feed waiting: the cache lives in memory then, as on Android.
// The probe's answer is awaited before the database is made, so the SDK never meets the refusal.
export const backendCache: typeof Native = async () => {
  const problem = await storageProblem();
  if (problem === null) return persistentLocalCache({ tabManager: persistentMultipleTabManager() });
  debugLog(`local cache unavailable: ${problem}`);
  return memoryLocalCache();
};
