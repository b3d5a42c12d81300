/**
 * The app's one log. It carries only the lines of failures that the app tolerates by design
 * ("Error loading notification: ...", "flexible update check failed: ..."), and only in
 * development builds: a release build stays silent, as the platform's debug log would.
 */
export function debugLog(message: string): void {
  if (__DEV__) console.debug(message);
}
