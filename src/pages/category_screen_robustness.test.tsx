import { act, fireEventAsync, renderAsync, screen, waitFor } from '@testing-library/react-native';
import { ExpoRoot, Stack } from 'expo-router';
import { getMockContext } from 'expo-router/testing-library';
import { deleteDoc, doc, setDoc, Timestamp } from 'firebase/firestore';
import { Profiler, StrictMode } from 'react';

import { openBackend, testBackend, testDatabase } from '../../jest/firestore';
import { snapshots } from '../../jest/snapshot_control';
import { TEXT_FIELDS, TIMESTAMP_FIELDS, TRUTH_FIELD } from '../../jest/prediction_fields';
import { closeApp, pickDay, renderApp } from '../../jest/render';
import { turn, until } from '../../jest/turns';
import { AppProviders } from '../app';
import { CATEGORIES } from '../categories';
import { SAMPLE_DAYS } from '../demo/sample_data';
import { CategoryScreen } from './category_screen';
import { DocumentPath, getUtcStartOfDayTimestamp } from '../services/document_path';

// One value of every JSON type a document can hold, plus the database's timestamp.
const VALUES = {
  number: 3,
  'truth value': true,
  map: { a: 1 },
  list: ['a'],
  timestamp: new Timestamp(1_700_000_000, 0),
  text: 'x',
} as const;
type Kind = keyof typeof VALUES;
const wrongFor = (kind: Kind) => Object.entries(VALUES).filter(([name]) => name !== kind);

const PREDICTION_FIELDS: [string, Kind][] = [
  ...TEXT_FIELDS.map((field): [string, Kind] => [field, 'text']),
  ...TIMESTAMP_FIELDS.map((field): [string, Kind] => [field, 'timestamp']),
  [TRUTH_FIELD, 'truth value'],
];

const { name, label } = CATEGORIES.dailyTopPicks;
const todayKey = () => getUtcStartOfDayTimestamp(new Date());
const gamesPath = () => DocumentPath.streamDailyTopPicksGames(todayKey());
const notificationPath = () => DocumentPath.notificationCollection(name, todayKey());
const good = { id: 'g0001', homeTeam: 'Arsenal', awayTeam: 'Brighton & Hove Albion' };
const todaysGames = SAMPLE_DAYS.dailyTopPicks.today.games.length;

const put = (path: string, id: string, data: object) =>
  void setDoc(doc(testDatabase(), path, id), data);
const cardCount = () => screen.queryAllByTestId('match-prediction-item').length;

