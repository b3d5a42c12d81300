import { useRef, type RefObject } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, fontSizes, space, titleText } from '../brand';
import { textSize } from '../text_size';
import { useFittedFontSize } from './fitted_font_size';
import { IconButton } from './icon_button';
import { useTitleFocus } from './keyboard_focus';
import { MaterialIcon, type MaterialIconName } from './material_icon';
import { materialFont } from './material_type';
import { pageLayout } from './page_layout';
import { iconButtonTarget } from './readable';

type Props = {
  title: string;
  leading: { icon: MaterialIconName; label: string; onPress: () => void };
  /** The leading button, for what hands the focus back to it. */
  leadingRef?: RefObject<View | null>;
};

/**
 * The app bar of the home and category pages: deep violet, flat, white bold title, below the
 * status bar. Material's small top app bar, drawn with the app's own parts: the home page
 * hydrates without the component library.
 */
export function VioletAppBar({ title, leading, leadingRef }: Props) {
  const { top, left, right } = useSafeAreaInsets();
  return (
    <View style={[styles.layer, { paddingTop: top, paddingHorizontal: Math.max(left, right) }]}>
      <View style={styles.bar} {...pageLayout.part.banner}>
        <IconButton
          ref={leadingRef}
          icon={<MaterialIcon name={leading.icon} color={colors.white} />}
          color={colors.white}
          accessibilityLabel={leading.label}
          onPress={leading.onPress}
          style={iconButtonTarget}
        />
        <View style={styles.content} testID="app-bar-title">
          <AppBarTitle title={title} />
        </View>
      </View>
    </View>
  );
}

/** A long title shrinks, down to the size of body headings, before it wraps. */
function AppBarTitle({ title }: { title: string }) {
  const line = useRef<Text>(null);
  const fitted = useFittedFontSize(line, title, titleText.fontSize, fontSizes.large);
  useTitleFocus(line);
  return (
    <Text
      ref={line}
      role="heading"
      aria-level={1}
      style={[styles.title, titleText, { fontSize: fitted.fontSize }]}
      {...fitted.props}
    >
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  layer: { backgroundColor: colors.violet },
  // At least Material's 64, taller when a title in large text wraps.
  bar: {
    minHeight: 64,
    paddingVertical: space.xxs,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
  },
  content: { flex: 1 },
  // Material's large title line, which the brand's title then sets in its size and weight.
  title: { ...materialFont, lineHeight: textSize(28) },
});
