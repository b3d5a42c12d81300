import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, cleanupAsync, fireEventAsync, screen } from '@testing-library/react-native';
import { Timestamp } from 'firebase/firestore';

import { snapshots } from '../../jest/snapshot_control';
import { setDeviceOnline } from '../../jest/fake_connectivity';
import { openBackend, openDatabase, put, restartOffline } from '../../jest/firestore';
import { closeApp, renderApp } from '../../jest/render';
import { turn, until } from '../../jest/turns';
import { CATEGORIES } from '../categories';
import { SAMPLE_DAYS } from '../demo/sample_data';
import { DocumentPath, getUtcStartOfDayTimestamp } from '../services/document_path';

const NO_CONNECTION = 'No connection. Predictions will appear when you are back online.';
const SAVED = 'Offline: showing saved predictions.';

const { label, name } = CATEGORIES.dailyTopPicks;
const dayKey = getUtcStartOfDayTimestamp;
const games = (day: Date) => DocumentPath.streamDailyTopPicksGames(dayKey(day));
const notes = (day: Date) => DocumentPath.notificationCollection(name, dayKey(day));
const yesterday = () => new Date(new Date().setDate(new Date().getDate() - 1));
const game = (homeTeam: string) => ({
  id: homeTeam,
  homeTeam,
  awayTeam: 'Brighton',
  createdAt: Timestamp.fromDate(new Date(2025, 0, 7, 9)),
});

const cards = () =>
  screen
    .queryAllByTestId('match-prediction-item')
    .map((item) => item.props.accessibilityLabel as string);
const notices = () => [NO_CONNECTION, SAVED].filter((text) => screen.queryByText(text) !== null);
const banner = () => screen.queryByTestId('daily-notification');

async function openScreen() {
  await renderApp();
  await fireEventAsync.press(screen.getByRole('button', { name: label }));
  await screen.findByText('TODAY TIPS');
}

/** The app closed and opened again with no network: a new database, nothing in its memory. */
async function coldStartOffline() {
  await cleanupAsync();
  await restartOffline();
  setDeviceOnline(false);
  await openScreen();
}

afterEach(async () => {
  setDeviceOnline(true);
  await closeApp();
});

test("a cold start without a network shows the server's last list and banner, until the server answers", async () => {
  await openDatabase();
  put(games(new Date()), 't1', game('Today FC'));
  put(notes(new Date()), 'n1', { messages: ['Kick-off at eight'], createdAt: Timestamp.now() });
  await openScreen();
  await until(() => expect(cards()).toEqual([expect.stringContaining('Today FC')]));

  await coldStartOffline();
  await until(() => expect(notices()).toEqual([SAVED]));
  expect(cards()).toEqual([expect.stringContaining('Today FC')]);
  expect(banner()).toHaveTextContent('Kick-off at eight');
  expect(screen.getByTestId('shown-date')).toHaveTextContent(
    new Date().toLocaleDateString('en-US', { dateStyle: 'long' }),
  );

  // What the server holds now: the editor replaced the prediction and the banner.
  put(games(new Date()), 't2', game('Server FC'));
  put(notes(new Date()), 'n2', { messages: ['Postponed'], createdAt: Timestamp.now() });
  await act(() => setDeviceOnline(true));
  await act(() => snapshots.answerFromServer());
  await until(() => expect(cards()).toEqual([expect.stringContaining('Server FC')]));
  expect(notices()).toEqual([]);
  expect(banner()).toHaveTextContent('Postponed');
});

test('a saved yesterday does not decide the day: with no saved today the screen says there is no connection', async () => {
  await openDatabase();
  put(games(yesterday()), 'y1', game('Yesterday FC'));
  await openScreen();
  await until(() => expect(cards()).toEqual([expect.stringContaining('Yesterday FC')]));

  await coldStartOffline();
  await until(() =>
    expect(screen.getByRole('alert')).toHaveTextContent(NO_CONNECTION, { exact: true }),
  );
  expect(cards()).toEqual([]);
});

test('the demo shows its lists and keeps none of them on the device', async () => {
  await openBackend(null);
  await openScreen();
  await until(() => expect(cards()).toHaveLength(SAMPLE_DAYS.dailyTopPicks.today.games.length));
  await turn();
  expect(await AsyncStorage.getAllKeys()).toEqual([]);
});
