import { snapshots } from '../../jest/snapshot_control';
import { manualClock } from '../../jest/clock';
import { moveApp } from '../../jest/fake_app_lifecycle';
import { closeDatabase, openDatabase, put, remove } from '../../jest/firestore';
import { flush, ids, saved, testScope, watch } from '../../jest/watch';
import { describeInZone } from '../../jest/zone';
import { CATEGORIES, CATEGORY_KEYS } from '../categories';
import { NotificationProviderParams } from '../models/daily_notification';
import { DocumentPath, getUtcStartOfDayTimestamp } from '../services/document_path';
import { Timestamp } from 'firebase/firestore';
import { clockProvider } from './live_today';
import {
  CONFIRMATION_GRACE_MS,
  dailyNotificationProvider,
  dailyTopPicksProvider,
  gamesProviders,
  newreadSingleProVipProvider,
} from './providers';

const { openListeners } = snapshots;

// Only the clock is faked: the database keeps its real timers.
const clockOnly = {
  doNotFake: [
    'nextTick',
    'setImmediate',
    'clearImmediate',
    'setTimeout',
    'clearTimeout',
    'setInterval',
    'clearInterval',
    'queueMicrotask',
    'hrtime',
    'performance',
  ] as const,
};

const games = (day: Date) => DocumentPath.streamDailyTopPicksGames(getUtcStartOfDayTimestamp(day));

/** Puts one prediction per id into the day's Daily Top Picks. */
const fill = (day: Date, ...names: string[]) => {
  for (const name of names) put(games(day), name, { id: name });
};

beforeEach(async () => {
  jest.useFakeTimers({ ...clockOnly, doNotFake: [...clockOnly.doNotFake] });
  await openDatabase();
});
afterEach(async () => {
  await closeDatabase();
  jest.useRealTimers();
});

const now = (date: Date) => jest.setSystemTime(date);
/** Whether a state is the default day's fallback to yesterday, which the screen says. */
const isYesterday = (state: ReturnType<ReturnType<typeof watch>['current']>) =>
  state.status === 'data' && state.yesterday === true;

