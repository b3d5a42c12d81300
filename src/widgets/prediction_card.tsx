import { Platform, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';

import { colors, fontSizes, radii, space } from '../brand';
import { textSize } from '../text_size';
import { MaterialIcon, type MaterialIconName } from './material_icon';
import { openPage, useIsTopPage } from './open_page';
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
 * A click the browser should follow itself: with a modifier key (a new tab or window), another
 * button than the main one, or on a link that names another target.
 */
function browsersOwn(event: GestureResponderEvent): boolean {
  const click = event as unknown as MouseEvent & { currentTarget: { target?: string } };
  if (!('button' in click)) return false;
  return (
    click.metaKey ||
    click.altKey ||
    click.ctrlKey ||
    click.shiftKey ||
    (click.button != null && click.button !== 0) ||
    !['', 'self', undefined].includes(click.currentTarget.target)
  );
}

/**
 * A home tile: the whole card is one button that fills its grid cell and pushes the page at
 * `href`. On the web it is a link to that address, which works before the scripts have run. A
 * second tap while its page opens is let go. The router's own link component is not used: it
 * wraps each tile in half a dozen components that follow the router's state, which every tile
 * hydrated with and rendered again at each page opened over home.
 */
export function PredictionCard({ title, icon, href, onPointerDown }: Props) {
  const onTop = useIsTopPage();
  return (
    <View style={styles.card}>
      <Ripple
        onPress={(event) => {
          if (Platform.OS === 'web') {
            if (browsersOwn(event)) return;
            // The app opens the page, not the browser's load of it.
            event.preventDefault();
          }
          openPage(href, onTop());
        }}
        onPointerDown={onPointerDown}
        borderless
        style={styles.target}
        // Dark on the white card: the pages' light ripple would not show on it.
        color="#000000"
        // A link where addresses exist; on Android a button, as the platform's tiles are.
        role={Platform.OS === 'web' ? 'link' : 'button'}
        // react-native-web draws a view with an address as an anchor.
        {...(Platform.OS === 'web' ? ({ href } as object) : {})}
        accessibilityLabel={title}
      >
        <View style={styles.content}>
          <MaterialIcon name={icon} size={30} color={colors.tileIcon} />
          <Text style={styles.title}>{title}</Text>
        </View>
      </Ripple>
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
