import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '../brand';
import { LoadingIndicator } from '../widgets/loading_indicator';
import { VioletAppBar } from '../widgets/violet_app_bar';
import { goBack } from './navigation';

/**
 * A page's violet app bar with its title and back arrow, above `children`: what a page shows
 * around its body while its own screen's bundle is not there.
 */
export function PageFrame({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.page}>
      <VioletAppBar
        title={title}
        leading={{ icon: 'arrow_back', label: 'Back', onPress: goBack }}
      />
      <View style={styles.fill}>{children}</View>
    </View>
  );
}

/**
 * A category page before its screen's bundle is there, and as the exported page paints it
 * before any script: its app bar and the list's loading indicator, where the screen shows them.
 */
export function CategoryPagePlaceholder({ title }: { title: string }) {
  return (
    <PageFrame title={title}>
      <LoadingIndicator accessibilityLabel="Loading predictions" />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.violet },
  fill: { flex: 1, justifyContent: 'center', alignItems: 'center' },
});
