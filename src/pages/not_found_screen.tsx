import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { colors, fontSizes, space } from '../brand';
import { textSize } from '../text_size';
import { buttonTarget } from '../widgets/readable';
import { pageLayout } from '../widgets/page_layout';
import { PageTitle } from '../widgets/page_title';
import { VioletAppBar } from '../widgets/violet_app_bar';
import { goBack, goHome } from './navigation';

/** What an address that is none of the app's pages shows. */
export function NotFoundScreen() {
  return (
    <View style={styles.page}>
      <PageTitle name="Page not found" />
      <VioletAppBar
        title="Verantis"
        leading={{ icon: 'arrow_back', label: 'Back', onPress: goBack }}
      />
      <View style={styles.body} {...pageLayout.part.main}>
        <Text style={styles.text}>This page does not exist.</Text>
        <Button mode="text" textColor={colors.white} contentStyle={buttonTarget} onPress={goHome}>
          GO TO HOME
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.violet },
  body: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space.xl,
    gap: space.l,
  },
  text: { color: colors.white70, fontSize: textSize(fontSizes.body), textAlign: 'center' },
});
