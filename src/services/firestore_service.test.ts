import { doc, Timestamp, writeBatch } from 'firebase/firestore';

import { snapshots } from '../../jest/snapshot_control';
import {
  closeDatabase,
  openDatabase,
  put,
  record,
  remove,
  testDatabase,
} from '../../jest/firestore';
import { CATEGORIES, CATEGORY_KEYS, type CategoryKey } from '../categories';
import { getUtcStartOfDayTimestamp } from './document_path';
import { FirestoreService, type FeedEvent, type Keyed } from './firestore_service';

const { openListeners } = snapshots;

let service: FirestoreService;
const day = getUtcStartOfDayTimestamp(new Date(2025, 0, 7, 10));
const GAMES = 'Daily Top Picks/2025-01-07/games';
const NOTES = 'Daily Top Picks/2025-01-07/notification';

/** The id fields of a list of predictions, or the event itself otherwise. */
const ids = (event: FeedEvent<Keyed<{ id: string }>> | undefined) =>
  event?.kind === 'data' ? event.value.map((item) => item.record.id) : event;

beforeEach(async () => {
  service = new FirestoreService(await openDatabase());
});
afterEach(closeDatabase);

describe('prediction feeds', () => {
  it('delivers the day in document-id order, whatever the order of creation', async () => {
    for (const id of ['b', 'a', 'c']) put(GAMES, id, { id: `record ${id}` });
    const feed = record(service.dailyTopPicksStream(day));
    expect(ids(await feed.next())).toEqual(['record a', 'record b', 'record c']);
    feed.stop();
  });

  it('delivers a whole new list on every change, down to empty', async () => {
    put(GAMES, 'a', { id: 'a' });
    const feed = record(service.dailyTopPicksStream(day));
    expect(ids(await feed.next())).toEqual(['a']);
    put(GAMES, 'b', { id: 'b' });
    expect(ids(await feed.next())).toEqual(['a', 'b']);
    put(GAMES, 'a', { id: 'a', league: 'changed' });
    const changed = await feed.next();
    expect(changed.kind === 'data' && changed.value[0]?.record.league).toBe('changed');
    remove(GAMES, 'a');
    remove(GAMES, 'b');
    expect(ids(await feed.next())).toEqual(['b']);
    expect(ids(await feed.next())).toEqual([]);
    feed.stop();
  });

  it('reads only its own category and day', async () => {
    put('Single Pro VIP/2025-01-07/games', 'x', { id: 'single' });
    put('Daily Top Picks/2025-01-08/games', 'y', { id: 'tomorrow' });
    const feed = record(service.dailyTopPicksStream(day));
    expect(ids(await feed.next())).toEqual([]);
    feed.stop();
  });

  it('turns a malformed snapshot into an error event and keeps the stream open', async () => {
    put(GAMES, 'a', { id: 'a' });
    const feed = record(service.dailyTopPicksStream(day));
    await feed.next();
    put(GAMES, 'b', { id: 'b', homeScore: 3 });
    const failed = await feed.next();
    expect(failed.kind).toBe('error');
    expect(failed.kind === 'error' && failed.error).toBeInstanceOf(TypeError);
    put(GAMES, 'b', { id: 'b', homeScore: '3' });
    expect(ids(await feed.next())).toEqual(['a', 'b']);
    feed.stop();
  });

  it('decodes only the documents a snapshot changed, so unchanged cards keep their records', async () => {
    put(GAMES, 'a', { id: 'a' });
    put(GAMES, 'b', { id: 'b' });
    const feed = record(service.dailyTopPicksStream(day));
    const records = async () => {
      const event = await feed.next();
      return event.kind === 'data' ? event.value.map((item) => item.record) : [];
    };
    const [a, b] = await records();
    put(GAMES, 'c', { id: 'c' });
    const added = await records();
    expect(added[0]).toBe(a);
    expect(added[1]).toBe(b);
    put(GAMES, 'a', { id: 'a', league: 'changed' });
    const [changed, same] = await records();
    expect(changed).not.toBe(a);
    expect(changed?.league).toBe('changed');
    expect(same).toBe(b);
    feed.stop();
  });

  it('decodes the whole list again after a snapshot that failed, whose changes are lost', async () => {
    put(GAMES, 'a', { id: 'a' });
    const feed = record(service.dailyTopPicksStream(day));
    await feed.next();
    // One snapshot changes a good document and brings a bad one.
    const batch = writeBatch(testDatabase());
    batch.set(doc(testDatabase(), GAMES, 'a'), { id: 'a', league: 'changed' });
    batch.set(doc(testDatabase(), GAMES, 'b'), { id: 'b', homeScore: 3 });
    void batch.commit();
    expect((await feed.next()).kind).toBe('error');
    put(GAMES, 'b', { id: 'b', homeScore: '3' });
    const mended = await feed.next();
    expect(mended.kind === 'data' && mended.value.map((item) => item.record.league)).toEqual([
      'changed',
      '',
    ]);
    feed.stop();
  });

  it('keys every record by its document, so records with the same id field stay apart', async () => {
    put(GAMES, 'a', { id: 'same', homeTeam: 'Arsenal' });
    put(GAMES, 'b', { id: 'same', homeTeam: 'Brentford' });
    const feed = record(service.dailyTopPicksStream(day));
    const event = await feed.next();
    expect(
      event.kind === 'data' &&
        event.value.map(({ id, record }) => [id, record.id, record.homeTeam]),
    ).toEqual([
      ['a', 'same', 'Arsenal'],
      ['b', 'same', 'Brentford'],
    ]);
    feed.stop();
  });

  it("says where each list came from, and delivers the server's confirmation of a cached list", async () => {
    put(GAMES, 'a', { id: 'a' });
    snapshots.serveFromCache(GAMES);
    const feed = record(service.dailyTopPicksStream(day));
    expect(await feed.next()).toMatchObject({ kind: 'data', fromCache: true });
    snapshots.answerFromServer();
    const confirmed = await feed.next();
    expect(confirmed).toMatchObject({ kind: 'data', fromCache: false });
    expect(ids(confirmed)).toEqual(['a']);
    feed.stop();
  });

  it('delivers nothing for a snapshot that changes neither the documents nor their source', async () => {
    put(GAMES, 'a', { id: 'a' });
    const feed = record(service.dailyTopPicksStream(day));
    await feed.next();
    snapshots.confirmWrites();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(feed.values).toHaveLength(1);
    put(GAMES, 'b', { id: 'b' });
    expect(ids(await feed.next())).toEqual(['a', 'b']);
    feed.stop();
  });

  it('shares one listener between subscribers and removes it with the last one', async () => {
    const stream = service.dailyTopPicksStream(day);
    const first = record(stream);
    const second = record(stream);
    await first.next();
    expect(openListeners()).toBe(1);
    first.stop();
    expect(openListeners()).toBe(1);
    second.stop();
    expect(openListeners()).toBe(0);

    put(GAMES, 'a', { id: 'a' });
    const again = record(stream);
    expect(ids(await again.next())).toEqual(['a']);
    expect(openListeners()).toBe(1);
    again.stop();
    expect(openListeners()).toBe(0);
  });
});

