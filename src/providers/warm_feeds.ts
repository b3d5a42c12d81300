import type { createStore } from 'jotai';

import { CATEGORIES, type CategoryKey } from '../categories';
import { NotificationProviderParams } from '../models/daily_notification';
import { dailyNotificationProvider, gamesProviders } from './providers';

type Store = ReturnType<typeof createStore>;

/** Long enough for the page a finger came down on to open and watch the feeds itself. */
export const WARM_HOLD_MS = 10_000;

/**
 * Starts what a category's screen reads first, its default day's predictions and banner, and
 * watches them for `holdMs`: the screen that opens meanwhile finds them started, or there. A
 * finger that lifts elsewhere costs one day's read, which stops when the hold ends. Returns what
 * ends the hold at once.
 */
export function warmFeeds(store: Store, category: CategoryKey, holdMs = WARM_HOLD_MS): () => void {
  const members = [
    gamesProviders[category](null),
    dailyNotificationProvider(new NotificationProviderParams(CATEGORIES[category].name, null)),
  ];
  const stops = members.map((member) => store.sub(member, () => {}));
  let held = true;
  const release = () => {
    if (!held) return;
    held = false;
    clearTimeout(timer);
    stops.forEach((stop) => stop());
  };
  const timer = setTimeout(release, holdMs);
  return release;
}
