import type { RefObject } from 'react';
import type { TextProps } from 'react-native';

export type FittedFontSize = {
  /** The size to draw the line at. */
  fontSize: number;
  /** What the line's Text is given besides. */
  props: TextProps;
};

/**
 * The size of the one-line text drawn by `line`: `largest`, shrunk as far as `smallest` to fit
 * its width before it is cut. Android's text view shrinks it by itself.
 */
export function useFittedFontSize(
  _line: RefObject<unknown>,
  _text: string,
  largest: number,
  smallest: number,
): FittedFontSize {
  return {
    fontSize: largest,
    props: { adjustsFontSizeToFit: true, minimumFontScale: smallest / largest },
  };
}
