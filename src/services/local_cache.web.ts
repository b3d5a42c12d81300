import {
  memoryLocalCache,
  persistentLocalCache,
  persistentMultipleTabManager,
} from 'firebase/firestore';

import { debugLog } from '../log';
import type { backendCache as Native } from './local_cache';

// Opened and deleted again at once, only to learn whether the browser lets the page store.
const PROBE = 'verantis-storage-probe';

/** Why IndexedDB cannot be used here, or null when it can be opened. */
function storageProblem(): string | null {
  try {
    if (typeof indexedDB === 'undefined' || indexedDB === null) return 'IndexedDB is missing';
    const request = indexedDB.open(PROBE);
    request.onsuccess = () => {
      request.result.close();
      indexedDB.deleteDatabase(PROBE);
    };
    request.onerror = (event) => event.preventDefault();
    return null;
  } catch (error) {
    return String(error);
  }
}

// A browser keeps the SDK's cache in IndexedDB, so a reload without a network shows the lists
// already seen; the tabs of the app share that one cache. Where the page may not store at all
// (IndexedDB missing, or throwing at once, as in some private modes), the SDK's persistence would
// fail on an internal assertion and leave every feed waiting: the cache lives in memory then, as
// on Android.
export const backendCache: typeof Native = () => {
  const problem = storageProblem();
  if (problem === null) return persistentLocalCache({ tabManager: persistentMultipleTabManager() });
  debugLog(`local cache unavailable: ${problem}`);
  return memoryLocalCache();
};
