import AsyncStorage from '@react-native-async-storage/async-storage';
import { Timestamp } from 'firebase/firestore';

import { snapshots } from '../../jest/snapshot_control';
import {
  closeDatabase,
  openDatabase,
  put,
  record,
  remove,
  restartOffline,
  testBackend,
} from '../../jest/firestore';
import { getUtcStartOfDayTimestamp } from './document_path';
import { FirestoreService, type FeedEvent } from './firestore_service';
import { KEPT_DAYS, SavedLists } from './saved_lists';

const day = getUtcStartOfDayTimestamp(new Date(2025, 0, 7, 10));
const GAMES = 'Daily Top Picks/2025-01-07/games/';
const NOTES = 'Daily Top Picks/2025-01-07/notification/';
const KEY = `saved list/${GAMES}`;

const service = () => new FirestoreService(testBackend());
const games = () => record(service().dailyTopPicksStream(day));

const logged = () => jest.spyOn(console, 'info').mockImplementation(() => {});

/** A server's list of the day seen once, then the app started again without a network. */
async function seenThenColdStart(fill: () => void) {
  fill();
  const feed = games();
  await feed.next();
  feed.stop();
  await restartOffline();
}

const records = (event: FeedEvent<{ record: { toJson(): object } }>) =>
  event.kind === 'data' ? event.value.map((item) => item.record.toJson()) : event;

beforeEach(() => openDatabase());
afterEach(async () => {
  jest.restoreAllMocks();
  await closeDatabase();
});

describe('a cold start without a network', () => {
  it("gives the server's last list as the cache's, every field as the database held it", async () => {
    const fields = {
      id: 'a',
      homeTeam: 'Arsenal',
      homeScore: '2',
      isSuccess: null,
      // The database keeps microseconds.
      createdAt: new Timestamp(1736240400, 123456000),
      updatedAt: new Timestamp(1736244000, 0),
    };
    await seenThenColdStart(() => {
      put(GAMES, 'b', { ...fields, id: 'b', isSuccess: true });
      put(GAMES, 'a', fields);
    });
    const event = await games().next();
    expect(event).toMatchObject({ kind: 'data', fromCache: true });
    expect(event.kind === 'data' && event.value.map((item) => item.id)).toEqual(['a', 'b']);
    expect(records(event)).toEqual([
      expect.objectContaining({ ...fields }),
      expect.objectContaining({ ...fields, id: 'b', isSuccess: true }),
    ]);
  });

  it("gives the day's notifications, newest first as the server ordered them", async () => {
    const at = (hour: number) => Timestamp.fromDate(new Date(2025, 0, 7, hour));
    put(NOTES, 'early', { messages: ['08:00'], createdAt: at(8) });
    put(NOTES, 'late', { messages: ['09:00', 'and more'], createdAt: at(9) });
    const seen = record(service().notificationsStream('Daily Top Picks', day));
    await seen.next();
    seen.stop();
    await restartOffline();
    const event = await record(service().notificationsStream('Daily Top Picks', day)).next();
    expect(
      event.kind === 'data' && event.value.map((n) => [n.id, n.messages, n.createdAt]),
    ).toEqual([
      ['late', ['09:00', 'and more'], at(9)],
      ['early', ['08:00'], at(8)],
    ]);
  });

  it('shows the error a server list would when a saved document no longer decodes', async () => {
    await AsyncStorage.setItem(KEY, JSON.stringify([['a', { m: { homeScore: 3 } }]]));
    await restartOffline();
    const event = await games().next();
    expect(event.kind === 'error' && String(event.error)).toBe(
      'TypeError: Field "homeScore" must be a text, but holds a number (3)',
    );
  });

  it("is replaced by the server's list when the server answers", async () => {
    await seenThenColdStart(() => put(GAMES, 'a', { id: 'old' }));
    const feed = games();
    expect(records(await feed.next())).toEqual([expect.objectContaining({ id: 'old' })]);
    put(GAMES, 'b', { id: 'new' });
    // The write reaches the cut-off listen first.
    await new Promise((resolve) => setTimeout(resolve, 50));
    snapshots.answerFromServer();
    const answered = await feed.next();
    expect(answered).toMatchObject({ kind: 'data', fromCache: false });
    expect(records(answered)).toEqual([expect.objectContaining({ id: 'new' })]);
  });
});

