import { useRef, type ComponentRef, type RefObject } from 'react';
import { StyleSheet, type Text as NativeText, type View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { colors, fontSizes, titleText } from '../brand';
import { useFittedFontSize } from './fitted_font_size';
import { MaterialIcon, type MaterialIconName } from './material_icon';
import { pageLayout } from './page_layout';

type Props = {
  title: string;
  leading: { icon: MaterialIconName; label: string; onPress: () => void };
  /** The leading button, for what hands the focus back to it. */
  leadingRef?: RefObject<View | null>;
};

/** The app bar of the home and category pages: deep violet, flat, white bold title. */
export function VioletAppBar({ title, leading, leadingRef }: Props) {
  return (
    <Appbar.Header style={styles.bar} elevated={false} mode="small" {...pageLayout.part.banner}>
      <Appbar.Action
        ref={leadingRef as RefObject<View>}
        icon={({ size }) => <MaterialIcon name={leading.icon} size={size} color={colors.white} />}
        accessibilityLabel={leading.label}
        onPress={leading.onPress}
      />
      <Appbar.Content title={<AppBarTitle title={title} />} testID="app-bar-title" />
    </Appbar.Header>
  );
}

type TextRef = ComponentRef<typeof NativeText>;

/** A long title shrinks, down to the size of body headings, before it is cut. */
function AppBarTitle({ title }: { title: string }) {
  const line = useRef<TextRef>(null);
  const fitted = useFittedFontSize(line, title, titleText.fontSize, fontSizes.large);
  return (
    <Text
      // Paper types its Text's ref as a ref of a ref; the element is React Native's Text.
      ref={line as never}
      variant="titleLarge"
      role="heading"
      numberOfLines={1}
      style={[titleText, { fontSize: fitted.fontSize }]}
      {...fitted.props}
    >
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({ bar: { backgroundColor: colors.violet, elevation: 0 } });
