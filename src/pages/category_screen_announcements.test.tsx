import { act, fireEventAsync, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { setDeviceOnline } from '../../jest/fake_connectivity';
import { openBackend, openDatabase, put } from '../../jest/firestore';
import { closeApp, pickDay, renderApp } from '../../jest/render';
import { snapshots } from '../../jest/snapshot_control';
import { until } from '../../jest/turns';
import { CATEGORIES } from '../categories';
import type { DemoScenario } from '../demo/demo_database';
import { SAMPLE_DAYS } from '../demo/sample_data';
import { previousDay } from '../services/clock';
import { DocumentPath, getUtcStartOfDayTimestamp } from '../services/document_path';
import { NO_CONNECTION_TEXT } from '../widgets/offline_notice';

const { label } = CATEGORIES.dailyTopPicks;
const longDate = (day: Date) => day.toLocaleDateString('en-US', { dateStyle: 'long' });
const pad = (n: number) => String(n).padStart(2, '0');
const typedDate = (day: Date) =>
  `${pad(day.getMonth() + 1)}/${pad(day.getDate())}/${day.getFullYear()}`;
const yesterday = () => previousDay(new Date());
const sample = SAMPLE_DAYS.dailyTopPicks;

let said: jest.SpyInstance;
beforeEach(() => {
  // React Native's Jest set-up already makes it a mock function, whose calls outlive a restore.
  said = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
  said.mockClear();
});
afterEach(async () => {
  setDeviceOnline(true);
  jest.restoreAllMocks();
  await closeApp();
});

const announced = () => said.mock.calls.map(([message]) => message as string);

async function openScreen() {
  await renderApp();
  await fireEventAsync.press(screen.getByRole('button', { name: label }));
  await screen.findByText('TODAY TIPS');
}

/** Lets the screen's feeds and the record answer, and the renders after them land. */
const quiet = () => act(() => new Promise((resolve) => setTimeout(resolve, 300)));

describe('TalkBack hears, once, what the list turned out to be', () => {
  const scenario = (name: DemoScenario) => () => openBackend(null, { scenario: name });
  test.each<[string, () => Promise<unknown>, () => string | RegExp]>([
    [
      "today's list",
      scenario('default'),
      () => `${sample.today.games.length} predictions, ${longDate(new Date())}`,
    ],
    [
      "yesterday's list in place of an empty today: the day it is",
      scenario('today-empty'),
      () => `${sample.yesterday.games.length} predictions, ${longDate(yesterday())}`,
    ],
    [
      'a day that does not decode: its error',
      scenario('malformed'),
      () => 'TypeError: Field "homeScore" must be a text, but holds a number (3)',
    ],
    [
      'a refused read: its error',
      () => {
        snapshots.refuseReads('/games');
        return openBackend(null);
      },
      () => /Missing or insufficient permissions/,
    ],
  ])('%s', async (_, setUp, expected) => {
    await setUp();
    await openScreen();
    await until(() => expect(announced()).toHaveLength(1));
    // The banner, the record and the live list's later renders say nothing more.
    await quiet();
    const message = expected();
    expect(announced()).toEqual([
      typeof message === 'string' ? message : expect.stringMatching(message),
    ]);
  });

  test('a newly picked day, then its list; an empty one as no predictions; back to today', async () => {
    await openBackend(null);
    await openScreen();
    await until(() => expect(announced()).toHaveLength(1));

    await pickDay(typedDate(yesterday()));
    await until(() => expect(announced()).toHaveLength(3));
    await pickDay('01/01/2000');
    await until(() => expect(announced()).toHaveLength(5));
    await fireEventAsync.press(screen.getByText('TODAY TIPS'));
    await until(() => expect(announced()).toHaveLength(7));
    await quiet();

    const today = longDate(new Date());
    expect(announced()).toEqual([
      `${sample.today.games.length} predictions, ${today}`,
      longDate(yesterday()),
      `${sample.yesterday.games.length} predictions, ${longDate(yesterday())}`,
      'January 1, 2000',
      'No predictions',
      today,
      `${sample.today.games.length} predictions, ${today}`,
    ]);
  });

  test('a single prediction is one, not one predictions', async () => {
    await openDatabase();
    const games = DocumentPath.streamDailyTopPicksGames(getUtcStartOfDayTimestamp(new Date()));
    put(games, 'g1', { id: 'g1', homeTeam: 'Arsenal', awayTeam: 'Brighton' });
    await openScreen();
    await until(() => expect(announced()).toEqual([`1 prediction, ${longDate(new Date())}`]));
  });

  test('the connection notice, once, when it takes the list’s place', async () => {
    await openDatabase();
    snapshots.serveFromCache();
    setDeviceOnline(false);
    await openScreen();
    await until(() => expect(screen.getByText(NO_CONNECTION_TEXT)).toBeOnTheScreen());
    await quiet();
    expect(announced()).toEqual([NO_CONNECTION_TEXT]);
  });
});
