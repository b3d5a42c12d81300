/**
 * A font size or line height given in points, as the platform lets the reader's text size scale
 * it. Android scales points by the system's font scale itself.
 */
export const textSize = (points: number): number => points;
