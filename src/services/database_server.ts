import type { Firestore } from 'firebase/firestore';

const serverless = new WeakSet<Firestore>();

/**
 * Declared by the back end for a database that has no server by design (the embedded demo):
 * what its cache holds is all there is, so its lists count as authoritative and it is never
 * "offline".
 */
export function declareServerless(db: Firestore): void {
  serverless.add(db);
}

/** Whether a server stands behind the database: any one unless told. */
export function hasServer(db: Firestore): boolean {
  return !serverless.has(db);
}
