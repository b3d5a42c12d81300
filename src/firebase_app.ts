import { initializeApp } from 'firebase/app';

import type { BackendOptions } from './config';

/**
 * The real project's Firebase app, made before the root mounts. Its database is opened by the
 * pages that read it, in their own bundle (category_area.ts), so the home screen's first paint
 * loads no Firestore; the demo, which has no server, makes its app with its database there.
 */
export async function initialiseFirebaseApp(options: BackendOptions | null): Promise<void> {
  if (options) initializeApp(options);
}
