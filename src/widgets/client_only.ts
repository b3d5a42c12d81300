import { useLayoutEffect, useState, useSyncExternalStore } from 'react';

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

/**
 * As `useHydrated`, but true from the commit that ends the hydration: its layout effect asks for
 * the render, which React runs in that commit, before the browser paints. The store's own check
 * comes later, after the passive effects, where the router's first state updates re-render
 * every screen first.
 */
export function useHydratedAtCommit(): boolean {
  const hydrated = useHydrated();
  const [committed, setCommitted] = useState(hydrated);
  useLayoutEffect(() => {
    if (!committed) setCommitted(true);
  }, [committed]);
  return hydrated || committed;
}
