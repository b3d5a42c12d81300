// The real SDK with its live listeners counted, so a test can see that closing a feed
// removes its listener. Use: jest.mock('firebase/firestore', () => require('<this file>')).
// `refuseReads(fragment)` makes every listen on a path containing `fragment` fail the way a
// database whose rules refuse the read does. `holdSnapshots()` keeps every snapshot back until
// the function it returns is called, so a test can see what a screen shows before its first list
// however fast the cache answers.
const actual = jest.requireActual('firebase/firestore');

let open = 0;
let refused = null;
let held = null;

const pathOf = (source) => source.path ?? source._query?.path?.canonicalString();

function refusal(onError) {
  const timer = setTimeout(() =>
    onError(new actual.FirestoreError('permission-denied', 'Missing or insufficient permissions.')),
  );
  return () => clearTimeout(timer);
}

module.exports = {
  ...actual,
  onSnapshot(source, onNext, onError) {
    const refuse = refused !== null && pathOf(source)?.includes(refused);
    let stopped = false;
    const deliver = (snapshot) => {
      if (held) held.push(() => !stopped && onNext(snapshot));
      else onNext(snapshot);
    };
    const stop = refuse ? refusal(onError) : actual.onSnapshot(source, deliver, onError);
    open += 1;
    return () => {
      if (!stopped) open -= 1;
      stopped = true;
      stop();
    };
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
};
