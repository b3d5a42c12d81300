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

/**
 * The first and the last day the app shows, yyyy-MM-dd: the date picker's range, and a `day`
 * address's. Kept as text, not as instants: a local midnight taken in one time zone is another
 * day's time in the next.
 */
export const FIRST_DAY = '2000-01-01';
export const LAST_DAY = '2101-01-01';

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** The local calendar day of `day` written yyyy-MM-dd, by hand: no locale can change it. */
export function dayString(day: Date): string {
  return `${pad(day.getFullYear(), 4)}-${pad(day.getMonth() + 1, 2)}-${pad(day.getDate(), 2)}`;
}

/**
 * The start of the local calendar day that `text` writes as yyyy-MM-dd, if it is a real date
 * from FIRST_DAY to LAST_DAY; undefined for anything else ("2026-02-30", "2026-1-5", " 2026-01-05").
 * Taken in the zone of the moment it is called.
 */
export function parseDayString(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  // Written with four digits each way, days compare as text.
  if (text < FIRST_DAY || text > LAST_DAY) return undefined;
  const [year, month, date] = match.slice(1).map(Number) as [number, number, number];
  const day = startOfDay(new Date(year, month - 1, date, 12));
  // A day past the month's end rolls over into the next month: not the day that was written.
  if (day.getFullYear() !== year || day.getMonth() !== month - 1 || day.getDate() !== date) {
    return undefined;
  }
  return day;
}

/** The start of a day that FIRST_DAY to LAST_DAY holds, in the zone of the moment. */
export function startOfDayString(text: string): Date {
  const day = parseDayString(text);
  if (!day) throw new Error(`not a day the app shows: ${text}`);
  return day;
}
