import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { hostParent } from '../../jest/host_tree';
import { renderWithProviders } from '../../jest/render';
import { colors } from '../brand';
import { WebViewScaffold } from './webview_scaffold';

// A phone with gesture navigation: the system bar lies over the bottom 34 points of the app.
const PHONE = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, right: 0, bottom: 34, left: 0 },
};

describe('WebViewScaffold', () => {
  it('keeps violet, not the white page, under the navigation bar', async () => {
    await renderWithProviders(
      <SafeAreaProvider initialMetrics={PHONE}>
        <WebViewScaffold url="https://example.com/" loadingProgress={100} onClose={() => {}}>
          <Text>The page</Text>
        </WebViewScaffold>
      </SafeAreaProvider>,
    );

    expect(screen.getByTestId('webview-page')).toHaveStyle({
      backgroundColor: colors.violet,
      paddingBottom: 34,
    });
    // The white ends where the inset begins.
    expect(hostParent(screen.getByText('The page'))).toHaveStyle({
      flex: 1,
      backgroundColor: colors.white,
    });
  });
});
