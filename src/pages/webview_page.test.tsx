import { useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { renderWithProviders } from '../../jest/render';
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

  it('goes back to the page that opened it when closed', async () => {
    await renderWithProviders(<Opener />);
    await fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    expect(screen.getByText('Privacy policy')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));

    expect(screen.getByText('First page')).toBeOnTheScreen();
    expect(screen.queryByText('Privacy policy')).not.toBeOnTheScreen();
  });
});

type StackParams = { first: undefined; webView: undefined };
const Stack = createNativeStackNavigator<StackParams>();

function FirstPage() {
  const navigation = useNavigation<{ navigate: (name: 'webView') => void }>();
  return (
    <View>
      <Text>First page</Text>
      <Button onPress={() => navigation.navigate('webView')}>Open</Button>
    </View>
  );
}

/** A small stack: a first page that pushes the web page, as the home screen does. */
function Opener() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="first" component={FirstPage} />
      <Stack.Screen name="webView">{() => <WebViewApp url="https://example.com/" />}</Stack.Screen>
    </Stack.Navigator>
  );
}
