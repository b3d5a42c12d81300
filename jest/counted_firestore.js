// The real SDK with its live listeners counted, so a test can see that closing a feed
// removes its listener. Use: jest.mock('firebase/firestore', () => require('<this file>')).
// `refuseReads(fragment)` makes every listen on a path containing `fragment` fail the way a
// database whose rules refuse the read does.
const actual = jest.requireActual('firebase/firestore');

let open = 0;
let refused = null;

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
    const stop = refuse ? refusal(onError) : actual.onSnapshot(source, onNext, onError);
    open += 1;
    let stopped = false;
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
};
