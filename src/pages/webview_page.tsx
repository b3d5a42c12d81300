import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { useLoadingProgress } from '../widgets/page_progress';
import { WebViewScaffold } from '../widgets/webview_scaffold';

type Props = { url: string };

/** One web address shown inside the app. No navigation request is vetoed: links stay in the view. */
export function WebViewApp({ url }: Props) {
  const { loadingProgress, onProgress, onPageStarted, onPageFinished } = useLoadingProgress();
  return (
    <WebViewScaffold url={url} loadingProgress={loadingProgress}>
      <WebView
        style={styles.view}
        source={{ uri: url }}
        javaScriptEnabled
        onLoadStart={onPageStarted}
        onLoadProgress={({ nativeEvent }) => onProgress(Math.round(nativeEvent.progress * 100))}
        onLoadEnd={onPageFinished}
        testID="webview"
      />
    </WebViewScaffold>
  );
}

const styles = StyleSheet.create({ view: { flex: 1 } });