describe('a day-feed member with no day picked', () => {
  const today = new Date(2025, 2, 5, 14, 0);
  const yesterday = new Date(2025, 2, 4, 9, 0);

  it('shows today and stays on today when an editor empties it', async () => {
    now(today);
    fill(today, 't1', 't2', 't3');
    fill(yesterday, 'y1');
    const screen = watch(dailyTopPicksProvider(null));
    expect(screen.current()).toEqual({ status: 'loading' });
    expect(ids(await screen.settled())).toEqual(['t1', 't2', 't3']);
    for (const id of ['t1', 't2', 't3']) remove(games(today), id);
    await flush();
    expect(ids(screen.current())).toEqual([]);
  });

  it('falls back to yesterday when today is empty, and stays there', async () => {
    now(today);
    fill(yesterday, 'y1', 'y2', 'y3', 'y4', 'y5');
    const screen = watch(dailyTopPicksProvider(null));
    expect(ids(await screen.settled())).toEqual(['y1', 'y2', 'y3', 'y4', 'y5']);
    // An empty today is never shown on the way.
    expect(screen.states.map(ids)).toEqual(['loading', ['y1', 'y2', 'y3', 'y4', 'y5']]);
    fill(today, 't1');
    await flush();
    expect(ids(screen.current())).toHaveLength(5);
  });

  it('shows an empty list when today and yesterday are both empty', async () => {
    now(today);
    const screen = watch(dailyTopPicksProvider(null));
    expect(ids(await screen.settled())).toEqual([]);
  });

  it('takes yesterday as the calendar day before today, at any hour', async () => {
    now(new Date(2025, 2, 5, 0, 5));
    fill(new Date(2025, 2, 4, 23, 0), 'mar 4');
    fill(new Date(2025, 2, 3, 23, 0), 'mar 3');
    const screen = watch(dailyTopPicksProvider(null));
    expect(ids(await screen.settled())).toEqual(['mar 4']);
  });

  // 86,400 s back lands two calendar days back just after a 23-hour day, and on the same day
  // late on a 25-hour one.
  describeInZone('America/New_York', 'in New York', () => {
    it.each([
      ['after a 23-hour day', new Date(2024, 2, 11, 0, 30), ['mar 10']],
      ['late on a 25-hour day', new Date(2024, 10, 3, 23, 30), ['nov 2']],
    ])('takes yesterday as the calendar day before %s', async (_, moment, expected) => {
      now(moment);
      fill(new Date(2024, 2, 10, 12), 'mar 10');
      fill(new Date(2024, 2, 9, 12), 'mar 9');
      fill(new Date(2024, 10, 2, 12), 'nov 2');
      const screen = watch(dailyTopPicksProvider(null));
      expect(ids(await screen.settled())).toEqual(expected);
    });
  });

  describeInZone('Europe/Berlin', 'in Berlin', () => {
    it('takes 29 March as yesterday at 00:30 on the 30th, after the 23-hour day', async () => {
      now(new Date(2026, 2, 30, 0, 30));
      fill(new Date(2026, 2, 29, 12), 'mar 29');
      fill(new Date(2026, 2, 28, 12), 'mar 28');
      const screen = watch(dailyTopPicksProvider(null));
      expect(ids(await screen.settled())).toEqual(['mar 29']);
    });
  });

  it('ends in error for good when today first fails to decode', async () => {
    now(today);
    put(games(today), 'bad', { homeScore: 1 });
    fill(yesterday, 'y1');
    const screen = watch(dailyTopPicksProvider(null));
    const state = await screen.settled();
    expect(state.status === 'error' && state.error).toBeInstanceOf(TypeError);
    put(games(today), 'bad', { homeScore: '1' });
    await flush();
    expect(screen.current().status).toBe('error');
    expect(openListeners()).toBe(0);
  });

  it('opens nothing more when its last watcher leaves before today answers', async () => {
    now(today);
    const screen = watch(dailyTopPicksProvider(null));
    screen.stop();
    await flush();
    expect(openListeners()).toBe(0);
  });
});

describe('where a list came from', () => {
  const today = new Date(2025, 2, 5, 14, 0);
  const yesterday = new Date(2025, 2, 4, 9, 0);

  it("passes on an empty cached today without deciding: the server's today is shown", async () => {
    now(today);
    fill(yesterday, 'y1');
    snapshots.serveFromCache(games(today));
    const screen = watch(dailyTopPicksProvider(null));
    const waiting = await screen.settled();
    expect([ids(waiting), saved(waiting)]).toEqual([[], true]);

    // Posted by an editor while the device was cut off.
    fill(today, 't1', 't2');
    await flush();
    expect(screen.current()).toBe(waiting);
    snapshots.answerFromServer();
    const shown = await screen.settled();
    expect([ids(shown), saved(shown)]).toEqual([['t1', 't2'], false]);
    expect(screen.states.map(ids)).toEqual(['loading', [], ['t1', 't2']]);
  });

  it('falls back to yesterday once the server says today is empty too', async () => {
    now(today);
    fill(yesterday, 'y1');
    snapshots.serveFromCache(games(today));
    const screen = watch(dailyTopPicksProvider(null));
    expect(saved(await screen.settled())).toBe(true);
    snapshots.answerFromServer();
    expect(ids(await screen.settled())).toEqual(['y1']);
  });

  it('shows a non-empty cached today at once, marked as saved, and keeps today', async () => {
    now(today);
    fill(today, 't1');
    fill(yesterday, 'y1');
    snapshots.serveFromCache(games(today));
    const screen = watch(dailyTopPicksProvider(null));
    const first = await screen.settled();
    expect(ids(first)).toEqual(['t1']);
    expect(saved(first)).toBe(true);

    remove(games(today), 't1');
    await flush();
    snapshots.answerFromServer();
    const confirmed = await screen.settled();
    expect(ids(confirmed)).toEqual([]);
    expect(saved(confirmed)).toBe(false);
  });

  it('marks a picked day shown from the cache as saved until the server confirms it', async () => {
    now(today);
    fill(yesterday, 'y1');
    const screen = watch(dailyTopPicksProvider(new Date(2025, 2, 4)));
    expect(saved(await screen.settled())).toBe(false);
    // The connection drops while the list is open.
    snapshots.serveFromCache();
    const cut = await screen.settled();
    expect([ids(cut), saved(cut)]).toEqual([['y1'], true]);
    snapshots.answerFromServer();
    const back = await screen.settled();
    expect([ids(back), saved(back)]).toEqual([['y1'], false]);
  });

  it('takes every list of a database without a server as final: an empty today means yesterday', async () => {
    now(today);
    await closeDatabase();
    await openDatabase({ hasServer: false });
    fill(yesterday, 'y1');
    snapshots.serveFromCache();
    const screen = watch(dailyTopPicksProvider(null));
    const shown = await screen.settled();
    expect([ids(shown), saved(shown)]).toEqual([['y1'], false]);
  });
});

