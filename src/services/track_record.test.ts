import AsyncStorage from '@react-native-async-storage/async-storage';

import { snapshots } from '../../jest/snapshot_control';
import { manualClock } from '../../jest/clock';
import { closeDatabase, openDatabase, put, restartOffline } from '../../jest/firestore';
import { pastDays } from '../../jest/past_days';
import { flush, testScope, watch } from '../../jest/watch';
import { clockProvider } from '../providers/live_today';
import { gamesProviders } from '../providers/providers';
import { trackRecordProvider } from '../providers/track_record';
import { countRecord, recordText, type RecordDay, type TrackRecord } from './track_record';

const logged = () => jest.spyOn(console, 'info').mockImplementation(() => {});

afterEach(() => jest.restoreAllMocks());

describe('the counting rule', () => {
  type Outcome = boolean | null | 'typo';
  const day = (n: number, ...outcomes: Outcome[]): RecordDay => ({
    path: `Daily Top Picks/day-${n}/games/`,
    docs: outcomes.map((outcome, i) => ({
      id: `g${i}`,
      data: () => (outcome === 'typo' ? { homeScore: 3 } : { isSuccess: outcome }),
    })),
  });
  /** Fourteen days, the first ones as given and the rest read and empty. */
  const fortnight = (...given: RecordDay[]) => [
    ...given,
    ...Array.from({ length: 14 - given.length }, (_, i) => day(given.length + i)),
  ];
  const many = (count: number, outcome: boolean) => Array<Outcome>(count).fill(outcome);

  it.each<[string, RecordDay[], TrackRecord | null]>([
    ['all won', fortnight(day(0, true, true), day(1, true)), { won: 3, lost: 0, rate: 100 }],
    ['all lost', fortnight(day(0, false), day(5, false)), { won: 0, lost: 2, rate: 0 }],
    ['undecided only', fortnight(day(0, null, null), day(1, null)), null],
    ['nothing posted', fortnight(), null],
    [
      'mixed, undecided in neither count',
      fortnight(
        day(0, ...many(20, true), null, false),
        day(1, ...many(14, true), ...many(11, false)),
      ),
      { won: 34, lost: 12, rate: 74 },
    ],
    [
      'a rate half-way, rounded up',
      fortnight(day(0, true, false, false, false, false, false, false, false)),
      { won: 1, lost: 7, rate: 13 },
    ],
    [
      '199 won, 1 lost: not a clean sheet',
      fortnight(day(0, ...many(199, true), false)),
      { won: 199, lost: 1, rate: 99 },
    ],
    [
      '1 won, 199 lost: not a blank',
      fortnight(day(0, true, ...many(199, false))),
      { won: 1, lost: 199, rate: 1 },
    ],
    ['a missing day', [...fortnight(day(0, true, false)).slice(0, 13), null], null],
    ['a missing day first', [null, ...fortnight(day(1, true)).slice(1)], null],
  ])('%s', (_, days, expected) => {
    expect(countRecord(days)).toEqual(expected);
  });

  it('leaves a document that does not decode out of the count, not its day, and logs it', () => {
    const log = logged();
    const days = fortnight(day(0, true, 'typo', false), day(1, 'typo'));
    expect(countRecord(days)).toEqual({ won: 1, lost: 1, rate: 50 });
    expect(log.mock.calls).toEqual([
      [
        'record: document left out: Daily Top Picks/day-0/games/g1: TypeError: Field "homeScore" must be a text, but holds a number (3)',
      ],
      [
        'record: document left out: Daily Top Picks/day-1/games/g0: TypeError: Field "homeScore" must be a text, but holds a number (3)',
      ],
    ]);
  });

  it('writes the line as the screen shows it', () => {
    expect(recordText({ won: 34, lost: 12, rate: 74 })).toBe('Last 14 days: 34 won, 12 lost (74%)');
  });
});

