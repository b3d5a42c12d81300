import { useWindowDimensions, type ViewProps, type ViewStyle } from 'react-native';

/** How wide the page's content column is drawn: on a phone, the whole display. */
export function useColumnWidth(): number {
  return useWindowDimensions().width;
}

/** Page parts, each with the props that place it in a page's structure. */
export type PagePart = 'banner' | 'main' | 'navigation';

/**
 * What lays out and marks up a page. On Android the content spans the display and the
 * accessibility services read the views as they are, so nothing is added.
 */
export const pageLayout: {
  /** The centred column of the content, limited on wide displays. */
  column: ViewStyle | undefined;
  /** A page part as assistive technology meets it. */
  part: Record<PagePart, ViewProps>;
  /** A list or box that scrolls, named for what it holds: a keyboard reaches and scrolls it. */
  scrollable(label: string): ViewProps;
  /** The side drawer's style, open or closed. */
  drawer(open: boolean): ViewStyle | undefined;
  /** The banner's box, which on a phone follows its widest line. */
  banner: ViewStyle | undefined;
} = {
  column: undefined,
  banner: undefined,
  part: { banner: {}, main: {}, navigation: {} },
  scrollable: () => ({}),
  drawer: () => undefined,
};
