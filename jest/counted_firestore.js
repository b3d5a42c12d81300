// The real SDK with its live listeners counted, so a test can see that closing a feed
// removes its listener. Use: jest.mock('firebase/firestore', () => require('<this file>')).
// `refuseReads(fragment)` makes every listen on a path containing `fragment` fail the way a
// database whose rules refuse the read does. `holdSnapshots()` keeps every snapshot back until
// the function it returns is called, so a test can see what a screen shows before its first list
// however fast the cache answers.
//
// Where a list comes from: the tests' offline database ("demo-test") stands in for one with a
// server, so its snapshots arrive as the server's. `serveFromCache(fragment)` cuts listens on
// matching paths off from that server: an open one gets its last list again as the cache's, a
// new one its first list as the cache's, and later changes (an editor's, on the server) wait.
// `answerFromServer()` brings the server back: each of those listens gets its latest list as
// the server's. Every other database's snapshots pass through as the SDK made them.
// `confirmWrites()` gives every such listen its last list again with its writes confirmed, as
// the SDK does when a server acknowledges them: the documents and their source stay the same.
// `networkCalls()` lists the SDK's network switches the app made ("disable", "enable").
const actual = jest.requireActual('firebase/firestore');

const STAND_IN_FOR_SERVER = 'demo-test';

let open = 0;
let refused = null;
let held = null;
let cachedPaths = null;
const cutOff = new Set();
const switches = [];

const pathOf = (source) => source.path ?? source._query?.path?.canonicalString();

function refusal(onError) {
  const timer = setTimeout(() =>
    onError(new actual.FirestoreError('permission-denied', 'Missing or insufficient permissions.')),
  );
  return () => clearTimeout(timer);
}

/** The same snapshot as from another source; `unchanged` when it brings no document changes. */
function asFrom(
  snapshot,
  fromCache,
  unchanged,
  hasPendingWrites = snapshot.metadata.hasPendingWrites,
) {
  const metadata = new actual.SnapshotMetadata(hasPendingWrites, fromCache);
  const copy = Object.create(snapshot, { metadata: { value: metadata } });
  if (unchanged) copy.docChanges = () => [];
  return copy;
}

module.exports = {
  ...actual,
  onSnapshot(source, ...rest) {
    const options = typeof rest[0] === 'object' && rest[0] !== null ? rest.shift() : {};
    const [onNext, onError] = rest;
    const path = pathOf(source) ?? '';
    const standsIn = source.firestore?.app?.options?.projectId === STAND_IN_FOR_SERVER;
    let stopped = false;

    const send = (snapshot) => {
      if (held) held.push(() => !stopped && onNext(snapshot));
      else onNext(snapshot);
    };
    // What the cut-off listen has shown and what it has not yet been given.
    const listen = {
      path,
      confirm() {
        if (this.shown) send(asFrom(this.shown, this.cached, true, false));
      },
      cached: standsIn && cachedPaths !== null && path.includes(cachedPaths),
      shown: null,
      waiting: null,
      cut() {
        this.cached = true;
        if (this.shown) send(asFrom(this.shown, true, true));
      },
      restore() {
        this.cached = false;
        const latest = this.waiting ?? this.shown;
        if (latest) send(asFrom(latest, false, this.waiting === null));
        this.shown = latest;
        this.waiting = null;
      },
    };
    const deliver = (snapshot) => {
      if (!standsIn) return send(snapshot);
      if (listen.cached && listen.shown) {
        listen.waiting = snapshot;
        return;
      }
      listen.shown = snapshot;
      send(asFrom(snapshot, listen.cached, false));
    };

    const refuse = refused !== null && path.includes(refused);
    const stop = refuse ? refusal(onError) : actual.onSnapshot(source, options, deliver, onError);
    if (standsIn) cutOff.add(listen);
    open += 1;
    return () => {
      if (!stopped) open -= 1;
      stopped = true;
      cutOff.delete(listen);
      stop();
    };
  },
  disableNetwork(db) {
    switches.push('disable');
    return actual.disableNetwork(db);
  },
  enableNetwork(db) {
    switches.push('enable');
    return actual.enableNetwork(db);
  },
  openListeners: () => open,
  refuseReads(fragment) {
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
    // Collection paths are written with a trailing slash; the SDK's have none.
    fragment = fragment.replace(/\/+$/, '');
    cachedPaths = fragment;
    for (const listen of cutOff) if (!listen.cached && listen.path.includes(fragment)) listen.cut();
  },
  answerFromServer() {
    cachedPaths = null;
    for (const listen of cutOff) if (listen.cached) listen.restore();
  },
  confirmWrites() {
    for (const listen of cutOff) listen.confirm();
  },
  networkCalls: () => switches,
  /** Forgets the sources and network switches of the last test. */
  resetSources() {
    cachedPaths = null;
    switches.length = 0;
  },
};
