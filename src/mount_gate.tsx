import { useSyncExternalStore } from 'react';

import type { Backend } from './services/backend';

let mounted: Backend | null = null;
const listeners = new Set<() => void>();

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Hands the root the back end start-up made: from here on the screens read from it. */
export function mountRoot(backend: Backend): void {
  mounted = backend;
  listeners.forEach((listener) => listener());
}

/**
 * The back end once start-up has mounted the root, null before. The page written at export
 * time had none, but nothing it shows depends on one: the browser's hydration takes the back end
 * start-up has already made (it has, once the bundle has run), rather than null and then a
 * re-render of every screen, in a new scope, in the same task that draws the field of shapes.
 */
export function useMountedBackend(): Backend | null {
  return useSyncExternalStore(
    subscribe,
    () => mounted,
    () => mounted,
  );
}
