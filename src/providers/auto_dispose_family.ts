import { atom, type Atom, type Getter, type WritableAtom } from 'jotai';
import { atomFamily } from 'jotai-family';

import type { FeedEvent } from '../services/firestore_service';

/**
 * What a watching screen sees of a member: no list yet, the latest list, or the feed's error.
 * A list is `saved` while it is the device's cached copy that the server has not confirmed;
 * the lists of a database without a server never are.
 */
export type AsyncValue<T> =
  | { status: 'loading'; overdue?: true }
  | {
      status: 'data';
      value: T;
      saved: boolean;
      /** Set by a day-feed member without a picked day while it shows yesterday's list. */
      yesterday?: true;
      /**
       * Set by a day-feed member while the server has left it waiting, with no list or only the
       * saved one, for longer than the grace it is given: the server counts as unreachable.
       */
      overdue?: true;
    }
  | {
      status: 'error';
      error: Error;
      /** Set while the database did not open for a reason that may pass: tries it again. */
      retry?: () => void;
    };

export const LOADING: AsyncValue<never> = Object.freeze({ status: 'loading' });

/** A feed's event as a member's state; `retry` is what a failed start offers to try again. */
export function fromFeedEvent<T>(
  event: FeedEvent<T>,
  hasServer: boolean,
  retry?: () => void,
): AsyncValue<T[]> {
  if (event.kind === 'data') {
    return { status: 'data', value: event.value, saved: event.fromCache && hasServer };
  }
  return event.startFailed && retry
    ? { status: 'error', error: event.error, retry }
    : { status: 'error', error: event.error };
}

/** Starts a member's work; returns what stops it. */
type StartMember<K, T> = (key: K, get: Getter, emit: (value: AsyncValue<T>) => void) => () => void;

export type StreamFamily<K, T> = (key: K) => Atom<AsyncValue<T>>;

/**
 * A family of stream members keyed by value. A member starts when it is first watched; when
 * its last watcher leaves it stops and leaves the family, so the next watch of an equal key
 * builds a fresh member that starts in loading. A member leaves only as itself: one watched
 * again at once (React's StrictMode unmounts and mounts every effect) takes its place back,
 * unless a newer member of its key holds it, and going again never removes that one.
 */
export function autoDisposeStreamFamily<K, T>(
  start: StartMember<K, T>,
  areEqual: (a: K, b: K) => boolean,
): StreamFamily<K, T> {
  type Member = Atom<AsyncValue<T>>;
  let returning: Member | undefined;
  const family = atomFamily((key: K): Member => {
    if (returning) return returning;
    const state = atom<AsyncValue<T>>(LOADING);
    const member: WritableAtom<AsyncValue<T>, [], () => void> = atom(
      (get) => get(state),
      (get, set) => {
        set(state, LOADING);
        return start(key, get, (value) => set(state, value));
      },
    );
    member.onMount = (startMember) => {
      if (listed(key) === undefined) {
        returning = member;
        family(key);
        returning = undefined;
      }
      const stop = startMember();
      return () => {
        stop();
        if (listed(key) === member) family.remove(key);
      };
    };
    return member;
  }, areEqual);
  // The family's member of `key`, without making one.
  const listed = (key: K) =>
    [...family.getParams()].some((param) => areEqual(param, key)) ? family(key) : undefined;
  return family;
}
