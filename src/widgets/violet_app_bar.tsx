import { useRef, type RefObject } from 'react';
import { StyleSheet, Text, type View } from 'react-native';
import { Appbar, useTheme } from 'react-native-paper';

import { colors, fontSizes, space, titleText } from '../brand';
import { useFittedFontSize } from './fitted_font_size';
import { useTitleFocus } from './keyboard_focus';
import { MaterialIcon, type MaterialIconName } from './material_icon';
import { pageLayout } from './page_layout';
import { iconButtonTarget } from './readable';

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
        style={iconButtonTarget}
        icon={({ size }) => <MaterialIcon name={leading.icon} size={size} color={colors.white} />}
        accessibilityLabel={leading.label}
        onPress={leading.onPress}
      />
      <Appbar.Content title={<AppBarTitle title={title} />} testID="app-bar-title" />
    </Appbar.Header>
  );
}

/** A long title shrinks, down to the size of body headings, before it wraps. */
function AppBarTitle({ title }: { title: string }) {
  // React Native's own Text: Paper's hands its ref no element to measure.
  const line = useRef<Text>(null);
  const { fonts } = useTheme();
  const fitted = useFittedFontSize(line, title, titleText.fontSize, fontSizes.large);
  useTitleFocus(line);
  return (
    <Text
      ref={line}
      role="heading"
      aria-level={1}
      style={[fonts.titleLarge, titleText, { fontSize: fitted.fontSize }]}
      {...fitted.props}
    >
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  // At least Paper's 64, taller when a title in large text wraps.
  bar: {
    backgroundColor: colors.violet,
    elevation: 0,
    height: 'auto' as unknown as number,
    minHeight: 64,
    paddingVertical: space.xxs,
  },
});
