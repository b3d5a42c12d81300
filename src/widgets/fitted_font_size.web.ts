import { useLayoutEffect, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import type { useFittedFontSize as Native } from './fitted_font_size';

/** Half-point steps: finer ones change nothing a reader sees and only cost renders. */
const STEP = 0.5;

// A browser cuts a one-line text but never shrinks it: the line is measured at the size it is
// drawn, scaled to the width it has, and drawn again.
export const useFittedFontSize: typeof Native = (line, text, largest, smallest) => {
  const { width } = useWindowDimensions();
  const [fontSize, setFontSize] = useState(largest);

  useLayoutEffect(() => {
    const element = line.current;
    if (!(element instanceof HTMLElement)) return undefined;
    const fit = () => {
      const drawn = parseFloat(getComputedStyle(element).fontSize);
      // The text's own width, past the ellipsis that cuts it.
      const range = document.createRange();
      range.selectNodeContents(element);
      const natural = (range.getBoundingClientRect().width / drawn) * largest;
      if (!natural || !element.clientWidth) return;
      const fitting = Math.floor((largest * element.clientWidth) / natural / STEP) * STEP;
      setFontSize(Math.max(smallest, Math.min(largest, fitting)));
    };
    fit();
    // The first measure may be in the fallback font.
    let live = true;
    void document.fonts?.ready.then(() => live && fit());
    return () => {
      live = false;
    };
  }, [line, text, width, largest, smallest]);

  return { fontSize, props: {} };
};
