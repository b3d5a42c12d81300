import { act, cleanupAsync, fireEventAsync, screen } from '@testing-library/react-native';
import { disableNetwork } from 'firebase/firestore';

import { manualAppClock } from '../../jest/clock';
import { snapshots } from '../../jest/snapshot_control';
import { setDeviceOnline } from '../../jest/fake_connectivity';
import { openBackend, openDatabase, put, restartOffline, testDatabase } from '../../jest/firestore';
import { closeApp, renderApp } from '../../jest/render';
import { turn, until } from '../../jest/turns';
import { CATEGORIES } from '../categories';
import { SAMPLE_DAYS } from '../demo/sample_data';
import { CONFIRMATION_GRACE_MS } from '../providers/providers';
import { DocumentPath, getUtcStartOfDayTimestamp } from '../services/document_path';

const NO_CONNECTION = 'No connection. Predictions will appear when you are back online.';
const SAVED = 'Offline: showing saved predictions.';

const { label } = CATEGORIES.dailyTopPicks;
const games = (day: Date) => DocumentPath.streamDailyTopPicksGames(getUtcStartOfDayTimestamp(day));
const yesterday = () => new Date(new Date().setDate(new Date().getDate() - 1));
const game = (homeTeam: string) => ({ id: homeTeam, homeTeam, awayTeam: 'Brighton' });

const cards = () =>
  screen
    .queryAllByTestId('match-prediction-item')
    .map((item) => item.props.accessibilityLabel as string);
const notices = () => [NO_CONNECTION, SAVED].filter((text) => screen.queryByText(text) !== null);

async function openScreen() {
  await renderApp();
  await fireEventAsync.press(screen.getByRole('button', { name: label }));
  await screen.findByText('TODAY TIPS');
}

/** The app's clock, from now on moved by the test: `after(ms)` since the screen opened. */
function appClock() {
  const opened = Date.now();
  const clock = manualAppClock(new Date(opened));
  return { after: (ms: number) => act(() => clock.moveTo(new Date(opened + ms))) };
}

afterEach(async () => {
  setDeviceOnline(true);
  await closeApp();
});

describe('a database with a server, cut off from it', () => {
  test('says there is no connection in place of the list, until the server answers', async () => {
    const clock = appClock();
    await openDatabase();
    put(games(yesterday()), 'y1', game('Yesterday FC'));
    snapshots.serveFromCache();
    setDeviceOnline(false);
    await openScreen();

    await until(() =>
      expect(screen.getByRole('alert')).toHaveTextContent(NO_CONNECTION, { exact: true }),
    );
    expect(screen.queryByLabelText('Loading predictions')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('prediction-list')).not.toBeOnTheScreen();

    // Posted while the device was cut off, longer than the grace; the network comes back before
    // the server answers.
    await clock.after(CONFIRMATION_GRACE_MS + 1);
    put(games(new Date()), 't1', game('Today FC'));
    await act(() => setDeviceOnline(true));
    await turn();
    expect(notices()).toEqual([NO_CONNECTION]);

    await act(() => snapshots.answerFromServer());
    await until(() => expect(notices()).toEqual([]));
    expect(cards()).toEqual([expect.stringContaining('Today FC')]);
  });

  test('shows a saved list with one line above it, gone once the server confirms the list', async () => {
    const clock = appClock();
    await openDatabase();
    put(games(new Date()), 't1', game('Today FC'));
    snapshots.serveFromCache();
    setDeviceOnline(false);
    await openScreen();

    await until(() => expect(screen.getByText(SAVED)).toBeOnTheScreen());
    expect(cards()).toEqual([expect.stringContaining('Today FC')]);
    expect(screen.queryByText(NO_CONNECTION)).not.toBeOnTheScreen();

    await clock.after(CONFIRMATION_GRACE_MS + 1);
    await act(() => setDeviceOnline(true));
    await turn();
    expect(notices()).toEqual([SAVED]);
    await act(() => snapshots.answerFromServer());
    await until(() => expect(notices()).toEqual([]));
    expect(cards()).toHaveLength(1);
  });

  test("marks the server's list as saved when the device goes offline while it is open", async () => {
    await openDatabase();
    put(games(new Date()), 't1', game('Today FC'));
    await openScreen();
    await until(() => expect(cards()).toHaveLength(1));
    expect(notices()).toEqual([]);
    await act(() => setDeviceOnline(false));
    expect(notices()).toEqual([SAVED]);
    await act(() => setDeviceOnline(true));
    expect(notices()).toEqual([]);
  });
});

