/**
 * A font size or line height given in points, as the platform lets the reader's text size scale
 * it. Android scales points by the system's font scale itself.
 */
export const textSize = (points: number): number => points;

/** How far the reader's text size scales the app's: Android's scaling is not the app's to apply. */
export const readerTextScale = (): number => 1;
