import type { RefObject } from 'react';
import type { ScrollView, Text, View } from 'react-native';

// A keyboard's focus is a browser's: on Android, TalkBack moves its own focus to a page that
// opens and back, and the drawer is a window of its own. These hooks do nothing there.

/** The drawer's: its first entry takes the focus when it opens, the menu button when it closes. */
export function useDrawerFocus(_controls: {
  open: boolean;
  drawer: RefObject<ScrollView | null>;
  menuButton: RefObject<View | null>;
}): void {}

/** A page's title takes the focus when the page opens over the control that opened it. */
export function useTitleFocus(_title: RefObject<Text | null>): void {}

/**
 * A page beneath others gives the focus back, when it is the top page again, to the control of
 * `page` that last had it (the tile that opened the page), else to `fallback`.
 */
export function useFocusReturn(
  _page: RefObject<View | null>,
  _fallback: RefObject<View | null>,
): void {}
