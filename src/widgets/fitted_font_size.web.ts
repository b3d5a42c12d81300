import { useLayoutEffect, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { textSize } from '../text_size';
import type { useFittedFontSize as Native } from './fitted_font_size';

/** Half-point steps: finer ones change nothing a reader sees and only cost renders. */
const STEP = 0.5;

// A browser cuts a one-line text but never shrinks it: the text is measured at the size it is
// drawn, scaled to the width it has, and drawn again; too wide even at `smallest`, it wraps.
export const useFittedFontSize: typeof Native = (line, text, largest, smallest) => {
  const { width } = useWindowDimensions();
  const [fitted, setFitted] = useState({ points: largest, wraps: false });

  useLayoutEffect(() => {
    const element = line.current;
    if (!(element instanceof HTMLElement)) return undefined;
    const fit = () => {
      const drawn = parseFloat(getComputedStyle(element).fontSize);
      // The text's own width, past the ellipsis that cuts it, or over the lines it wraps on.
      const range = document.createRange();
      range.selectNodeContents(element);
      let textWidth = 0;
      for (const rect of range.getClientRects()) textWidth += rect.width;
      if (!textWidth || !element.clientWidth) return;
      // The width of the text at one point, in the reader's text size (1rem is 16 points).
      const rem = parseFloat(getComputedStyle(document.documentElement).fontSize);
      const perPoint = ((textWidth / drawn) * rem) / 16;
      const fitting = Math.floor(element.clientWidth / perPoint / STEP) * STEP;
      const points = Math.max(smallest, Math.min(largest, fitting));
      const wraps = fitting < smallest;
      // The same fit again draws nothing new: no render for it.
      setFitted((last) =>
        last.points === points && last.wraps === wraps ? last : { points, wraps },
      );
    };
    fit();
    // That measure was in a fallback font if one the text needs is still loading (the measure
    // itself may have started it): measured again once it is there.
    let live = true;
    if (document.fonts?.status === 'loading') void document.fonts.ready.then(() => live && fit());
    return () => {
      live = false;
    };
  }, [line, text, width, largest, smallest]);

  return {
    fontSize: textSize(fitted.points),
    props: fitted.wraps ? {} : { numberOfLines: 1 },
  };
};
