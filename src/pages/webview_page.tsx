import { Linking, StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { useLoadingProgress } from '../widgets/page_progress';
import { WebViewScaffold } from '../widgets/webview_scaffold';
import { goBack } from './navigation';

type Props = { url: string };

/**
 * What becomes of a navigation, by its address's scheme: web pages load in the view, mail and
 * phone links go to the system's apps. Anything else is refused: an `intent:` address would start
 * another app's activity, `file:` and `content:` read the device's files, `javascript:` runs
 * in whatever page is shown.
 */
const NAVIGATION: Record<string, 'load' | 'system'> = {
  http: 'load',
  https: 'load',
  mailto: 'system',
  tel: 'system',
};

function shouldStartLoad({ url }: WebViewNavigation): boolean {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase() ?? '';
  const navigation = NAVIGATION[scheme];
  // No app for it (a phone without a mail app) leaves the page as it is.
  if (navigation === 'system') Linking.openURL(url).catch(() => {});
  return navigation === 'load';
}

// The library hands an address outside its list straight to the system, `intent:` ones included:
// every address comes to the table above instead.
const EVERY_ORIGIN = ['*'];

/** One web address shown inside the app; links stay in the view, other schemes do not load. */
export function WebViewApp({ url }: Props) {
  const { loadingProgress, onProgress, onPageStarted, onPageFinished } = useLoadingProgress();
  return (
    <WebViewScaffold url={url} loadingProgress={loadingProgress} onClose={goBack}>
      <WebView
        style={styles.view}
        source={{ uri: url }}
        javaScriptEnabled
        originWhitelist={EVERY_ORIGIN}
        onShouldStartLoadWithRequest={shouldStartLoad}
        // Otherwise target=_blank links and window.open leave this view for the system browser.
        // The library's default guards against CVE-2020-6506, fixed in Android's WebView 83.
        setSupportMultipleWindows={false}
        onLoadStart={onPageStarted}
        onLoadProgress={({ nativeEvent }) => onProgress(Math.round(nativeEvent.progress * 100))}
        onLoadEnd={onPageFinished}
        testID="webview"
      />
    </WebViewScaffold>
  );
}

const styles = StyleSheet.create({ view: { flex: 1 } });
