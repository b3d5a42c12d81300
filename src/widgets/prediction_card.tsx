import { Link } from 'expo-router';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { Surface, TouchableRipple } from 'react-native-paper';

import { colors, fontSizes, radii, space } from '../brand';
import { textSize } from '../text_size';
import { MaterialIcon, type MaterialIconName } from './material_icon';
import { mayOpenPage, useIsTopPage } from './open_page';

type Props = { title: string; icon: MaterialIconName; href: string };

/**
 * A home tile: the whole card is one button that fills its grid cell and pushes the page at
 * `href`. On the web it is a link to that address, which works before the scripts have run. A
 * second tap while its page opens is let go: a cancelled press is one the link does not follow.
 */
export function PredictionCard({ title, icon, href }: Props) {
  const onTop = useIsTopPage();
  return (
    <Surface style={styles.card} elevation={2}>
      <Link href={href} push asChild>
        <TouchableRipple
          // Runs before the link's own handler, which follows no press cancelled here.
          onPress={(event) => {
            if (!mayOpenPage(onTop())) event.preventDefault();
          }}
          borderless
          style={styles.target}
          // The theme's ripple is light for the dark pages; on a white card it would not show.
          rippleColor="rgba(0, 0, 0, 0.12)"
          // A link where addresses exist; on Android a button, as the platform's tiles are.
          role={Platform.OS === 'web' ? 'link' : 'button'}
          accessibilityLabel={title}
        >
          <View style={styles.content}>
            <MaterialIcon name={icon} size={30} color={colors.tileIcon} />
            <Text style={styles.title}>{title}</Text>
          </View>
        </TouchableRipple>
      </Link>
    </Surface>
  );
}

const styles = StyleSheet.create({
  card: {
    flex: 1,
    alignSelf: 'stretch',
    backgroundColor: colors.white,
    borderRadius: radii.card,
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
