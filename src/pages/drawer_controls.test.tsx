import { act, fireEventAsync, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { openBackend } from '../../jest/firestore';
import { hostParent } from '../../jest/host_tree';
import { closeApp, openLink, renderApp } from '../../jest/render';
import { CATEGORIES } from '../categories';

beforeEach(() => openBackend(null));
afterEach(async () => {
  jest.restoreAllMocks();
  await closeApp();
});

/** The system's Back, as Android delivers it to React Native. */
const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

// React Native's own fallback when no listener takes the Back: the activity finishes.
const leavesApp = () => jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});

const drawerIsOpen = () =>
  hostParent(screen.getByLabelText('Close drawer', { includeHiddenElements: true }))?.props.open;

describe('the system Back', () => {
  test('with the drawer open closes the drawer and stays on home; the next Back leaves', async () => {
    const exitApp = leavesApp();
    const app = await renderApp();
    await fireEventAsync.press(screen.getByLabelText('Open navigation menu'));
    expect(drawerIsOpen()).toBe(true);

    await pressBack();
    expect(drawerIsOpen()).toBe(false);
    expect(exitApp).not.toHaveBeenCalled();
    expect(app.stack()).toEqual(['index']);

    await pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  test('on home with the drawer closed leaves the app, as before', async () => {
    const exitApp = leavesApp();
    await renderApp();

    await pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(drawerIsOpen()).toBe(false);
  });

  const press = (name: string) => fireEventAsync.press(screen.getByRole('button', { name }));

  test.each([
    ['a category page', [CATEGORIES.bonusSurprises.label], 'TODAY TIPS'],
    ['the web page', ['Open navigation menu', 'View More Mods'], 'Privacy policy'],
  ])('on %s closes it and returns home', async (_page, buttons, shown) => {
    const exitApp = leavesApp();
    const app = await renderApp();
    for (const button of buttons) await press(button);
    expect(await screen.findByText(shown)).toBeOnTheScreen();

    await pressBack();
    expect(app.stack()).toEqual(['index']);
    expect(exitApp).not.toHaveBeenCalled();
  });

  test('with the drawer open beneath a page a link opened goes back from that page', async () => {
    const exitApp = leavesApp();
    const app = await renderApp();
    await press('Open navigation menu');
    await openLink('verantis://bonus-surprises');
    expect(await screen.findByText('TODAY TIPS')).toBeOnTheScreen();

    await pressBack();
    expect(app.stack()).toEqual(['index']);
    expect(exitApp).not.toHaveBeenCalled();
  });
});
