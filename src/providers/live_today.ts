import { atom } from 'jotai';
import { Observable, ReplaySubject, share } from 'rxjs';

import { appLifecycle } from '../platform/app_lifecycle';
import { nextDay, startOfDay, systemClock, type Clock } from '../services/clock';

/** The clock that "today" follows; tests put in one they move by hand. */
export const clockProvider = atom<Clock>(systemClock);

const todays = new WeakMap<Clock, Observable<Date>>();

/**
 * The start of the current local day, now and again whenever it changes: at local midnight, and
 * when the app comes back to the foreground on a later day (timers do not run while a phone
 * sleeps). One schedule for every listener of a clock, so all of them move in the same instant.
 */
export function liveToday(clock: Clock): Observable<Date> {
  let today = todays.get(clock);
  if (!today) {
    today = new Observable<Date>((subscriber) => {
      let day = startOfDay(clock.now());
      let cancelTimer = () => {};
      const check = () => {
        const current = startOfDay(clock.now());
        if (current.getTime() !== day.getTime()) {
          day = current;
          subscriber.next(day);
        }
        cancelTimer();
        // A timer that fires early only checks again.
        cancelTimer = clock.setTimer(nextDay(day).getTime() - clock.now(), check);
      };
      subscriber.next(day);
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

const watchedToday = atom<Date | null>(null);

/** Today's local midnight, as the screens show it; it moves with `liveToday`. */
export const todayProvider = atom(
  (get) => get(watchedToday) ?? startOfDay(get(clockProvider).now()),
  (get, set, watching: boolean) => {
    if (!watching) {
      set(watchedToday, null);
      return undefined;
    }
    const subscription = liveToday(get(clockProvider)).subscribe((day) => {
      // The same day again keeps the same value, so nothing re-renders for it.
      const shown = get(watchedToday);
      if (shown?.getTime() !== day.getTime()) set(watchedToday, day);
    });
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
