import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../brand';
import { PaperScope } from '../paper_theme';
import { pageLayout } from './page_layout';
import { WebViewAppBar } from './webview_app_bar';

type Props = {
  url: string;
  loadingProgress: number;
  /** What the close button does: back to the page beneath. */
  onClose: () => void;
  children: ReactNode;
};

/** The in-app web page around its web view: the light app bar over the view, which fills the rest. */
export function WebViewScaffold({ url, loadingProgress, onClose, children }: Props) {
  const { bottom } = useSafeAreaInsets();
  return (
    // The app is drawn edge to edge, and the navigation bar's light icons show on whatever lies
    // under them: the violet strip keeps them readable instead of the white page.
    <PaperScope>
      <View style={[styles.page, { paddingBottom: bottom }]} testID="webview-page">
        {/* A white bar needs dark status icons; the previous style returns when the page closes. */}
        <StatusBar style="dark" />
        <WebViewAppBar url={url} loadingProgress={loadingProgress} onClose={onClose} />
        <View style={styles.body} {...pageLayout.part.main}>
          {children}
        </View>
      </View>
    </PaperScope>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.violet },
  body: { flex: 1, backgroundColor: colors.white },
});
