import type { textSize as NativeSize } from './text_size';

/** The browser's default text size, which a point is a sixteenth of. */
const DEFAULT_ROOT_SIZE = 16;

// A browser's text-size setting reaches only sizes relative to it: a point is written as a
// sixteenth of the root's size, so the page's first frame, written at export, already follows it.
export const textSize: typeof NativeSize = (points) =>
  `${points / DEFAULT_ROOT_SIZE}rem` as unknown as number;
