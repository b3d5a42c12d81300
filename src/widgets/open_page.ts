import { router } from 'expo-router';
import { NavigationContext } from 'expo-router/react-navigation';
import { useCallback, useContext } from 'react';

let pushing = false;

/**
 * Whether the page the caller is drawn on is the top page, asked at the moment of a tap: a home
 * that a link put over another page is, the home beneath a page is not. True outside a stack.
 */
export function useIsTopPage(): () => boolean {
  const navigation = useContext(NavigationContext);
  return useCallback(() => navigation?.isFocused() ?? true, [navigation]);
}

/**
 * Whether a tap on a page `onTop` (`useIsTopPage`) may open a page now; if so, the caller opens
 * it. A tap on a page that another covers, or while a page is on its way over it, is the second
 * of a double tap or a tap while the first page slides in: it opens nothing, and one Back
 * returns to the page it came from.
 */
export function mayOpenPage(onTop: boolean): boolean {
  if (pushing || !onTop) return false;
  // The router dispatches a push on its next render, within this turn of the event loop; from
  // then on the page is in the stack.
  pushing = true;
  setTimeout(() => (pushing = false), 0);
  return true;
}

/** Opens the page at `path` over the top page, once for any number of quick taps. */
export function openPage(path: string, onTop: boolean): void {
  if (mayOpenPage(onTop)) router.push(path);
}
