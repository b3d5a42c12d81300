import { deleteApp } from 'firebase/app';
import { collection, doc, getDocsFromCache, setDoc, type Firestore } from 'firebase/firestore';

import type { ListSnapshot } from '../src/services/backend';
import { openOfflineDatabase } from '../src/services/offline_database';
import { snapshotControl } from './snapshot_control';

const PATH = 'Daily Top Picks/2025-03-05/games/';
let db: Firestore;
let control: ReturnType<typeof snapshotControl>;

beforeEach(async () => {
  db = await openOfflineDatabase('demo-test');
  control = snapshotControl();
});
afterEach(() => deleteApp(db.app));

/** Listens as a feed does and keeps what arrives: ids, changed ids and source of each snapshot. */
function listen(standsInForServer: boolean, path = PATH) {
  const heard: { ids: string[]; changed: string[]; fromCache: boolean }[] = [];
  const errors: Error[] = [];
  const stop = control.source({ standsInForServer })(
    { path, query: collection(db, path) },
    ({ docs, changed, fromCache }: ListSnapshot) =>
      heard.push({ ids: docs.map((document) => document.id), changed: [...changed], fromCache }),
    (error) => errors.push(error),
  );
  return { heard, errors, stop };
}

const put = (id: string, path = PATH) => void setDoc(doc(db, path, id), { id });
// The SDK runs writes, listens and reads through one queue: a read queued now answers after
// everything asked before it, snapshots included; a timer after it lets the control pass them on.
const turn = () =>
  getDocsFromCache(collection(db, PATH)).then(
    () => new Promise((resolve) => setTimeout(resolve, 20)),
  );

describe('the snapshot control of the tests', () => {
  test("gives a stand-in's lists as the server's, another's as the SDK made them, and counts listens", async () => {
    put('a');
    const standIn = listen(true);
    const plain = listen(false);
    await turn();
    expect(control.openListeners()).toBe(2);
    expect(standIn.heard).toEqual([{ ids: ['a'], changed: ['a'], fromCache: false }]);
    // The offline database's own word: everything it has is the cache's.
    expect(plain.heard).toEqual([{ ids: ['a'], changed: ['a'], fromCache: true }]);
    standIn.stop();
    standIn.stop();
    expect(control.openListeners()).toBe(1);
    plain.stop();
    expect(control.openListeners()).toBe(0);
  });

  test("cut off, a listen gets its list again as the cache's and waits; back, it gets every change made meanwhile", async () => {
    put('a');
    const feed = listen(true);
    await turn();
    control.serveFromCache('Daily Top Picks');
    expect(feed.heard.at(-1)).toEqual({ ids: ['a'], changed: [], fromCache: true });
    put('b');
    put('c');
    await turn();
    expect(feed.heard).toHaveLength(2);

    control.answerFromServer();
    expect(feed.heard.at(-1)).toEqual({
      ids: ['a', 'b', 'c'],
      changed: ['b', 'c'],
      fromCache: false,
    });
    control.confirmWrites();
    expect(feed.heard.at(-1)).toEqual({ ids: ['a', 'b', 'c'], changed: [], fromCache: false });
  });

  test('a listen opened while cut off starts from the cache; other paths are not cut off', async () => {
    control.serveFromCache('2025-03-05');
    const cut = listen(true);
    const other = listen(true, 'Daily Top Picks/2025-03-06/games/');
    await turn();
    expect(cut.heard.map(({ fromCache }) => fromCache)).toEqual([true]);
    expect(other.heard.map(({ fromCache }) => fromCache)).toEqual([false]);
  });

  test('refuses reads on the paths it is told, as rules that deny them do', async () => {
    control.refuseReads('/notification');
    const refused = listen(true, 'Daily Top Picks/2025-03-05/notification/');
    const games = listen(true);
    await turn();
    expect(refused.errors.map(String)).toEqual([
      'FirebaseError: Missing or insufficient permissions.',
    ]);
    expect(refused.heard).toEqual([]);
    expect(games.errors).toEqual([]);
    control.reset();
    const allowed = listen(true, 'Daily Top Picks/2025-03-05/notification/');
    await turn();
    expect([allowed.errors, allowed.heard.length]).toEqual([[], 1]);
  });

  test('holds every snapshot back until released, and drops those of listens stopped meanwhile', async () => {
    put('a');
    const release = control.holdSnapshots();
    const kept = listen(true);
    const stopped = listen(true);
    await turn();
    expect([kept.heard, stopped.heard]).toEqual([[], []]);
    stopped.stop();
    release();
    expect(kept.heard.map(({ ids }) => ids)).toEqual([['a']]);
    expect(stopped.heard).toEqual([]);
  });
});
