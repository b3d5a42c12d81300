import type { Clock } from '../src/services/clock';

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
    pending: () => timers.size,
  };
  return clock;
}
