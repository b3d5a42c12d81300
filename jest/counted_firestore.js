// The real SDK with its live listeners counted, so a test can see that closing a feed
// removes its listener. Use: jest.mock('firebase/firestore', () => require('<this file>')).
const actual = jest.requireActual('firebase/firestore');

let open = 0;

module.exports = {
  ...actual,
  onSnapshot(...args) {
    const stop = actual.onSnapshot(...args);
    open += 1;
    let stopped = false;
    return () => {
      if (!stopped) open -= 1;
      stopped = true;
      stop();
    };
  },
  openListeners: () => open,
};