describe('every category', () => {
  const pathOf = (category: CategoryKey) => `${CATEGORIES[category].name}/2025-01-07/games`;
  const fillAll = () =>
    CATEGORY_KEYS.forEach((category) => put(pathOf(category), 'g1', { id: category }));

  it('reads its own predictions, written where editors write them', async () => {
    fillAll();
    for (const category of CATEGORY_KEYS) {
      const feed = record(service.gamesStream(category, day));
      expect(ids(await feed.next())).toEqual([category]);
      feed.stop();
    }
  });
});

describe('notification feed', () => {
  const at = (hour: number) => Timestamp.fromDate(new Date(2025, 0, 7, hour));

  it('delivers newest first and leaves out documents without createdAt', async () => {
    put(NOTES, 'early', { messages: ['08:00'], createdAt: at(8) });
    put(NOTES, 'late', { messages: ['09:00'], createdAt: at(9) });
    put(NOTES, 'undated', { messages: ['never'] });
    const feed = record(service.notificationsStream('Daily Top Picks', day));
    const event = await feed.next();
    expect(event.kind === 'data' && event.value.map((n) => [n.id, n.messages])).toEqual([
      ['late', ['09:00']],
      ['early', ['08:00']],
    ]);
    feed.stop();
  });

  it('reports a document with a bad message list as an error event', async () => {
    put(NOTES, 'bad', { messages: [1], createdAt: at(8) });
    const feed = record(service.notificationsStream('Daily Top Picks', day));
    expect((await feed.next()).kind).toBe('error');
    feed.stop();
  });
});
