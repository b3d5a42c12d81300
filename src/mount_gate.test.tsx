import { act, screen, waitFor } from '@testing-library/react-native';

import { openBackend } from '../jest/firestore';
import { closeApp, renderRoutes } from '../jest/render';
import { mountRoot } from './mount_gate';
import { homeDrawn } from './platform/idle';

afterEach(closeApp);

test('on Android the app draws nothing until start-up mounts the root, then the home screen', async () => {
  // What start-up waits for before it lets the launch screen go.
  let drawn: 'not yet' | 'with home' | 'without home' = 'not yet';
  void homeDrawn().then(() => {
    drawn = screen.queryByText('Free Analysis') ? 'with home' : 'without home';
  });
  const backend = await openBackend(null);
  await renderRoutes('src/app');
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(screen.queryByText('Free Analysis')).not.toBeOnTheScreen();
  expect(drawn).toBe('not yet');

  await act(() => mountRoot(backend));

  expect(screen.getByText('Free Analysis')).toBeOnTheScreen();
  await waitFor(() => expect(drawn).toBe('with home'));
});
