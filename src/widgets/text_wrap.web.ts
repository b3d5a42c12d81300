import type { TextStyle } from 'react-native';

import type { breakLongWords as Native } from './text_wrap';

// A browser breaks only at spaces and hyphens: a longer word overflows its box and, in a box
// that takes the width of its content, widens the box past the screen. "anywhere" also lets
// the box's narrowest width be a letter's, so a flexible box shrinks to its share.
export const breakLongWords: typeof Native = { overflowWrap: 'anywhere' } as TextStyle;
