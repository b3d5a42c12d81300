import { createStore } from 'jotai';

import { categoryNamedIn } from '../../jest/categories';
import { flush, ids, watch } from '../../jest/watch';
import { closeDatabase, openDatabase, put, remove } from '../../jest/firestore';
import { describeInZone } from '../../jest/zone';
import { CATEGORIES, CATEGORY_KEYS } from '../categories';
import { NotificationProviderParams } from '../models/daily_notification';
import { DocumentPath, getUtcStartOfDayTimestamp } from '../services/document_path';
import { Timestamp } from 'firebase/firestore';
import * as providers from './providers';
import {
  dailyNotificationProvider,
  dailyTopPicksProvider,
  gamesProviders,
  newreadSingleProVipProvider,
} from './providers';

jest.mock('firebase/firestore', () => require('../../jest/counted_firestore'));
const { openListeners } = jest.requireMock('firebase/firestore') as { openListeners(): number };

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
    screen.stop();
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
    screen.stop();
  });

  it('shows an empty list when today and yesterday are both empty', async () => {
    now(today);
    const screen = watch(dailyTopPicksProvider(null));
    expect(ids(await screen.settled())).toEqual([]);
    screen.stop();
  });

  describeInZone('America/New_York', 'in New York', () => {
    it.each([
      // The day after a 23-hour day, 00:30: one day earlier is two calendar days back.
      ['after a 23-hour day', new Date(2024, 2, 11, 0, 30), ['mar 9']],
      // Late on a 25-hour day, one day earlier is still the same (empty) day.
      ['late on a 25-hour day', new Date(2024, 10, 3, 23, 30), []],
    ])('counts yesterday as 86,400 s back %s', async (_, moment, expected) => {
      now(moment);
      fill(new Date(2024, 2, 10, 12), 'mar 10');
      fill(new Date(2024, 2, 9, 12), 'mar 9');
      fill(new Date(2024, 10, 2, 12), 'nov 2');
      const screen = watch(dailyTopPicksProvider(null));
      expect(ids(await screen.settled())).toEqual(expected);
      screen.stop();
    });
  });

  it('falls back to the day just found empty when midnight passes while it waits', async () => {
    now(new Date(2025, 2, 5, 23, 59, 59, 990));
    fill(yesterday, 'y1');
    const screen = watch(dailyTopPicksProvider(null));
    // The first snapshot arrives after the clock has turned.
    now(new Date(2025, 2, 6, 0, 0, 0, 500));
    expect(ids(await screen.settled())).toEqual([]);
    screen.stop();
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
    screen.stop();
  });

  it('opens nothing more when its last watcher leaves before today answers', async () => {
    now(today);
    const screen = watch(dailyTopPicksProvider(null));
    screen.stop();
    await flush();
    expect(openListeners()).toBe(0);
  });
});

describe('members and their lifetime', () => {
  const day = new Date(2025, 2, 5, 14, 0);

  it('never falls back for a picked day', async () => {
    now(day);
    fill(new Date(2025, 2, 4), 'y1');
    const picked = watch(dailyTopPicksProvider(new Date(2025, 2, 5)));
    expect(ids(await picked.settled())).toEqual([]);
    picked.stop();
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
    screen.stop();
  });

  it('shares one member and one listener between watchers of equal keys', async () => {
    now(day);
    fill(day, 'a');
    const store = createStore();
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
    second.stop();
  });

  it('keeps the categories apart', async () => {
    now(day);
    fill(day, 'top');
    const single = watch(newreadSingleProVipProvider(null));
    expect(ids(await single.settled())).toEqual([]);
    single.stop();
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
      expect(ids(await screen.settled())).toEqual([category]);
      screen.stop();
    }
    expect(openListeners()).toBe(0);
  });

  it('keep a named provider for each category, the same family as the table gives', () => {
    const named = Object.entries(providers).filter(
      ([name]) => name.endsWith('Provider') && name !== 'dailyNotificationProvider',
    );
    const reached = named.map(([name, provider]) => {
      const category = categoryNamedIn(name);
      expect(provider).toBe(gamesProviders[category]);
      return category;
    });
    expect(reached.sort()).toEqual([...CATEGORY_KEYS].sort());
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
    predictions.stop();
    banner.stop();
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
