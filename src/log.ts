/**
 * The app's one log, for the failures it tolerates ("Error loading notification: ...",
 * "flexible update check failed: ...", "start-up step failed: ...", "topic subscription
 * failed: ..."). Written in every build, so support can read it from a device: React Native
 * hands console.info to the platform's log, on Android logcat at level INFO under the tag
 * ReactNativeJS, in release builds too. Not console.warn or console.error: in development those
 * raise on-screen notices for failures the user is not meant to see.
 */
export function debugLog(message: string): void {
  console.info(message);
}
