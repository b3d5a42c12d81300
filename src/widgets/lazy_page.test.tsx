import { fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyPage } from './lazy_page';

const Greeting = ({ name }: { name: string }) => <Text>Hello {name}</Text>;

test('a page whose bundle failed to arrive says so, and a retry fetches it again', async () => {
  const load = jest
    .fn()
    .mockRejectedValueOnce(new Error('ChunkLoadError'))
    .mockResolvedValue(Greeting);
  const Page = lazyPage<{ name: string }>(load);

  await renderAsync(<Page name="Ada" />);
  expect(
    await screen.findByText('This page could not be loaded. Check your connection and try again.'),
  ).toBeOnTheScreen();

  await fireEventAsync.press(screen.getByText('TRY AGAIN'));
  expect(await screen.findByText('Hello Ada')).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(2);
});

test('a preloaded page renders in its first frame, without fetching again', async () => {
  const load = jest.fn().mockResolvedValue(Greeting);
  const Page = lazyPage<{ name: string }>(load);
  await Page.preload();

  await renderAsync(<Page name="Grace" />);
  expect(screen.getByText('Hello Grace')).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(1);
});
