import { initializeApp } from 'firebase/app';
import {
  disableNetwork,
  initializeFirestore,
  memoryLocalCache,
  type Firestore,
} from 'firebase/firestore';

/** The default app's database with no server behind it: the demo's, and the tests'. */
export async function openOfflineDatabase(projectId: string): Promise<Firestore> {
  const app = initializeApp({ projectId, apiKey: 'offline', appId: 'offline' });
  const db = initializeFirestore(app, { localCache: memoryLocalCache() });
  // Before first use, so no query ever waits for a server.
  await disableNetwork(db);
  return db;
}
