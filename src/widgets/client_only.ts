import { useSyncExternalStore } from 'react';

const noSubscription = () => () => {};

/**
 * False while the browser hydrates a page written at export time (and in that export itself),
 * true in every other render. What differs between the export and the device (random layouts,
 * the display's size) renders only once this is true, so the first render matches the page.
 */
export function useHydrated(): boolean {
  return useSyncExternalStore(
    noSubscription,
    () => true,
    () => false,
  );
}
