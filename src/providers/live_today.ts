import { atom } from 'jotai';
import { Observable, ReplaySubject, share } from 'rxjs';

import { appLifecycle } from '../platform/app_lifecycle';
import { dayString, nextDay, startOfDay, systemClock, type Clock } from '../services/clock';

/** The clock that "today" follows; tests put in one they move by hand. */
export const clockProvider = atom<Clock>(systemClock);

const todays = new WeakMap<Clock, Observable<Date>>();

// Besides midnight and each return to the foreground: a clock set by hand, or a new time zone
// (a phone after a flight), moves today with no midnight in between, and no event tells of either.
const RECHECK_MS = 60_000;

/**
 * The start of the current local day, now and again whenever its calendar day changes: at local
 * midnight, on each return to the foreground (timers do not run while a phone sleeps), and at
 * the checks once a minute, which compare only the day's yyyy-MM-dd. One schedule for every
 * listener of a clock, so all of them move in the same instant. Each value is taken in the zone
 * of the moment it is announced; a listener derives what it needs from it at once.
 */
export function liveToday(clock: Clock): Observable<Date> {
  let today = todays.get(clock);
  if (!today) {
    today = new Observable<Date>((subscriber) => {
      let shown = '';
      let cancelTimer = () => {};
      const check = () => {
        const current = startOfDay(clock.now());
        const day = dayString(current);
        if (day !== shown) {
          shown = day;
          subscriber.next(current);
        }
        cancelTimer();
        // A timer that fires early only checks again.
        const untilMidnight = nextDay(current).getTime() - clock.now();
        cancelTimer = clock.setTimer(Math.min(untilMidnight, RECHECK_MS), check);
      };
      check();
      const stopLifecycle = appLifecycle.watch((foreground) => foreground && check());
      return () => {
        cancelTimer();
        stopLifecycle();
      };
    }).pipe(share({ connector: () => new ReplaySubject(1), resetOnRefCountZero: true }));
    todays.set(clock, today);
  }
  return today;
}

const watchedToday = atom<string | null>(null);

/**
 * Today as the screens show it, yyyy-MM-dd; it moves with `liveToday`. Text, written when the day
 * is announced: a date kept as an instant would read as another day once the zone changes.
 */
export const todayProvider = atom(
  (get) => get(watchedToday) ?? dayString(startOfDay(get(clockProvider).now())),
  (get, set, watching: boolean) => {
    if (!watching) {
      set(watchedToday, null);
      return undefined;
    }
    const subscription = liveToday(get(clockProvider)).subscribe((day) =>
      // The same day again is the same text, so nothing re-renders for it.
      set(watchedToday, dayString(day)),
    );
    return () => subscription.unsubscribe();
  },
);
todayProvider.onMount = (setWatching) => {
  const stop = setWatching(true);
  return () => {
    stop?.();
    setWatching(false);
  };
};
