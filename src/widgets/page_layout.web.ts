import { useWindowDimensions, type ViewStyle } from 'react-native';

import type { pageLayout as Native, useColumnWidth as NativeWidth } from './page_layout';

/** The widest the content column grows on a large display. */
const COLUMN_MAX_WIDTH = 640;

// A desktop browser window is far wider than a phone: the content keeps a phone's proportions
// in a centred column, while the page's background still fills the window.
export const useColumnWidth: typeof NativeWidth = () =>
  Math.min(useWindowDimensions().width, COLUMN_MAX_WIDTH);

// Landmarks let screen-reader users jump between the page's parts; a scrolling box that holds
// nothing focusable needs its own stop in the Tab order, or a keyboard cannot scroll it.
export const pageLayout: typeof Native = {
  column: { width: '100%', maxWidth: COLUMN_MAX_WIDTH, alignSelf: 'center' },
  // Shrunk to a short message, the box would sit as a small island in a desktop's wide column.
  banner: { alignSelf: 'stretch' },
  part: { banner: { role: 'banner' }, main: { role: 'main' }, navigation: { role: 'navigation' } },
  scrollable: (label) => ({ focusable: true, role: 'region', 'aria-label': label }),
  // The closed drawer waits off screen, its entries still in the Tab order: hidden, they leave
  // it. The drawer slides for 0.3 s; it turns hidden at the end of the slide out, visible at the
  // start of the slide in.
  drawer: (open) =>
    ({
      visibility: open ? 'visible' : 'hidden',
      transition: 'transform 0.3s, visibility 0.3s',
    }) as ViewStyle,
};
