import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { useLoadingProgress } from '../widgets/page_progress';
import { WebViewScaffold } from '../widgets/webview_scaffold';
import { goBack } from './navigation';

type Props = { url: string };

/** One web address shown inside the app. No navigation request is vetoed: links stay in the view. */
export function WebViewApp({ url }: Props) {
  const { loadingProgress, onProgress, onPageStarted, onPageFinished } = useLoadingProgress();
  return (
    <WebViewScaffold url={url} loadingProgress={loadingProgress} onClose={goBack}>
      <WebView
        style={styles.view}
        source={{ uri: url }}
        javaScriptEnabled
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
