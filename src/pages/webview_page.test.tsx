import { act, fireEventAsync, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import type { createOnShouldStartLoadWithRequest as RouteNavigation } from 'react-native-webview/lib/WebViewShared';

import { openBackend } from '../../jest/firestore';
import { closeApp, renderApp, renderWithProviders } from '../../jest/render';
import { WebViewApp } from './webview_page';

type WebViewProps = {
  source: { uri: string };
  javaScriptEnabled?: boolean;
  originWhitelist?: readonly string[];
  onShouldStartLoadWithRequest?: Parameters<typeof RouteNavigation>[2];
  onLoadStart: () => void;
  onLoadProgress: (event: { nativeEvent: { progress: number } }) => void;
  onLoadEnd: () => void;
};

const webView = () => screen.getByTestId('webview').props as WebViewProps;
const strip = () => screen.queryByTestId('webview-loading-strip');
const shownPercent = () => screen.getByRole('progressbar').props.accessibilityValue?.now;

// What the web view reports, delivered the way the native view delivers it: outside React.
const report = {
  started: () => act(() => webView().onLoadStart()),
  progress: (progress: number) =>
    act(() => webView().onLoadProgress({ nativeEvent: { progress } })),
  finished: () => act(() => webView().onLoadEnd()),
};

// The library's own routing of a navigation the native view asks about, given the page's props:
// an address outside `originWhitelist` never reaches the page's handler.
const { createOnShouldStartLoadWithRequest, defaultOriginWhitelist } = jest.requireActual<
  typeof import('react-native-webview/lib/WebViewShared')
>('react-native-webview/lib/WebViewShared');

/** Asks the view about a navigation to `url`, as Android's WebView does; whether it loads. */
async function navigate(url: string): Promise<boolean> {
  const props = webView();
  let loads: boolean | undefined;
  const route = createOnShouldStartLoadWithRequest(
    (shouldStart) => (loads = shouldStart),
    props.originWhitelist ?? defaultOriginWhitelist,
    props.onShouldStartLoadWithRequest,
  );
  route({
    nativeEvent: {
      url,
      lockIdentifier: 1,
      loading: false,
      title: '',
      canGoBack: true,
      canGoForward: false,
      navigationType: 'click',
      isTopFrame: true,
    },
  } as Parameters<typeof route>[0]);
  // The hand-over to the system is asynchronous.
  await act(() => new Promise((resolve) => setImmediate(resolve)));
  if (loads === undefined) throw new Error(`the view was never told whether ${url} loads`);
  return loads;
}

afterEach(async () => {
  jest.restoreAllMocks();
  // React Native's own Jest set-up makes Linking mock functions: their calls outlive a restore.
  jest.clearAllMocks();
  await closeApp();
});

describe('WebViewApp', () => {
  it.each([
    ['https://example.com/privacy?lang=en', 'example.com/privacy?lang=en'],
    ['http://example.com/privacy', 'example.com/privacy'],
  ])('shows %s without its scheme behind the lock', async (url, shown) => {
    await renderWithProviders(<WebViewApp url={url} />);

    expect(screen.getByText('Privacy policy')).toBeOnTheScreen();
    expect(screen.getByTestId('webview-address')).toHaveTextContent(shown, { exact: true });
    expect(screen.getByTestId('icon-lock')).toBeOnTheScreen();
  });

  it('loads the address with JavaScript on', async () => {
    await renderWithProviders(<WebViewApp url="https://example.com/" />);

    expect(webView().source).toEqual({ uri: 'https://example.com/' });
    expect(webView().javaScriptEnabled).toBe(true);
  });

  it.each([
    ['https://other.example/page?x=1', 'loads'],
    ['http://example.com/next', 'loads'],
    ['HTTPS://EXAMPLE.COM/', 'loads'],
    ['mailto:help@example.com?subject=Mods', 'goes to the system'],
    ['tel:+441234567890', 'goes to the system'],
    [
      'intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;end',
      'is refused',
    ],
    ['file:///sdcard/Download/page.html', 'is refused'],
    ['javascript:alert(document.cookie)', 'is refused'],
    ['content://com.android.contacts/contacts', 'is refused'],
    ['market://details?id=com.other.app', 'is refused'],
  ])('a navigation to %s %s', async (url, outcome) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await renderWithProviders(<WebViewApp url="https://example.com/" />);

    const loads = await navigate(url);

    expect(loads).toBe(outcome === 'loads');
    expect(open.mock.calls).toEqual(outcome === 'goes to the system' ? [[url]] : []);
  });

  it('stays on the page when no app takes a mail link', async () => {
    jest
      .spyOn(Linking, 'openURL')
      .mockRejectedValue(new Error('No Activity found to handle Intent'));
    await renderWithProviders(<WebViewApp url="https://example.com/" />);

    expect(await navigate('mailto:help@example.com')).toBe(false);
    expect(screen.getByTestId('webview-address')).toHaveTextContent('example.com/', {
      exact: true,
    });
  });

  it('shows the strip while a page loads and again from zero when the next page starts', async () => {
    await renderWithProviders(<WebViewApp url="https://example.com/" />);
    expect(strip()).toBeOnTheScreen();
    expect(shownPercent()).toBe(0);

    await report.progress(0.437);
    expect(shownPercent()).toBe(44);

    await report.finished();
    expect(strip()).not.toBeOnTheScreen();

    // A followed link: the strip returns, while the address line keeps the page's own address.
    await report.started();
    expect(shownPercent()).toBe(0);
    await report.progress(0.7);
    expect(shownPercent()).toBe(70);
    expect(screen.getByTestId('webview-address')).toHaveTextContent('example.com/', {
      exact: true,
    });
  });

  it('removes the strip when the view reports full progress before the page finished', async () => {
    await renderWithProviders(<WebViewApp url="https://example.com/" />);

    await report.progress(1);

    expect(strip()).not.toBeOnTheScreen();
  });

  it.each([
    ['pushed from home', '/', true],
    ['opened from its address', '/web-page', false],
  ])('goes back to home when closed, %s', async (_, url, fromHome) => {
    await openBackend(null);
    const app = await renderApp({ url });
    if (fromHome) {
      await fireEventAsync.press(screen.getByLabelText('Open navigation menu'));
      await fireEventAsync.press(screen.getByText('View More Mods'));
    }
    expect(await screen.findByText('Privacy policy')).toBeOnTheScreen();
    expect(app.stack()).toEqual(['index', 'web-page']);

    await fireEventAsync.press(screen.getByRole('button', { name: 'Close' }));

    expect(app.pathname()).toBe('/');
    expect(app.stack()).toEqual(['index']);
    expect(screen.queryByText('Privacy policy')).not.toBeOnTheScreen();
  });
});
