import { onSnapshot } from 'firebase/firestore';

import type { Backend, ListSnapshot, SnapshotSource } from './backend';

/**
 * The SDK's own live listener. Metadata changes are asked for so that the server's confirmation
 * of a cached list arrives.
 */
export const sdkSnapshots: SnapshotSource = ({ query }, onNext, onError) =>
  onSnapshot(
    query,
    { includeMetadataChanges: true },
    (snapshot) => {
      let changed: readonly string[] | undefined;
      onNext({
        docs: snapshot.docs,
        // Listed when a reader asks: a reader's first list is read whole, and a day of a
        // thousand documents would make as many changes for nothing.
        get changed() {
          return (changed ??= snapshot.docChanges().map((change) => change.doc.id));
        },
        fromCache: snapshot.metadata.fromCache,
      });
    },
    onError,
  );

type Shared = {
  readonly hearers: Set<Hearer>;
  last: ListSnapshot | undefined;
  stop: () => void;
};
type Hearer = { onNext: (snapshot: ListSnapshot) => void; onError: (error: Error) => void };

const sharedOf = new WeakMap<Backend, Map<string, Shared>>();

/**
 * The back end's listener, one listen per collection however many read it: a screen's list and
 * its record both follow yesterday, say. A reader that joins an open listen is given its latest
 * list at once, naming every document as a fresh listen's first list does. Each collection is
 * asked with one query (the games plainly, the notifications ordered), so its path names it.
 */
export function sharedSnapshots(backend: Backend): SnapshotSource {
  let listens = sharedOf.get(backend);
  if (!listens) {
    listens = new Map();
    sharedOf.set(backend, listens);
  }
  const open = listens;
  const listen = backend.snapshots ?? sdkSnapshots;
  return (target, onNext, onError) => {
    const hearer: Hearer = { onNext, onError };
    let shared = open.get(target.path);
    if (shared) {
      shared.hearers.add(hearer);
      const { last } = shared;
      if (last) {
        const { docs, fromCache } = last;
        onNext({ docs, fromCache, changed: docs.map((document) => document.id) });
      }
    } else {
      const current: Shared = { hearers: new Set([hearer]), last: undefined, stop: () => {} };
      shared = current;
      open.set(target.path, current);
      let ended = false;
      const stop = listen(
        target,
        (snapshot) => {
          current.last = snapshot;
          for (const each of [...current.hearers]) each.onNext(snapshot);
        },
        (error) => {
          // A failed listen is over: whoever reads the collection next opens a new one.
          ended = true;
          if (open.get(target.path) === current) open.delete(target.path);
          for (const each of [...current.hearers]) each.onError(error);
          current.hearers.clear();
          current.stop();
        },
      );
      current.stop = stop;
      if (ended) stop();
    }
    const joined = shared;
    return () => {
      if (!joined.hearers.delete(hearer) || joined.hearers.size > 0) return;
      if (open.get(target.path) === joined) open.delete(target.path);
      joined.stop();
    };
  };
}
