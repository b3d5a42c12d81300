import { fireEventAsync, screen, waitFor } from '@testing-library/react-native';
import { deleteApp, getApps } from 'firebase/app';

import { openBackend } from '../../jest/firestore';
import { closeApp, pickDay, renderApp } from '../../jest/render';
import { snapshots } from '../../jest/snapshot_control';
import { until } from '../../jest/turns';
import { createBackend } from '../backend';
import { CATEGORIES } from '../categories';
import type { BackendOptions } from '../config';
import { SAMPLE_DAYS } from '../demo/sample_data';

// A database whose opening fails the first times it is tried, the way a real one's can, with
// the SDK's error; then it opens.
let mockFailingTries = 0;
jest.mock('../demo/start_demo', () => ({
  startDemo: (...args: Parameters<typeof import('../demo/start_demo').startDemo>) => {
    if (mockFailingTries > 0) {
      mockFailingTries -= 1;
      return Promise.reject(new Error('Firebase: Error (firestore/unavailable).'));
    }
    return jest.requireActual('../demo/start_demo').startDemo(...args);
  },
}));

const FAILURE = 'Error: Firebase: Error (firestore/unavailable).';
const TRY_AGAIN = { name: 'TRY AGAIN' };
const { label } = CATEGORIES.dailyTopPicks;
const todaysGames = SAMPLE_DAYS.dailyTopPicks.today.games.length;
const cardCount = () => screen.queryAllByTestId('match-prediction-item').length;

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(async () => {
  mockFailingTries = 0;
  jest.restoreAllMocks();
  await closeApp();
  await Promise.all(getApps().map((app) => deleteApp(app)));
});

async function openScreen() {
  await renderApp();
  await fireEventAsync.press(screen.getByRole('button', { name: label }));
}

describe('a start that failed for a passing reason', () => {
  test('shows the failure in place of the list with TRY AGAIN, which opens the database: list and banner appear', async () => {
    mockFailingTries = 2;
    const backend = await openBackend(null);
    expect(backend.startFailure()?.message).toMatch('firestore/unavailable');
    expect(backend.hasServer()).toBe(false);
    await openScreen();

    // The screen's own feeds tried once more, and failed again.
    expect(await screen.findByText(FAILURE)).toBeOnTheScreen();
    expect(mockFailingTries).toBe(0);
    expect(screen.queryByLabelText('Loading predictions')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('daily-notification')).not.toBeOnTheScreen();
    await waitFor(() => expect(log).toHaveBeenCalledWith(`Error loading notification: ${FAILURE}`));

    await fireEventAsync.press(screen.getByRole('button', TRY_AGAIN));
    await until(() => expect(cardCount()).toBe(todaysGames));
    expect(screen.queryByText(FAILURE)).not.toBeOnTheScreen();
    expect(screen.queryByRole('button', TRY_AGAIN)).not.toBeOnTheScreen();
    expect(screen.getByTestId('daily-notification')).toBeOnTheScreen();
    expect(backend.startFailure()).toBeUndefined();
    // The record's reads, once the list is there, each close with their answer.
    expect(await screen.findByTestId('track-record')).toBeOnTheScreen();
    // One listen of each list: those that waited for the database, none left over, and yesterday's,
    // which the record follows.
    expect(snapshots.openListeners()).toBe(3);
  });

  test('is tried again by the next feed that asks: a picked day opens the database', async () => {
    mockFailingTries = 2;
    await openBackend(null);
    await openScreen();
    expect(await screen.findByText(FAILURE)).toBeOnTheScreen();

    await pickDay('03/05/2025');
    expect(await screen.findByText('March 5, 2025')).toBeOnTheScreen();
    await until(() => expect(screen.queryByText(FAILURE)).not.toBeOnTheScreen());
    expect(screen.getByTestId('prediction-list')).toBeOnTheScreen();

    // The default day's member, which waited, shows today's list.
    await fireEventAsync.press(screen.getByText('TODAY TIPS'));
    await until(() => expect(cardCount()).toBe(todaysGames));
  });
});

test('a configuration that can never start shows its failure, with no TRY AGAIN, on the default and a picked day', async () => {
  const options: BackendOptions = {
    apiKey: 'made-up-key',
    appId: '1:1:web:1',
    messagingSenderId: '1',
    projectId: 'made-up-project',
    storageBucket: 'made-up-project.appspot.com',
  };
  // The default app exists with other options: the SDK refuses to make this one.
  createBackend(options);
  const backend = await openBackend({ ...options, projectId: 'other-project' });
  expect(backend.hasServer()).toBe(false);
  await openScreen();

  const refused = /^FirebaseError: .*app\/duplicate-app/;
  expect(await screen.findByText(refused)).toBeOnTheScreen();
  expect(screen.queryByRole('button', TRY_AGAIN)).not.toBeOnTheScreen();
  await pickDay('03/05/2025');
  expect(await screen.findByText('March 5, 2025')).toBeOnTheScreen();
  expect(screen.getByText(refused)).toBeOnTheScreen();
  expect(screen.queryByRole('button', TRY_AGAIN)).not.toBeOnTheScreen();
  // Tried once, at start-up: the screens' feeds try nothing more.
  expect(log.mock.calls.filter(([line]) => String(line).startsWith('start-up step'))).toHaveLength(
    1,
  );
});