describe("a category's record from the database", () => {
  // The 15th of March, 10:00: the record counts the 1st to the 14th.
  const TODAY = new Date(2025, 2, 15, 10);
  // Predictions by outcome, `n` days before today.
  const { games, post } = pastDays(TODAY);
  // The 5th, ten days back, a day with nothing posted.
  const DAY_10 = '2025-03-05';
  /** Every one of the 14 days read: the ones without a post are empty. */
  const fortnight = () => {
    post(1, true, true, null);
    post(7, false);
    post(14, true);
  };

  beforeEach(() => openDatabase());
  afterEach(closeDatabase);

  const scope = (clock = manualClock(TODAY)) => {
    const store = testScope();
    store.set(clockProvider, clock);
    return { store, clock };
  };
  /** The record a screen opened in `store` comes to show, once its reads have settled. */
  async function opened(store = scope().store) {
    const record = watch(trackRecordProvider('dailyTopPicks'), store);
    await flush();
    await flush();
    const state = record.current();
    return { record, shown: state.status === 'data' ? state.value : state.status };
  }

  it('counts the 14 days before today: not today, not the 15th day back', async () => {
    fortnight();
    post(0, false, false);
    post(15, false, false);
    expect((await opened()).shown).toEqual({ won: 3, lost: 1, rate: 75 });
  });

  it('follows yesterday live; the days before it are read once a day, and anew the next', async () => {
    fortnight();
    const { store, clock } = scope();
    const first = await opened(store);
    expect(first.shown).toEqual({ won: 3, lost: 1, rate: 75 });
    // The morning's results for yesterday reach the open screen.
    post(1, false, false);
    await flush();
    expect(first.record.current()).toMatchObject({ value: { won: 3, lost: 3, rate: 50 } });
    first.record.stop();
    // A match of the 13th settled afterwards waits for the next day; reopening reads yesterday only.
    post(2, false);
    snapshots.reset();
    const again = await opened(store);
    expect(again.shown).toEqual({ won: 3, lost: 3, rate: 50 });
    expect(snapshots.listens()).toEqual([games(1)]);
    // At midnight the days move on: the 14th back (one won) leaves, the settled match counts.
    clock.moveTo(new Date(2025, 2, 16, 0, 0, 1));
    await flush();
    await flush();
    expect(again.record.current()).toEqual({
      status: 'data',
      value: { won: 2, lost: 4, rate: 33 },
      saved: false,
    });
  });

  it('keeps the days read by a screen closed early, and reads only the missing ones on reopening', async () => {
    fortnight();
    const { store } = scope();
    // One day does not answer before the screen closes.
    snapshots.serveFromCache(DAY_10);
    const early = await opened(store);
    expect(early.shown).toBeNull();
    early.record.stop();
    snapshots.reset();
    const again = await opened(store);
    expect(again.shown).toEqual({ won: 3, lost: 1, rate: 75 });
    expect(snapshots.listens().sort()).toEqual([games(1), games(10)].sort());
  });

  it('shows what the device kept when it starts again offline the same day', async () => {
    fortnight();
    (await opened()).record.stop();
    await restartOffline();
    const before = snapshots.listens().length;
    expect((await opened()).shown).toEqual({ won: 3, lost: 1, rate: 75 });
    // Only yesterday is listened to again: offline, a read of the others would wait for the server.
    expect(snapshots.listens().slice(before)).toEqual([games(1)]);
  });

  it.each([
    [
      'cannot be read',
      '{"days":{"Daily Top Picks/2025-03-14/games/":{"won":"3","lost":0,"read":"2025-03-15"}}}',
      ['kept record unreadable: Error: not a record'],
    ],
    // Counted over all 14 days, yesterday with them: it must not stand for the 13 before it.
    ["is an earlier version's whole record", '{"day":"2025-03-15","won":9,"lost":0}', []],
  ])('works the day out again when what the device kept %s', async (_, kept, lines) => {
    const log = logged();
    await AsyncStorage.setItem('track record/Daily Top Picks', kept);
    fortnight();
    expect((await opened()).shown).toEqual({ won: 3, lost: 1, rate: 75 });
    expect(log.mock.calls.filter(([line]) => String(line).startsWith('kept record'))).toEqual(
      lines.map((line) => [line]),
    );
    const { days } = JSON.parse((await AsyncStorage.getItem('track record/Daily Top Picks'))!);
    expect(Object.keys(days)).toHaveLength(14);
    expect(days[games(7)]).toEqual({ won: 0, lost: 1, read: '2025-03-15' });
  });

  it('works a later day out offline from what the device kept, for a category that posts every day', async () => {
    // Won on the even days back, lost on the odd ones, today and the 15th day back included.
    for (let n = 0; n <= 14; n++) post(n, n % 2 === 0);
    const { store } = scope();
    // The screen's own list of today is kept too: tomorrow it is yesterday.
    const list = watch(gamesProviders.dailyTopPicks(null), store);
    await list.settled();
    (await opened(store)).record.stop();
    list.stop();
    // Tomorrow's list, posted early and looked at, takes a day of the lists' 14 as well.
    post(-1, true);
    const ahead = watch(gamesProviders.dailyTopPicks(new Date(2025, 2, 16)), store);
    await ahead.settled();
    ahead.stop();
    await restartOffline();
    const tomorrow = scope(manualClock(new Date(2025, 2, 16, 9)));
    // The 15th to the 2nd: seven days won, seven lost.
    expect((await opened(tomorrow.store)).shown).toEqual({ won: 7, lost: 7, rate: 50 });
  });

  it('is absent offline for days never seen, and comes when the server answers', async () => {
    snapshots.serveFromCache();
    fortnight();
    const { record, shown } = await opened();
    // The cache holds the days with posts, but of the empty ones it cannot tell.
    expect(shown).toBeNull();
    snapshots.answerFromServer();
    await flush();
    expect(record.current()).toMatchObject({ value: { won: 3, lost: 1, rate: 75 } });
  });

  it('is absent when a day cannot be read, and tried again on the next opening', async () => {
    fortnight();
    snapshots.refuseReads('2025-03-10');
    const { store } = scope();
    const refused = await opened(store);
    expect(refused.shown).toBeNull();
    expect(snapshots.openListeners()).toBe(0);
    refused.record.stop();
    snapshots.reset();
    expect((await opened(store)).shown).toEqual({ won: 3, lost: 1, rate: 75 });
  });

  it('leaves out a document that does not decode, logging its path', async () => {
    const log = logged();
    fortnight();
    put(games(3), 'typo', { isSuccess: 'yes' });
    expect((await opened()).shown).toEqual({ won: 3, lost: 1, rate: 75 });
    expect(log).toHaveBeenCalledWith(
      `record: document left out: ${games(3)}typo: TypeError: Field "isSuccess" must be a truth value, but holds a text ("yes")`,
    );
  });
});
