import { act, screen } from '@testing-library/react-native';

import { openBackend } from '../jest/firestore';
import { closeApp, renderRoutes } from '../jest/render';
import { mountRoot } from './mount_gate';

afterEach(closeApp);

test('on Android the app draws nothing until start-up mounts the root, then the home screen', async () => {
  const backend = await openBackend(null);
  await renderRoutes('src/app');
  expect(screen.queryByText('Free Analysis')).not.toBeOnTheScreen();

  await act(() => mountRoot(backend));

  expect(screen.getByText('Free Analysis')).toBeOnTheScreen();
});
