import { collection, getDocsFromCache, type Firestore } from 'firebase/firestore';

import { openOfflineDatabase } from '../services/offline_database';
import {
  DEMO_PROJECT_ID,
  seedDemoDatabase,
  seedPastDays,
  type DemoScenario,
} from './demo_database';
import { exposeDemoHook } from './demo_hook';
import { requestedDemoScenario } from './demo_scenario';

/**
 * The sample set and the clock of the seed; absent, the one the page's first address asks for
 * (`firstSearch`, its query), and now.
 */
export type DemoOptions = { scenario?: DemoScenario; now?: Date; firstSearch?: string };

/** Opens the demo database as the default app and fills it; the one way into the demo. */
export async function startDemo({
  firstSearch = '',
  scenario = requestedDemoScenario(firstSearch),
  now = new Date(),
}: DemoOptions = {}): Promise<{ db: Firestore; fillPastDays: () => void }> {
  const db = await openOfflineDatabase(DEMO_PROJECT_ID);
  seedDemoDatabase(db, { scenario, now });
  exposeDemoHook(db);
  // The database runs its work through one queue: a cache read queued behind the seed answers
  // once every write is applied, so the first screen never sees a half-written day.
  await getDocsFromCache(collection(db, DEMO_PROJECT_ID));
  let filled = false;
  const fillPastDays = () => {
    if (!filled) seedPastDays(db, { now });
    filled = true;
  };
  return { db, fillPastDays };
}