// Where the first list comes from when the server has not answered yet: on the web the SDK's
// cache of this run; on Android, after a cold start, the lists the device kept.
const PATHS = {
  "the web's cache": async () => {
    await openDatabase();
    put(games(new Date()), 't1', game('Today FC'));
    snapshots.serveFromCache();
  },
  "Android's saved lists": async () => {
    await openDatabase();
    put(games(new Date()), 't1', game('Today FC'));
    await openScreen();
    await until(() => expect(cards()).toHaveLength(1));
    await cleanupAsync();
    await restartOffline();
  },
};

// What the server holds of the day once it answers: the shown list (a cold start's database
// begins empty) and one more, so that the screen shows when the server's list has arrived.
const serverHolds = () => {
  put(games(new Date()), 't1', game('Today FC'));
  put(games(new Date()), 't2', game('Server FC'));
};

describe.each(Object.entries(PATHS))('a list from %s', (_, cachedList) => {
  test('offline: says it is the saved one at once', async () => {
    appClock();
    await cachedList();
    setDeviceOnline(false);
    await openScreen();
    await until(() => expect(cards()).toHaveLength(1));
    expect(notices()).toEqual([SAVED]);
  });

  test('online, confirmed by the server within the grace: no notice at any moment', async () => {
    const clock = appClock();
    await cachedList();
    await openScreen();
    await until(() => expect(cards()).toHaveLength(1));
    expect(notices()).toEqual([]);
    await clock.after(CONFIRMATION_GRACE_MS - 1);
    expect(notices()).toEqual([]);
    serverHolds();
    await act(() => snapshots.answerFromServer());
    await until(() => expect(cards()).toHaveLength(2));
    expect(notices()).toEqual([]);
    await clock.after(10 * CONFIRMATION_GRACE_MS);
    expect(notices()).toEqual([]);
  });

  test('online, never confirmed: says it is the saved one once the grace is over', async () => {
    const clock = appClock();
    await cachedList();
    await openScreen();
    await until(() => expect(cards()).toHaveLength(1));
    await clock.after(CONFIRMATION_GRACE_MS - 1);
    expect(notices()).toEqual([]);
    await clock.after(CONFIRMATION_GRACE_MS);
    expect(notices()).toEqual([SAVED]);
    // A confirmation that comes late still clears it.
    serverHolds();
    await act(() => snapshots.answerFromServer());
    await until(() => expect(cards()).toHaveLength(2));
    expect(notices()).toEqual([]);
  });
});

test('an empty day the server has not confirmed shows the spinner within the grace, then says there is no connection', async () => {
  const clock = appClock();
  await openDatabase();
  snapshots.serveFromCache();
  await openScreen();
  await turn();
  expect(screen.getByLabelText('Loading predictions')).toBeOnTheScreen();
  expect(notices()).toEqual([]);
  await clock.after(CONFIRMATION_GRACE_MS);
  expect(screen.getByRole('alert')).toHaveTextContent(NO_CONNECTION, { exact: true });
  expect(screen.queryByLabelText('Loading predictions')).not.toBeOnTheScreen();
});

test('a real SDK whose server cannot be reached says there is no connection after the grace, not yesterday', async () => {
  const clock = appClock();
  await openBackend({
    apiKey: 'made-up-key',
    appId: '1:1:web:1',
    messagingSenderId: '1',
    projectId: 'made-up-project',
    storageBucket: 'made-up-project.appspot.com',
  });
  // Cut off by the SDK's own switch before the first listen, so the test never depends on
  // whether this machine can reach the real service.
  await disableNetwork(testDatabase());
  await openScreen();
  await turn();
  expect(screen.getByLabelText('Loading predictions')).toBeOnTheScreen();
  await clock.after(CONFIRMATION_GRACE_MS);
  expect(await screen.findByRole('alert')).toHaveTextContent(NO_CONNECTION, { exact: true });
  expect(screen.getByTestId('shown-date')).toHaveTextContent(
    new Date().toLocaleDateString('en-US', { dateStyle: 'long' }),
  );
  expect(cards()).toEqual([]);
});

describe('the embedded demo, which has no server', () => {
  test.each([
    ['today', 'default', SAMPLE_DAYS.dailyTopPicks.today.games.length],
    ['yesterday', 'today-empty', SAMPLE_DAYS.dailyTopPicks.yesterday.games.length],
  ] as const)('shows %s offline with neither notice', async (_, scenario, count) => {
    setDeviceOnline(false);
    await openBackend(null, { scenario });
    await openScreen();
    await until(() => expect(cards()).toHaveLength(count));
    await turn();
    expect(notices()).toEqual([]);
    expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
  });
});
