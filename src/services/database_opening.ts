let opening: Promise<unknown> = Promise.resolve();

/**
 * Set by the start-up code above this folder while it opens the database: the feeds wait for
 * it, so none reads a database half made (the demo's seed lands first).
 */
export function databaseOpening(started: Promise<unknown>): void {
  // A failed start is the feeds' error (start_failure.ts), not a rejection of every wait.
  opening = started.catch(() => undefined);
}

/** Settles once the database is open, or its opening has failed. */
export function databaseOpened(): Promise<unknown> {
  return opening;
}