describe('what is kept', () => {
  const keys = async () => [...(await AsyncStorage.getAllKeys())].sort();

  it('keeps nothing of a list the cache gave', async () => {
    put(GAMES, 'a', { id: 'a' });
    snapshots.serveFromCache();
    const feed = games();
    expect(await feed.next()).toMatchObject({ kind: 'data', fromCache: true });
    feed.stop();
    await restartOffline();
    expect(await keys()).toEqual([]);
  });

  it('neither keeps nor shows saved lists on a database without a server, whose lists are final', async () => {
    await closeDatabase();
    await AsyncStorage.setItem(KEY, JSON.stringify([['old', { m: { id: 'old' } }]]));
    await openDatabase({ hasServer: false });
    const empty = games();
    expect(await empty.next()).toMatchObject({ kind: 'data', value: [] });
    empty.stop();
    put(GAMES, 'a', { id: 'a' });
    const feed = games();
    expect(records(await feed.next())).toEqual([expect.objectContaining({ id: 'a' })]);
    feed.stop();
    await restartOffline();
    expect(await keys()).toEqual([KEY]);
    expect(await AsyncStorage.getItem(KEY)).toContain('old');
  });

  it(`keeps the last ${KEPT_DAYS} days of each category: a newer day removes the oldest`, async () => {
    const saved = new SavedLists(AsyncStorage);
    const dayOf = (n: number) => `2025-01-${String(n).padStart(2, '0')}`;
    const list = [{ id: 'a', data: () => ({ id: 'a' }) }];
    for (let n = 1; n <= KEPT_DAYS; n++) {
      void saved.save(`Daily Top Picks/${dayOf(n)}/games/`, list);
      void saved.save(`Daily Top Picks/${dayOf(n)}/notification/`, list);
    }
    await saved.save('Single Pro VIP/2025-01-01/games/', list);
    expect(await keys()).toHaveLength(2 * KEPT_DAYS + 1);

    await saved.save(`Daily Top Picks/${dayOf(KEPT_DAYS + 1)}/games/`, list);
    const kept = await keys();
    expect(kept).toHaveLength(2 * KEPT_DAYS);
    expect(kept.filter((key) => key.includes(dayOf(1)))).toEqual([
      'saved list/Single Pro VIP/2025-01-01/games/',
    ]);
    // A day older than every kept one is not kept at all.
    await saved.save(`Daily Top Picks/${dayOf(1)}/games/`, list);
    expect(await keys()).toEqual(kept);
  });

  it('keeps no empty list: empty days never push out the days with predictions', async () => {
    const saved = new SavedLists(AsyncStorage);
    const list = [{ id: 'a', data: () => ({ id: 'a' }) }];
    await saved.save('Daily Top Picks/2025-01-06/games/', list);
    await saved.save('Daily Top Picks/2025-01-07/games/', list);
    // Browsing the days ahead, which editors have not filled yet.
    for (let n = 8; n < 8 + KEPT_DAYS; n++) {
      await saved.save(`Daily Top Picks/2025-01-${String(n).padStart(2, '0')}/games/`, []);
    }
    expect(await keys()).toEqual([
      'saved list/Daily Top Picks/2025-01-06/games/',
      'saved list/Daily Top Picks/2025-01-07/games/',
    ]);
  });

  it('writes a list once while it is unchanged, and again once it changes or was removed', async () => {
    const written: string[] = [];
    const saved = new SavedLists({
      ...AsyncStorage,
      setItem: (key, value) => {
        written.push(value);
        return AsyncStorage.setItem(key, value);
      },
    });
    const list = (id: string) => [{ id, data: () => ({ id }) }];
    // The list feed and the record both save yesterday's list, and each snapshot of it.
    await saved.save(GAMES, list('a'));
    await saved.save(GAMES, list('a'));
    expect(written).toHaveLength(1);
    await saved.save(GAMES, list('b'));
    expect(written).toHaveLength(2);
    await saved.save(GAMES, []);
    await saved.save(GAMES, list('b'));
    expect(written).toHaveLength(3);
    expect(await AsyncStorage.getItem(KEY)).toContain('"b"');
  });

  it('forgets the kept list of a day the server has emptied since', async () => {
    put(GAMES, 'a', { id: 'a' });
    const feed = games();
    expect(records(await feed.next())).toHaveLength(1);
    remove(GAMES, 'a');
    expect(await feed.next()).toMatchObject({ kind: 'data', value: [] });
    feed.stop();
    await restartOffline();
    expect(await keys()).toEqual([]);
  });
});

describe('a storage that fails', () => {
  it.each([
    ['is not JSON', '{"a'],
    ['is not a list of documents', JSON.stringify({ a: 1 })],
    ['holds a value of no known kind', JSON.stringify([['a', { m: { when: { x: 1 } } }]])],
  ])('ignores and removes a saved list that %s, with one log line', async (_, text) => {
    await AsyncStorage.setItem(KEY, text);
    await restartOffline();
    const log = logged();
    expect(await games().next()).toEqual({ kind: 'data', value: [], fromCache: true });
    expect(log.mock.calls).toEqual([[expect.stringMatching(/^saved list unreadable: \w*Error: /)]]);
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
  });

  it('gives the empty list, and removes the value, when the storage cannot read it', async () => {
    await seenThenColdStart(() => put(GAMES, 'a', { id: 'a' }));
    jest
      .spyOn(AsyncStorage, 'getItem')
      .mockRejectedValue(new Error('Row too big to fit into CursorWindow'));
    const log = logged();
    expect(await games().next()).toEqual({ kind: 'data', value: [], fromCache: true });
    expect(log.mock.calls).toEqual([
      ['saved list unreadable: Error: Row too big to fit into CursorWindow'],
    ]);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('goes on showing the list when the storage is full', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValue(new Error('database or disk is full'));
    const log = logged();
    put(GAMES, 'a', { id: 'a' });
    const feed = games();
    expect(records(await feed.next())).toEqual([expect.objectContaining({ id: 'a' })]);
    put(GAMES, 'b', { id: 'b' });
    expect(records(await feed.next())).toHaveLength(2);
    await restartOffline();
    expect(log.mock.calls).toEqual([
      ['saved list not stored: Error: database or disk is full'],
      ['saved list not stored: Error: database or disk is full'],
    ]);
  });
});
