import type { Atom, createStore } from 'jotai';

import type { AsyncValue } from '../src/providers/providers';
import { createScopeStore } from '../src/providers/scope';
import { testBackend } from './firestore';
import { closedAfterTest } from './release';

type Store = ReturnType<typeof createStore>;

/** A root scope on the back end this test opened. */
export const testScope = (): Store => createScopeStore(testBackend());

/**
 * Watches a provider member as a screen would (in a scope of its own unless given one), and lets
 * a test await its next states. The watcher leaves when the test calls `stop()`, or after the
 * test at the latest.
 */
export function watch<T>(member: Atom<AsyncValue<T>>, store: Store = testScope()) {
  const states: AsyncValue<T>[] = [store.get(member)];
  let waiting: (() => void) | undefined;
  const stop = closedAfterTest(
    store.sub(member, () => {
      states.push(store.get(member));
      waiting?.();
    }),
  );
  let read = 0;
  return {
    store,
    states,
    current: () => store.get(member),
    /** The next state that is not loading. */
    async settled(): Promise<AsyncValue<T>> {
      for (;;) {
        while (states.length <= read) {
          await new Promise<void>((resolve, reject) => {
            const timer = setTimeout(() => reject(new Error('no new state within 2 s')), 2000);
            waiting = () => {
              clearTimeout(timer);
              resolve();
            };
          });
        }
        const state = states[read++] as AsyncValue<T>;
        if (state.status !== 'loading') return state;
      }
    },
    stop,
  };
}

/** Lets the database deliver whatever it has queued. */
export const flush = () => new Promise((resolve) => setTimeout(resolve, 50));

type Listed = AsyncValue<{ id: string }[]>;

/** The (document) ids of a data state, or the state's kind otherwise: easy to compare. */
export const ids = (state: Listed | undefined) =>
  state?.status === 'data' ? state.value.map((item) => item.id) : state?.status;

/** Whether a state is the device's saved copy of a list, or the state's kind otherwise. */
export const saved = (state: AsyncValue<unknown> | undefined) =>
  state?.status === 'data' ? state.saved : state?.status;
