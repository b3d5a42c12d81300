import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, space } from '../brand';
import { textSize } from '../text_size';
import { materialFont } from '../widgets/material_type';
import { buttonTarget } from '../widgets/readable';
import { TextButton } from '../widgets/text_button';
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
        <TextButton color={colors.white} style={buttonTarget} onPress={goHome}>
          GO TO HOME
        </TextButton>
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
  text: {
    ...materialFont,
    color: colors.white70,
    fontSize: textSize(fontSizes.body),
    textAlign: 'center',
  },
});