describe('the default day at midnight', () => {
  const evening = new Date(2025, 2, 5, 23, 59);
  const afterMidnight = new Date(2025, 2, 6, 0, 0, 1);

  /** A store whose "today" follows a clock the test moves. */
  function onClock(start: Date) {
    const clock = manualClock(start);
    const store = testScope();
    store.set(clockProvider, clock);
    return { clock, store };
  }

  it('moves to the new day and decides anew: its empty list falls back to the old today', async () => {
    const { clock, store } = onClock(evening);
    fill(new Date(2025, 2, 5), 'mar 5');
    fill(new Date(2025, 2, 4), 'mar 4');
    const screen = watch(dailyTopPicksProvider(null), store);
    expect(ids(await screen.settled())).toEqual(['mar 5']);
    expect(isYesterday(screen.current())).toBe(false);

    clock.moveTo(afterMidnight);
    expect(screen.current()).toEqual({ status: 'loading' });
    expect(ids(await screen.settled())).toEqual(['mar 5']);
    expect(isYesterday(screen.current())).toBe(true);
    fill(new Date(2025, 2, 6), 'mar 6');
    await flush();
    expect(ids(screen.current())).toEqual(['mar 5']);
    expect(isYesterday(screen.current())).toBe(true);
    expect(openListeners()).toBe(1);
  });

  it('shows the new day once it has predictions of its own', async () => {
    const { clock, store } = onClock(evening);
    fill(new Date(2025, 2, 6), 'mar 6');
    const screen = watch(dailyTopPicksProvider(null), store);
    expect(ids(await screen.settled())).toEqual([]);
    expect(isYesterday(screen.current())).toBe(true);
    clock.moveTo(afterMidnight);
    expect(ids(await screen.settled())).toEqual(['mar 6']);
    expect(isYesterday(screen.current())).toBe(false);
  });

  it('catches up when the app comes back to the foreground on a later day', async () => {
    const { clock, store } = onClock(evening);
    fill(new Date(2025, 2, 8), 'mar 8');
    const screen = watch(dailyTopPicksProvider(null), store);
    expect(ids(await screen.settled())).toEqual([]);
    // Asleep for two days: no timer ran.
    clock.sleepUntil(new Date(2025, 2, 8, 9, 0));
    expect(screen.current().status).toBe('data');
    moveApp('foreground');
    expect(ids(await screen.settled())).toEqual(['mar 8']);
  });

  it('never moves a picked day, and moves the notifications of the default day', async () => {
    const { clock, store } = onClock(evening);
    fill(new Date(2025, 2, 5), 'mar 5');
    const note = (day: Date, id: string) =>
      put(
        DocumentPath.notificationCollection('Daily Top Picks', getUtcStartOfDayTimestamp(day)),
        id,
        {
          messages: [id],
          createdAt: Timestamp.fromDate(day),
        },
      );
    note(new Date(2025, 2, 5, 8), 'note 5');
    note(new Date(2025, 2, 6, 8), 'note 6');
    const picked = watch(dailyTopPicksProvider(new Date(2025, 2, 5)), store);
    const banner = watch(
      dailyNotificationProvider(new NotificationProviderParams('Daily Top Picks')),
      store,
    );
    expect(ids(await picked.settled())).toEqual(['mar 5']);
    expect(ids(await banner.settled())).toEqual(['note 5']);

    clock.moveTo(afterMidnight);
    expect(ids(await banner.settled())).toEqual(['note 6']);
    expect(ids(picked.current())).toEqual(['mar 5']);
    expect(picked.states).toHaveLength(2);
  });

  it('leaves no timer behind when its last watcher leaves', async () => {
    const { clock, store } = onClock(evening);
    const screen = watch(dailyTopPicksProvider(null), store);
    await screen.settled();
    expect(clock.pending()).toBe(1);
    screen.stop();
    expect(clock.pending()).toBe(0);
  });
});

