let failure: Error | undefined;

/** Why the back end did not start, if it failed: the feeds report it in place of their lists. */
export function backendStartFailure(): Error | undefined {
  return failure;
}

/** Set by the start-up code above this folder; cleared by a new start or a shutdown. */
export function recordStartFailure(error: Error | undefined): void {
  failure = error;
}
