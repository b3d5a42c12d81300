import type { readerTextScale as NativeScale, textSize as NativeSize } from './text_size';

/** The browser's default text size that the app's points are drawn at: 1rem, unless the reader changed it. */
const DEFAULT_ROOT_SIZE = 16;

// A browser's text-size setting reaches only sizes relative to it: a point is written as a
// sixteenth of the root's size, so the page's first frame, written at export, already follows it.
export const textSize: typeof NativeSize = (points) =>
  `${points / DEFAULT_ROOT_SIZE}rem` as unknown as number;

export const readerTextScale: typeof NativeScale = () =>
  typeof document === 'undefined'
    ? 1
    : parseFloat(getComputedStyle(document.documentElement).fontSize) / DEFAULT_ROOT_SIZE || 1;