describe('the grace the server has to confirm a list', () => {
  it('marks a list only the cache gave overdue once it is over, until the server confirms it; leaving stops its timer', async () => {
    const start = new Date(2025, 2, 5, 14, 0);
    const clock = manualClock(start);
    const store = testScope();
    store.set(clockProvider, clock);
    fill(start, 'mar 5');
    snapshots.serveFromCache();
    const member = watch(dailyTopPicksProvider(start), store);
    const overdue = () => {
      const state = member.current();
      return state.status === 'error' ? state.status : state.overdue;
    };

    expect(saved(await member.settled())).toBe(true);
    clock.moveTo(new Date(start.getTime() + CONFIRMATION_GRACE_MS - 1));
    expect(overdue()).toBeUndefined();
    clock.moveTo(new Date(start.getTime() + CONFIRMATION_GRACE_MS));
    expect([ids(member.current()), overdue()]).toEqual([['mar 5'], true]);

    snapshots.answerFromServer();
    await flush();
    expect([saved(member.current()), overdue()]).toEqual([false, undefined]);
    // Cut off again: a new grace begins.
    snapshots.serveFromCache();
    await flush();
    expect([saved(member.current()), overdue()]).toEqual([true, undefined]);
    expect(clock.pending()).toBe(1);
    member.stop();
    expect(clock.pending()).toBe(0);
  });

  it("gives yesterday's list a grace of its own once the server says today is empty", async () => {
    const start = new Date(2025, 2, 5, 14, 0);
    const clock = manualClock(start);
    const store = testScope();
    store.set(clockProvider, clock);
    fill(new Date(2025, 2, 4), 'mar 4');
    snapshots.serveFromCache();
    const member = watch(dailyTopPicksProvider(null), store);
    await member.settled();
    const at = (ms: number) => clock.moveTo(new Date(start.getTime() + ms));
    const overdue = () => {
      const state = member.current();
      return state.status === 'error' ? state.status : state.overdue;
    };

    at(CONFIRMATION_GRACE_MS - 100);
    // Today's empty answer comes late; yesterday's list is then only the cache's for a while.
    snapshots.answerFromServer();
    snapshots.serveFromCache('2025-03-04');
    await flush();
    expect([ids(member.current()), saved(member.current())]).toEqual([['mar 4'], true]);
    at(CONFIRMATION_GRACE_MS);
    expect(overdue()).toBeUndefined();
    at(2 * CONFIRMATION_GRACE_MS - 100);
    expect(overdue()).toBe(true);
    member.stop();
  });
});

