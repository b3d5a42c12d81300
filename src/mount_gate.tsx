import { useSyncExternalStore, type ReactElement } from 'react';

let root: ReactElement | null = null;
const listeners = new Set<() => void>();

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Puts the app's root into the component that the platform registered. */
export function mountRoot(element: ReactElement): void {
  root = element;
  listeners.forEach((listener) => listener());
}

/**
 * The component index.ts registers. The platform wants its root at bundle load, long before
 * start-up may draw anything; until `mountRoot` it renders nothing, behind the launch screen.
 */
export function MountGate() {
  return useSyncExternalStore(subscribe, () => root);
}
