import { act, fireEventAsync, screen, waitFor, within } from '@testing-library/react-native';
import { Linking, Share } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { openBackend } from '../../jest/firestore';
import { snapshots } from '../../jest/snapshot_control';
import { hostParent } from '../../jest/host_tree';
import { closeApp, renderApp } from '../../jest/render';
import { CATEGORIES, CATEGORY_KEYS, categoriesIn, SECTIONS } from '../categories';
import { config } from '../config';
import * as sharing from '../platform/share';
import { supportMailUri } from './home_screen';

const { openListeners } = snapshots;

beforeEach(() => openBackend(null));
afterEach(async () => {
  jest.restoreAllMocks();
  // React Native's own Jest set-up makes Linking and Share mock functions: their calls outlive a restore.
  jest.clearAllMocks();
  await closeApp();
});

async function openDrawer() {
  await fireEventAsync.press(screen.getByLabelText('Open navigation menu'));
  expect(drawerIsOpen()).toBe(true);
}

// The drawer's dimming overlay over the page carries the drawer's open state.
const drawerIsOpen = () =>
  hostParent(screen.getByLabelText('Close drawer', { includeHiddenElements: true }))?.props.open;

describe('home screen', () => {
  test('shows every category as a tile with its icon, under its section heading, in table order', async () => {
    await renderApp();
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('Verantis');

    // Headings and tiles as a screen reader meets them, top to bottom.
    const list = within(screen.getByTestId('home-list'));
    const read = list
      .getAllByRole(/^(heading|button)$/)
      .map((element) =>
        element.props.role === 'heading'
          ? `heading ${element.props.children} (level ${element.props['aria-level']})`
          : element.props.accessibilityLabel,
      );
    expect(read).toEqual(
      SECTIONS.flatMap(({ id, title }) => [
        `heading ${title} (level 2)`,
        ...categoriesIn(id).map((key) => CATEGORIES[key].label),
      ]),
    );
    for (const { label, icon } of Object.values(CATEGORIES)) {
      const tile = list.getByRole('button', { name: label });
      expect(within(tile).getByTestId(`icon-${icon}`)).toBeOnTheScreen();
    }
  });

  test.each(CATEGORY_KEYS)('the %s tile opens its screen with its label as title', async (key) => {
    await renderApp();
    await fireEventAsync.press(screen.getByRole('button', { name: CATEGORIES[key].label }));
    expect(await screen.findByText('TODAY TIPS')).toBeOnTheScreen();
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent(CATEGORIES[key].label);
    await waitFor(() =>
      expect(screen.queryByLabelText('Loading predictions')).not.toBeOnTheScreen(),
    );
    await fireEventAsync.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(screen.queryByText('TODAY TIPS')).not.toBeOnTheScreen());
    expect(screen.getByText('Free Analysis')).toBeOnTheScreen();
  });

  test("a finger down on a tile starts its page's first reads before the tap lands", async () => {
    await renderApp();
    const tile = screen.getByRole('button', { name: CATEGORIES.dailyTopPicks.label });
    expect(openListeners()).toBe(0);
    await fireEventAsync(tile, 'pointerDown');
    await waitFor(() => expect(openListeners()).toBeGreaterThan(0));

    await fireEventAsync.press(tile);
    expect(await screen.findAllByTestId('match-prediction-item')).not.toEqual([]);
  });
});

