import { systemClock, type Clock } from '../src/services/clock';
import { closedAfterTest } from './release';

/**
 * A clock that stands still until a test moves it; moving it runs the timers that fall due on
 * the way, in order, each at its own time.
 */
export function manualClock(start: Date) {
  let now = start.getTime();
  let nextId = 0;
  const timers = new Map<number, { at: number; run: () => void }>();
  const clock: Clock & {
    moveTo(instant: Date): void;
    sleepUntil(instant: Date): void;
    setBy(instant: Date): void;
    pending(): number;
  } = {
    now: () => now,
    setTimer(delayMs, run) {
      const id = nextId++;
      timers.set(id, { at: now + Math.max(0, delayMs), run });
      return () => timers.delete(id);
    },
    moveTo(instant) {
      const end = instant.getTime();
      for (;;) {
        const due = [...timers.entries()]
          .filter(([, timer]) => timer.at <= end)
          .sort(([a, x], [b, y]) => x.at - y.at || a - b)[0];
        if (!due) break;
        const [id, timer] = due;
        timers.delete(id);
        now = Math.max(now, timer.at);
        timer.run();
      }
      now = end;
    },
    /** Time passes with no timer run, as on a phone asleep. */
    sleepUntil(instant) {
      now = instant.getTime();
    },
    /**
     * The clock set by hand, forward or back: no timer runs, and each keeps the time it has left,
     * as a device's timers count elapsed time, not the time of day.
     */
    setBy(instant) {
      const shift = instant.getTime() - now;
      for (const timer of timers.values()) timer.at += shift;
      now = instant.getTime();
    },
    pending: () => timers.size,
  };
  return clock;
}

/**
 * The app's own clock, the one "today" follows when nothing else is given, replaced by a manual
 * one until the end of the test: for a whole app rendered the way it starts.
 */
export function manualAppClock(start: Date) {
  const clock = manualClock(start);
  const now = jest.spyOn(systemClock, 'now').mockImplementation(clock.now);
  const setTimer = jest.spyOn(systemClock, 'setTimer').mockImplementation(clock.setTimer);
  closedAfterTest(() => {
    now.mockRestore();
    setTimer.mockRestore();
  });
  return clock;
}
