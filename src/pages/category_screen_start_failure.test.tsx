import { fireEventAsync, screen, waitFor } from '@testing-library/react-native';

import { openBackend } from '../../jest/firestore';
import { closeApp, pickDay, renderApp } from '../../jest/render';
import { CATEGORIES } from '../categories';

// A database that never opened: its start fails the way a real one's can, with the SDK's error.
jest.mock('../demo/start_demo', () => ({
  startDemo: () => Promise.reject(new Error('Firebase: Error (firestore/unavailable).')),
}));

const FAILURE = 'Error: Firebase: Error (firestore/unavailable).';

afterEach(async () => {
  jest.restoreAllMocks();
  await closeApp();
});

test('after a failed start a category screen shows the failure, on the default and a picked day', async () => {
  const log = jest.spyOn(console, 'info').mockImplementation(() => {});
  const backend = await openBackend(null);
  expect(backend.startFailure()?.message).toMatch('firestore/unavailable');
  await renderApp();

  await fireEventAsync.press(screen.getByRole('button', { name: CATEGORIES.dailyTopPicks.label }));

  expect(await screen.findByText(FAILURE)).toBeOnTheScreen();
  expect(screen.queryByLabelText('Loading predictions')).not.toBeOnTheScreen();
  expect(screen.queryByTestId('daily-notification')).not.toBeOnTheScreen();
  await waitFor(() => expect(log).toHaveBeenCalledWith(`Error loading notification: ${FAILURE}`));

  await pickDay('03/05/2025');
  expect(await screen.findByText('March 5, 2025')).toBeOnTheScreen();
  expect(screen.getByText(FAILURE)).toBeOnTheScreen();
});
