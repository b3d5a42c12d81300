import { disableNetwork, enableNetwork, type Firestore } from 'firebase/firestore';
import { distinctUntilChanged, Observable, ReplaySubject, share } from 'rxjs';

import { appLifecycle } from '../platform/app_lifecycle';
import { connectivity } from '../platform/connectivity';
import { systemClock, type Clock } from './clock';

/**
 * Whether the device has a network connection, from the first known state on; one watch of
 * the platform however many listen, and a late listener gets the last state at once.
 */
export const deviceOnline: Observable<boolean> = new Observable<boolean>((subscriber) =>
  connectivity.watch((online) => subscriber.next(online)),
).pipe(
  distinctUntilChanged(),
  share({ connector: () => new ReplaySubject(1), resetOnRefCountZero: true }),
);

/** How long the app may sit in the background before it lets its connection go. */
export const BACKGROUND_GRACE_MS = 30_000;

/**
 * Keeps the database's connection in step with the device. React Native tells the SDK nothing
 * about the network, so after a loss it would retry on its own backoff, up to a minute and a
 * half: when the network returns it is told at once, and open lists refresh. After a while in
 * the background the connection is closed; back in the foreground it is opened at once, and
 * open lists get fresh data. Returns what stops it.
 */
export function keepConnection(db: Firestore, clock: Clock = systemClock): () => void {
  // The SDK's network switches are asynchronous: each waits for the one before.
  let queue = Promise.resolve();
  const run = (step: () => Promise<void>) => {
    // A switch fails only on a database being shut down, which needs no connection any more.
    queue = queue.then(step).catch(() => {});
  };

  let lostNetwork = false;
  let closed = false;
  let cancelGrace: (() => void) | undefined;

  const network = deviceOnline.subscribe((online) => {
    if (!online) {
      lostNetwork = true;
      return;
    }
    if (!lostNetwork) return;
    lostNetwork = false;
    // Closed for the background: coming back opens it anyway.
    if (closed) return;
    run(() => disableNetwork(db));
    run(() => enableNetwork(db));
  });

  const stopLifecycle = appLifecycle.watch((foreground) => {
    cancelGrace?.();
    cancelGrace = undefined;
    if (!foreground) {
      cancelGrace = clock.setTimer(BACKGROUND_GRACE_MS, () => {
        cancelGrace = undefined;
        closed = true;
        run(() => disableNetwork(db));
      });
      return;
    }
    if (closed) {
      closed = false;
      run(() => enableNetwork(db));
    }
  });

  return () => {
    network.unsubscribe();
    stopLifecycle();
    cancelGrace?.();
  };
}