async function openScreen() {
  await openBackend(null);
  await renderApp();
  await fireEventAsync.press(screen.getByRole('button', { name: label }));
  await waitFor(() => expect(cardCount()).toBe(todaysGames));
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

afterEach(async () => {
  jest.restoreAllMocks();
  await closeApp();
});

describe('a prediction field of the wrong type', () => {
  test.each(PREDICTION_FIELDS)(
    '"%s" shows the error, the next good snapshot the list, and the date still changes',
    async (field, kind) => {
      await openScreen();
      for (const [, wrong] of wrongFor(kind)) {
        put(gamesPath(), 'g0001', { ...good, [field]: wrong });
        expect(
          await screen.findByText(new RegExp(`^TypeError: Field "${field}" must be`)),
        ).toBeOnTheScreen();
        expect(cardCount()).toBe(0);
        put(gamesPath(), 'g0001', good);
        await waitFor(() => expect(cardCount()).toBe(todaysGames));
      }

      put(gamesPath(), 'g0001', { ...good, [field]: wrongFor(kind)[0]![1] });
      await screen.findByText(/^TypeError/);
      await pickDay('03/05/2025');
      expect(await screen.findByText('March 5, 2025')).toBeOnTheScreen();
      await waitFor(() => expect(screen.queryByText(/^TypeError/)).not.toBeOnTheScreen());
    },
  );
});

describe('a notification field of the wrong type', () => {
  test.each([
    ['messages', 'list'],
    ['createdAt', 'timestamp'],
  ] as [string, Kind][])(
    '"%s" hides the banner, logs the error and leaves the list alone',
    async (field, kind) => {
      const log = jest.spyOn(console, 'info').mockImplementation(() => {});
      await openScreen();
      const earliest = SAMPLE_DAYS.dailyTopPicks.today.notifications[0]![0]!;
      expect(screen.getByText(earliest)).toBeOnTheScreen();
      // Stamped late in the day: the sample notes are stamped from 08:00, so a record stamped
      // with the time of an early-morning run would itself be the earliest.
      const lateToday = Timestamp.fromMillis(todayKey().toMillis() + 20 * 3_600_000);
      const record = { messages: ['Fresh news'], createdAt: lateToday };

      for (const [, wrong] of wrongFor(kind)) {
        log.mockClear();
        put(notificationPath(), 'n9', { ...record, [field]: wrong });
        await waitFor(() =>
          expect(log).toHaveBeenCalledWith(
            expect.stringMatching(
              new RegExp(`^Error loading notification: TypeError: Field "${field}"`),
            ),
          ),
        );
        expect(screen.queryByTestId('daily-notification')).not.toBeOnTheScreen();
        expect(cardCount()).toBe(todaysGames);
        put(notificationPath(), 'n9', record);
        expect(await screen.findByText(earliest)).toBeOnTheScreen();
      }
    },
  );
});

describe('a refused read', () => {
  test('of the predictions shows the error text; leaving the screen removes every listener', async () => {
    snapshots.refuseReads('/games');
    await openBackend(null);
    await renderApp();
    await fireEventAsync.press(screen.getByRole('button', { name: label }));
    expect(await screen.findByText(/Missing or insufficient permissions/)).toBeOnTheScreen();
    expect(screen.getByText('VIEW HISTORY')).toBeOnTheScreen();

    await fireEventAsync.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(snapshots.openListeners()).toBe(0));
  });

  test('of the notifications hides the banner and logs the error; the list is shown', async () => {
    const log = jest.spyOn(console, 'info').mockImplementation(() => {});
    snapshots.refuseReads('/notification');
    await openBackend(null);
    await renderApp();
    await fireEventAsync.press(screen.getByRole('button', { name: label }));
    await waitFor(() => expect(cardCount()).toBe(todaysGames));
    await waitFor(() =>
      expect(log).toHaveBeenCalledWith(
        expect.stringMatching(/^Error loading notification: .*Missing or insufficient permissions/),
      ),
    );
    expect(screen.queryByTestId('daily-notification')).not.toBeOnTheScreen();

    await fireEventAsync.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(snapshots.openListeners()).toBe(0));
  });
});

describe('records that editors gave the same id', () => {
  test('each show as a card of their own, and deleting one in the middle removes just its card', async () => {
    await openBackend(null, { scenario: 'today-empty' });
    await renderApp();
    const today = gamesPath();
    const records: [string, string][] = [
      ['a', 'Arsenal'],
      ['b', 'Burnley'],
      ['c', 'Chelsea'],
    ];
    for (const [document, homeTeam] of records)
      put(today, document, { ...good, id: 'same', homeTeam });
    await fireEventAsync.press(screen.getByRole('button', { name: label }));
    const teams = () =>
      screen
        .queryAllByTestId('match-prediction-item')
        .map((item) => (item.props.accessibilityLabel as string).split(' ')[0]);
    // The list lays out its rows on a timer of its own: every update lands inside act.
    const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    await settle();
    expect(teams()).toEqual(['Arsenal', 'Burnley', 'Chelsea']);

    void deleteDoc(doc(testDatabase(), today, 'b'));
    await settle();
    expect(teams()).toEqual(['Arsenal', 'Chelsea']);
  });
});

describe("React's StrictMode", () => {
  test('mounts the screen twice and still opens one feed of each list, and stops rendering', async () => {
    // A library's own use of findNodeHandle, which StrictMode reports; any other error still counts.
    const report = console.error;
    jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      if (!String(args[1]).startsWith('findNodeHandle')) report(...args);
    });
    await openBackend(null);
    let renders = 0;
    process.env.EXPO_ROUTER_IMPORT_MODE = 'sync';
    const routes = getMockContext({
      _layout: () => (
        <AppProviders backend={testBackend()}>
          <Stack screenOptions={{ headerShown: false }} />
        </AppProviders>
      ),
      index: () => (
        <Profiler id="screen" onRender={() => (renders += 1)}>
          <CategoryScreen title={label} category="dailyTopPicks" />
        </Profiler>
      ),
    });
    await renderAsync(
      <StrictMode>
        <ExpoRoot context={routes} location="/" />
      </StrictMode>,
    );
    await until(() => expect(cardCount()).toBe(todaysGames));
    await turn();
    const settled = renders;
    await turn();
    expect(renders).toBe(settled);
    // Today's predictions and today's notifications, and yesterday's, which the record follows
    // (its reads of the days before close as they answer).
    await until(() => expect(snapshots.openListeners()).toBe(3));
  });
});
