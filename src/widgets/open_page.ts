import { router } from 'expo-router';

let pushing = false;

/**
 * Whether a tap on home may open a page now; if so, the caller opens it. Only home opens pages,
 * so a tap that comes once a page is over home, or on its way there, is the second of a double
 * tap or a tap while the first page slides in: it opens nothing, and one Back returns home.
 */
export function mayOpenPage(): boolean {
  if (pushing || router.canGoBack()) return false;
  // The router dispatches a push on its next render, within this turn of the event loop; from
  // then on the page is in the stack.
  pushing = true;
  setTimeout(() => (pushing = false), 0);
  return true;
}

/** Opens the page at `path` over home, once for any number of quick taps. */
export function openPage(path: string): void {
  if (mayOpenPage()) router.push(path);
}
