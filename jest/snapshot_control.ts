// The tests' hold on what the database's listeners hear, through the back end's snapshot source
// (the SDK's own listener, wrapped): listens are counted and their paths noted, so a test can see
// that closing a feed removes its listener, and which collections a screen listened to; `refuseReads(fragment)` makes every listen on a path containing
// `fragment` fail the way a database whose rules refuse the read does; `holdSnapshots()` keeps
// every snapshot back until the function it returns is called, so a test can see what a screen
// shows before its first list however fast the cache answers.
//
// Where a list comes from: a back end made with `standsInForServer` (the tests' offline
// database) has its snapshots arrive as the server's. `serveFromCache(fragment)` cuts listens on
// matching paths off from that server: an open one gets its last list again as the cache's, a
// new one its first list as the cache's, and later changes (an editor's, on the server) wait.
// `answerFromServer()` brings the server back: each of those listens gets its latest list as
// the server's. `confirmWrites()` gives every such listen its last list again, as the SDK does
// when a server acknowledges writes: the documents and their source stay the same. Other back
// ends' snapshots pass through as the SDK made them.
import type { ListSnapshot, SnapshotSource } from '../src/services/backend';
import { sdkSnapshots } from '../src/services/sdk_snapshots';

type Listen = {
  path: string;
  /** Cut off from the server: its lists are the cache's. */
  cached: boolean;
  /** The last snapshot it was given, and the newest one it has not been given while cut off. */
  shown: ListSnapshot | null;
  waiting: ListSnapshot | null;
  send(snapshot: ListSnapshot): void;
};

/** What the SDK reports when the database's rules refuse a read. */
class RefusedRead extends Error {
  readonly name = 'FirebaseError';
  readonly code = 'permission-denied';
  constructor() {
    super('Missing or insufficient permissions.');
  }
}

const unchanged = (snapshot: ListSnapshot, fromCache: boolean): ListSnapshot => ({
  ...snapshot,
  changed: [],
  fromCache,
});

export function snapshotControl(listen: SnapshotSource = sdkSnapshots) {
  let open = 0;
  // The path of every listen since the last reset, in the order they opened.
  let listened: string[] = [];
  let refused: string | null = null;
  let held: (() => void)[] | null = null;
  let cachedPaths: string | null = null;
  const cutOff = new Set<Listen>();

  const source =
    ({ standsInForServer }: { standsInForServer: boolean }): SnapshotSource =>
    (target, onNext, onError) => {
      let stopped = false;
      const send = (snapshot: ListSnapshot) => {
        if (held) held.push(() => !stopped && onNext(snapshot));
        else onNext(snapshot);
      };
      const state: Listen = {
        path: target.path,
        cached: standsInForServer && cachedPaths !== null && target.path.includes(cachedPaths),
        shown: null,
        waiting: null,
        send,
      };
      const deliver = (snapshot: ListSnapshot) => {
        if (!standsInForServer) return send(snapshot);
        if (state.cached && state.shown) {
          // What the held-back snapshots changed, so that the one given later names all of it.
          const changed = [...(state.waiting?.changed ?? []), ...snapshot.changed];
          state.waiting = { ...snapshot, changed };
          return;
        }
        state.shown = snapshot;
        send({ ...snapshot, fromCache: state.cached });
      };

      let stop: () => void;
      if (refused !== null && target.path.includes(refused)) {
        const timer = setTimeout(() => onError(new RefusedRead()));
        stop = () => clearTimeout(timer);
      } else {
        stop = listen(target, deliver, onError);
      }
      if (standsInForServer) cutOff.add(state);
      open += 1;
      listened.push(target.path);
      return () => {
        if (!stopped) open -= 1;
        stopped = true;
        cutOff.delete(state);
        stop();
      };
    };

  return {
    source,
    openListeners: () => open,
    /** The paths of the listens opened since the last reset that contain `fragment`. */
    listens: (fragment = '') => listened.filter((path) => path.includes(fragment)),
    refuseReads(fragment: string) {
      refused = fragment;
    },
    holdSnapshots() {
      held = [];
      return () => {
        const waiting = held ?? [];
        held = null;
        waiting.forEach((send) => send());
      };
    },
    serveFromCache(fragment = '') {
      cachedPaths = fragment;
      for (const state of cutOff) {
        if (state.cached || !state.path.includes(fragment)) continue;
        state.cached = true;
        if (state.shown) state.send(unchanged(state.shown, true));
      }
    },
    answerFromServer() {
      cachedPaths = null;
      for (const state of cutOff) {
        if (!state.cached) continue;
        state.cached = false;
        const latest = state.waiting ?? state.shown;
        if (latest) {
          state.send(state.waiting ? { ...latest, fromCache: false } : unchanged(latest, false));
        }
        state.shown = latest;
        state.waiting = null;
      }
    },
    confirmWrites() {
      for (const state of cutOff) if (state.shown) state.send(unchanged(state.shown, state.cached));
    },
    /** Forgets the refusals, holds and sources of the last test. */
    reset() {
      refused = null;
      held = null;
      listened = [];
      cachedPaths = null;
    },
  };
}

export type SnapshotControl = ReturnType<typeof snapshotControl>;

/** The one the tests' back ends listen through (jest/firestore.ts). */
export const snapshots = snapshotControl();
