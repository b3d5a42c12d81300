import type { Firestore } from 'firebase/firestore';

/** A phone build has no page to drive it from: nothing is exposed. */
export function exposeDemoHook(_db: Firestore): void {}
