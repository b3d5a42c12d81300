import { persistentLocalCache, persistentMultipleTabManager } from 'firebase/firestore';

import type { backendCache as Native } from './local_cache';

// A browser keeps the SDK's cache in IndexedDB, so a reload without a network shows the lists
// already seen; the tabs of the app share that one cache.
export const backendCache: typeof Native = () =>
  persistentLocalCache({ tabManager: persistentMultipleTabManager() });
