import { Link } from 'expo-router';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, radii, space } from '../brand';
import { textSize } from '../text_size';
import { MaterialIcon, type MaterialIconName } from './material_icon';
import { mayOpenPage, useIsTopPage } from './open_page';
import { Ripple } from './ripple';

type Props = {
  title: string;
  icon: MaterialIconName;
  href: string;
  /**
   * A pointer came down on the tile: a finger, a moment before its tap, or a mouse button. At
   * once, where a press waits a little to tell a tap from a scroll.
   */
  onPointerDown?: () => void;
};

/**
 * A home tile: the whole card is one button that fills its grid cell and pushes the page at
 * `href`. On the web it is a link to that address, which works before the scripts have run. A
 * second tap while its page opens is let go: a cancelled press is one the link does not follow.
 */
export function PredictionCard({ title, icon, href, onPointerDown }: Props) {
  const onTop = useIsTopPage();
  return (
    <View style={styles.card}>
      <Link href={href} push asChild>
        <Ripple
          // Runs before the link's own handler, which follows no press cancelled here.
          onPress={(event) => {
            if (!mayOpenPage(onTop())) event.preventDefault();
          }}
          onPointerDown={onPointerDown}
          borderless
          style={styles.target}
          // Dark on the white card: the pages' light ripple would not show on it.
          color="#000000"
          // A link where addresses exist; on Android a button, as the platform's tiles are.
          role={Platform.OS === 'web' ? 'link' : 'button'}
          accessibilityLabel={title}
        >
          <View style={styles.content}>
            <MaterialIcon name={icon} size={30} color={colors.tileIcon} />
            <Text style={styles.title}>{title}</Text>
          </View>
        </Ripple>
      </Link>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flex: 1,
    alignSelf: 'stretch',
    backgroundColor: colors.white,
    borderRadius: radii.card,
    // Material's second elevation level.
    ...Platform.select({
      web: { boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.3)' },
      default: { elevation: 6 },
    }),
  },
  target: {
    flex: 1,
    borderRadius: radii.card,
  },
  content: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space.s,
  },
  title: {
    marginTop: space.s,
    color: colors.tileTitle,
    fontSize: textSize(fontSizes.small),
    fontWeight: '500',
    textAlign: 'center',
  },
});
