import { snapshots } from '../../jest/snapshot_control';
import { closeDatabase, openDatabase, put } from '../../jest/firestore';
import { flush, ids, testScope, watch } from '../../jest/watch';
import { DocumentPath, getUtcStartOfDayTimestamp } from '../services/document_path';
import { gamesProviders } from './providers';
import { warmFeeds } from './warm_feeds';

const { openListeners } = snapshots;
const today = () => DocumentPath.streamDailyTopPicksGames(getUtcStartOfDayTimestamp(new Date()));
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

beforeEach(async () => {
  await openDatabase();
  put(today(), 'first', { id: 'first' });
});
afterEach(() => closeDatabase());

describe('a category warmed by a finger on its tile', () => {
  it("has its day's list there for the screen's first read", async () => {
    const store = testScope();
    // Without the finger, the screen's first read of the day is loading.
    expect(store.get(gamesProviders.dailyTopPicks(null)).status).toBe('loading');
    const warmed = testScope();
    const release = warmFeeds(warmed, 'dailyTopPicks');
    await flush();

    const screen = watch(gamesProviders.dailyTopPicks(null), warmed);
    expect(ids(screen.states[0])).toEqual(['first']);
    release();
  });

  it('stops reading when the hold ends, unless a screen watches the day by then', async () => {
    const lifted = testScope();
    warmFeeds(lifted, 'dailyTopPicks', 200);
    await flush();
    expect(openListeners()).toBeGreaterThan(0);
    await wait(300);
    expect(openListeners()).toBe(0);

    const opened = testScope();
    warmFeeds(opened, 'dailyTopPicks', 200);
    await flush();
    const screen = watch(gamesProviders.dailyTopPicks(null), opened);
    await wait(300);
    // The screen's own watch keeps the member the finger started: the same live list.
    put(today(), 'second', { id: 'second' });
    await flush();
    expect(ids(screen.current())).toEqual(['first', 'second']);
    expect(screen.states.map((state) => state.status)).not.toContain('loading');
  });
});