describe('drawer', () => {
  test.each(['View More Mods', 'Share App Link', 'Contact Support', 'Close Drawer'])(
    '"%s" closes the drawer',
    async (entry) => {
      await renderApp();
      await openDrawer();
      await fireEventAsync.press(screen.getByRole('button', { name: entry }));
      expect(drawerIsOpen()).toBe(false);
    },
  );

  test('its entries are drawn at its first opening and stay while it closes', async () => {
    await renderApp();
    expect(screen.queryByTestId('drawer', { includeHiddenElements: true })).toBeNull();
    await openDrawer();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Close Drawer' }));
    expect(drawerIsOpen()).toBe(false);
    expect(screen.getByTestId('drawer', { includeHiddenElements: true })).toBeTruthy();
    await openDrawer();
    expect(screen.getByRole('button', { name: 'Contact Support' })).toBeTruthy();
  });

  test('its entries are drawn as soon as an edge swipe starts to drag it', async () => {
    await renderApp();
    // The drawer library's own report of the swipe: it tells of the opening only once the drag ends.
    const drawer = screen.UNSAFE_getByType(Drawer);
    await act(() => drawer.props.onGestureStart());
    expect(drawerIsOpen()).toBe(false);
    expect(screen.getByTestId('drawer', { includeHiddenElements: true })).toBeTruthy();
  });

  test('"Close Drawer" does nothing else', async () => {
    const share = jest.spyOn(Share, 'share');
    await renderApp();
    await openDrawer();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Close Drawer' }));
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('Verantis');
    expect(share).not.toHaveBeenCalled();
    expect(Linking.canOpenURL).not.toHaveBeenCalled();
  });

  test('"View More Mods" closes the drawer and opens the web page on the configured address', async () => {
    await renderApp();
    await openDrawer();
    await fireEventAsync.press(screen.getByRole('button', { name: 'View More Mods' }));
    expect(await screen.findByText('Privacy policy')).toBeOnTheScreen();
    expect(screen.getByText(config.webPageUrl.replace(/^https?:\/\//, ''))).toBeOnTheScreen();
  });

  test('"Share App Link" shares the fixed sentence followed by the app link', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    await renderApp();
    await openDrawer();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Share App Link' }));
    expect(share).toHaveBeenCalledTimes(1);
    expect(share.mock.calls[0]).toEqual([
      { message: `Check out this sports insights app: ${config.appLink}` },
    ]);
  });

  // A share sheet speaks for itself, and one the user dismissed needs no word; without one the
  // text goes to the clipboard, and the snack bar tells which of the two happened.
  test.each([
    ['a share sheet', { share: 'handed-over', copies: true }, null],
    ['a share sheet the user dismissed', { share: 'dismissed', copies: true }, null],
    ['no share sheet', { share: 'unavailable', copies: true }, 'App link copied to the clipboard.'],
    [
      'neither a share sheet nor a clipboard',
      { share: 'unavailable', copies: false },
      'Could not share the app link.',
    ],
  ] as const)('"Share App Link" with %s', async (_, platform, snackBar) => {
    jest.spyOn(sharing, 'shareText').mockResolvedValue(platform.share);
    const copy = jest.spyOn(sharing, 'copyText').mockResolvedValue(platform.copies);
    await renderApp();
    await openDrawer();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Share App Link' }));
    const text = `Check out this sports insights app: ${config.appLink}`;
    if (snackBar) {
      expect(await screen.findByText(snackBar)).toBeOnTheScreen();
      expect(copy).toHaveBeenCalledWith(text);
    } else {
      await waitFor(() => expect(sharing.shareText).toHaveBeenCalledWith(text));
      expect(copy).not.toHaveBeenCalled();
      expect(screen.queryByText(/clipboard|Could not share/)).not.toBeOnTheScreen();
    }
  });

  test('"Share App Link" without a share module says it could not share', async () => {
    jest.spyOn(Share, 'share').mockImplementation(() => {
      throw new Error('ShareModule should be registered on Android.');
    });
    await renderApp();
    await openDrawer();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Share App Link' }));
    expect(await screen.findByText('Could not share the app link.')).toBeOnTheScreen();
  });

  test('"Contact Support" opens the mail app with the support address and subject', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await renderApp();
    await openDrawer();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Contact Support' }));
    await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    expect(open).toHaveBeenCalledWith(
      `mailto:${config.supportEmail}?subject=App%20Support%20Request`,
    );
    expect(screen.queryByText(/Could not open email client/)).not.toBeOnTheScreen();
  });

  test('"Contact Support" without a mail app shows the snack bar and opens nothing', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    const open = jest.spyOn(Linking, 'openURL');
    await renderApp();
    await openDrawer();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Contact Support' }));
    expect(
      await screen.findByText(`Could not open email client for ${config.supportEmail}`),
    ).toBeOnTheScreen();
    expect(open).not.toHaveBeenCalled();
  });

  test('the logo falls back to the placeholder when the image cannot load', async () => {
    await renderApp();
    await openDrawer();
    expect(screen.queryByTestId('logo-placeholder')).not.toBeOnTheScreen();
    await fireEventAsync(screen.getByTestId('logo'), 'error', {
      nativeEvent: { error: 'missing' },
    });
    expect(screen.getByTestId('logo-placeholder')).toBeOnTheScreen();
  });
});

describe('support mail address', () => {
  test.each([
    ['support@example.com', 'mailto:support@example.com?subject=App%20Support%20Request'],
    ['help desk@example.com', 'mailto:help%20desk@example.com?subject=App%20Support%20Request'],
    ['a?b&c@example.com', 'mailto:a%3Fb%26c@example.com?subject=App%20Support%20Request'],
  ])('%s becomes %s', (address, uri) => {
    expect(supportMailUri(address)).toBe(uri);
  });
});
