import { atom, createStore } from 'jotai';

import type { Backend } from '../services/backend';

// Apart from the feeds: the root makes its scope before the first paint, which on the web loads
// none of the data layer.

/** The back end that start-up made; a root scope's store is given it. */
export const backendProvider = atom<Backend | null>(null);

/** A root scope's store, holding the back end that every feed reads from. */
export function createScopeStore(backend: Backend | null): ReturnType<typeof createStore> {
  const store = createStore();
  store.set(backendProvider, backend);
  return store;
}
