import { StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';

import { colors, titleText } from '../brand';
import { MaterialIcon, type MaterialIconName } from './material_icon';
import { pageLayout } from './page_layout';

type Props = {
  title: string;
  leading: { icon: MaterialIconName; label: string; onPress: () => void };
};

/** The app bar of the home and category pages: deep violet, flat, white bold title. */
export function VioletAppBar({ title, leading }: Props) {
  return (
    <Appbar.Header style={styles.bar} elevated={false} mode="small" {...pageLayout.part.banner}>
      <Appbar.Action
        icon={({ size }) => <MaterialIcon name={leading.icon} size={size} color={colors.white} />}
        accessibilityLabel={leading.label}
        onPress={leading.onPress}
      />
      <Appbar.Content title={title} titleStyle={titleText} testID="app-bar-title" />
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({ bar: { backgroundColor: colors.violet, elevation: 0 } });
