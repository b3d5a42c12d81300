/** The time and the timers of the app's own schedules; tests give a clock they move by hand. */
export type Clock = {
  now(): number;
  /** Runs `run` once after `delayMs`; returns what cancels it. */
  setTimer(delayMs: number, run: () => void): () => void;
};

export const systemClock: Clock = {
  now: () => Date.now(),
  setTimer(delayMs, run) {
    const timer = setTimeout(run, Math.max(0, delayMs));
    return () => clearTimeout(timer);
  },
};

// Calendar arithmetic on local dates, never multiples of 86,400 s: a day around a
// daylight-saving change lasts 23 or 25 hours, and in a few zones the clocks jump at midnight,
// so a day starts at the first instant it has (00:00 or 01:00).

/** The start of the local calendar day of `instant`. */
export function startOfDay(instant: number | Date): Date {
  const day = new Date(instant);
  day.setHours(0, 0, 0, 0);
  return day;
}

function shiftDays(day: Date, days: number): Date {
  const shifted = new Date(day.getTime());
  shifted.setHours(12, 0, 0, 0);
  shifted.setDate(shifted.getDate() + days);
  return startOfDay(shifted);
}

/** The start of the local calendar day after `day`'s. */
export const nextDay = (day: Date): Date => shiftDays(day, 1);

/** The start of the local calendar day before `day`'s. */
export const previousDay = (day: Date): Date => shiftDays(day, -1);
