import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, radii } from '../brand';

type Props = { children: ReactNode; style?: StyleProp<ViewStyle>; testID?: string };

/**
 * Ground of its own for a text that lies on the field of shapes: the page's violet right behind
 * the text, its edge feathered into the field. Wherever the field's shapes fall, none comes under
 * the letters, and the field is drawn as ever. It takes no room: the text stays where it was.
 */
export function FieldBacking({ children, style, testID }: Props) {
  return (
    <View style={[styles.backing, style]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  backing: {
    backgroundColor: colors.violet,
    borderRadius: radii.small,
    // Outside the box: more clear ground around the letters, with no hard edge across a shape.
    boxShadow: `0 0 6px 4px ${colors.violet}`,
  },
});
