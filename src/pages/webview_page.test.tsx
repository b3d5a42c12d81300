import { act, fireEventAsync, screen } from '@testing-library/react-native';

import { openBackend } from '../../jest/firestore';
import { closeApp, renderApp, renderWithProviders } from '../../jest/render';
import { WebViewApp } from './webview_page';

type WebViewProps = {
  source: { uri: string };
  javaScriptEnabled?: boolean;
  onShouldStartLoadWithRequest?: unknown;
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

afterEach(closeApp);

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

  it('loads the address with JavaScript on and vetoes no navigation', async () => {
    await renderWithProviders(<WebViewApp url="https://example.com/" />);

    expect(webView().source).toEqual({ uri: 'https://example.com/' });
    expect(webView().javaScriptEnabled).toBe(true);
    expect(webView().onShouldStartLoadWithRequest).toBeUndefined();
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
