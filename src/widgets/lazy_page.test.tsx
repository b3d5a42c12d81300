import { fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { lazyPage } from './lazy_page';

const Greeting = ({ name }: { name: string }) => <Text>Hello {name}</Text>;

const Frame = ({ name, children }: { name: string; children: ReactNode }) => (
  <View testID="frame">
    <Text>Page of {name}</Text>
    {children}
  </View>
);

test('a page whose bundle failed to arrive says so in its frame, and a retry fetches it again', async () => {
  const load = jest
    .fn()
    .mockRejectedValueOnce(new Error('ChunkLoadError'))
    .mockResolvedValue(Greeting);
  const Page = lazyPage<{ name: string }>(load, { frame: Frame });

  await renderAsync(<Page name="Ada" />);
  const message = await screen.findByText(
    'This page could not be loaded. Check your connection and try again.',
  );
  expect(screen.getByTestId('frame')).toContainElement(message);
  expect(screen.getByTestId('frame')).toContainElement(screen.getByText('TRY AGAIN'));
  expect(screen.getByText('Page of Ada')).toBeOnTheScreen();

  await fireEventAsync.press(screen.getByText('TRY AGAIN'));
  expect(await screen.findByText('Hello Ada')).toBeOnTheScreen();
  expect(screen.queryByTestId('frame')).toBeNull();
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
