import type { RefObject } from 'react';
import { useWindowDimensions, type TextProps } from 'react-native';

import { textSize } from '../text_size';

export type FittedFontSize = {
  /** The size to draw the text at. */
  fontSize: number;
  /** What the text's Text is given besides: one line, or as many as it needs. */
  props: TextProps;
};

/**
 * The size of the text drawn by `line`: `largest`, shrunk as far as `smallest` to fit one line,
 * and wrapped over more lines when even that is too wide. Android's text view shrinks a line by
 * itself, but it cuts what still does not fit; a reader who asked for larger text gets it
 * wrapped, at its size.
 */
export function useFittedFontSize(
  _line: RefObject<unknown>,
  _text: string,
  largest: number,
  smallest: number,
): FittedFontSize {
  const { fontScale } = useWindowDimensions();
  if (fontScale > 1) return { fontSize: textSize(largest), props: {} };
  return {
    fontSize: textSize(largest),
    props: { numberOfLines: 1, adjustsFontSizeToFit: true, minimumFontScale: smallest / largest },
  };
}
