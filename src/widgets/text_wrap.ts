import type { TextStyle } from 'react-native';

/**
 * What lets a text that wraps break a word too long for its line (a link, say) instead of
 * running out of its box. Android's line breaker already breaks such a word where it must.
 */
export const breakLongWords: TextStyle = {};
