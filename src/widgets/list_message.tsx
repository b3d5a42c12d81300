import { StyleSheet, Text, View } from 'react-native';

import { colors, space } from '../brand';
import { bodyMedium } from './material_type';
import { fieldBacking } from './readable';

type Props = { text: string; alert?: boolean };

/**
 * A line of text in a list's place: why the list failed, or why it has nothing to show. It lies
 * on the field of shapes, on ground of its own.
 */
export function ListMessage({ text, alert = false }: Props) {
  return (
    <View style={[fieldBacking, styles.backing]}>
      <Text accessibilityRole={alert ? 'alert' : undefined} style={styles.message}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  backing: { alignSelf: 'center', marginHorizontal: space.xl },
  message: { ...bodyMedium, color: colors.white70, textAlign: 'center' },
});