describe('members and their lifetime', () => {
  const day = new Date(2025, 2, 5, 14, 0);

  it('never falls back for a picked day', async () => {
    now(day);
    fill(new Date(2025, 2, 4), 'y1');
    const picked = watch(dailyTopPicksProvider(new Date(2025, 2, 5)));
    expect(ids(await picked.settled())).toEqual([]);
  });

  it('goes to error on a bad snapshot and back to data on the next good one', async () => {
    now(day);
    fill(day, 'a');
    const screen = watch(dailyTopPicksProvider(new Date(2025, 2, 5)));
    expect(ids(await screen.settled())).toEqual(['a']);
    put(games(day), 'b', { awayScore: false });
    expect((await screen.settled()).status).toBe('error');
    put(games(day), 'b', { id: 'b' });
    expect(ids(await screen.settled())).toEqual(['a', 'b']);
  });

  it('shares one member and one listener between watchers of equal keys', async () => {
    now(day);
    fill(day, 'a');
    const store = testScope();
    const first = watch(dailyTopPicksProvider(new Date(2025, 2, 5)), store);
    const second = watch(dailyTopPicksProvider(new Date(2025, 2, 5, 0, 0, 0)), store);
    await first.settled();
    await flush();
    expect(dailyTopPicksProvider(new Date(2025, 2, 5))).toBe(
      dailyTopPicksProvider(new Date(2025, 2, 5)),
    );
    expect(second.current()).toBe(first.current());
    expect(openListeners()).toBe(1);
    first.stop();
    expect(openListeners()).toBe(1);
    second.stop();
    expect(openListeners()).toBe(0);
  });

  it('is rebuilt after its last watcher leaves and decides today or yesterday anew', async () => {
    now(day);
    fill(new Date(2025, 2, 4), 'y1');
    const before = dailyTopPicksProvider(null);
    const first = watch(before);
    expect(ids(await first.settled())).toEqual(['y1']);
    first.stop();
    expect(openListeners()).toBe(0);

    fill(day, 't1');
    const after = dailyTopPicksProvider(null);
    expect(after).not.toBe(before);
    const second = watch(after);
    expect(second.current()).toEqual({ status: 'loading' });
    expect(ids(await second.settled())).toEqual(['t1']);
  });

  it('keeps the categories apart', async () => {
    now(day);
    fill(day, 'top');
    const single = watch(newreadSingleProVipProvider(null));
    expect(ids(await single.settled())).toEqual([]);
  });
});

describe('the providers of the category table', () => {
  const day = new Date(2025, 2, 5, 14, 0);

  it("give every category a provider that shows what editors wrote under that category's name", async () => {
    now(day);
    for (const category of CATEGORY_KEYS) {
      put(`${CATEGORIES[category].name}/2025-03-05/games`, 'g1', { id: category });
    }
    for (const category of CATEGORY_KEYS) {
      const screen = watch(gamesProviders[category](null));
      const shown = await screen.settled();
      expect(shown.status === 'data' && shown.value.map((item) => item.record.id)).toEqual([
        category,
      ]);
      screen.stop();
    }
    expect(openListeners()).toBe(0);
  });
});

describe('dailyNotificationProvider', () => {
  const today = new Date(2025, 2, 5, 14, 0);
  const path = (day: Date) =>
    DocumentPath.notificationCollection('Daily Top Picks', getUtcStartOfDayTimestamp(day));
  const note = (day: Date, id: string, hour: number) =>
    put(path(day), id, {
      messages: [id],
      createdAt: Timestamp.fromDate(new Date(new Date(day).setHours(hour))),
    });

  it("reads today's notifications even when the predictions fell back to yesterday", async () => {
    now(today);
    fill(new Date(2025, 2, 4), 'y1');
    note(today, 'today-8', 8);
    note(today, 'today-9', 9);
    note(new Date(2025, 2, 4), 'yesterday', 8);
    const predictions = watch(dailyTopPicksProvider(null));
    const banner = watch(
      dailyNotificationProvider(new NotificationProviderParams('Daily Top Picks')),
    );
    expect(ids(await predictions.settled())).toEqual(['y1']);
    expect(ids(await banner.settled())).toEqual(['today-9', 'today-8']);
  });

  it('shares members by category and day, and reads a picked day', async () => {
    now(today);
    note(new Date(2025, 2, 1), 'march 1', 8);
    const a = dailyNotificationProvider(
      new NotificationProviderParams('Daily Top Picks', new Date(2025, 2, 1)),
    );
    const b = dailyNotificationProvider(
      new NotificationProviderParams('Daily Top Picks', new Date(2025, 2, 1)),
    );
    expect(a).toBe(b);
    const banner = watch(a);
    expect(ids(await banner.settled())).toEqual(['march 1']);
    banner.stop();
    expect(openListeners()).toBe(0);
  });
});
