import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { colors, space } from '../brand';

type Props = { text: string; alert?: boolean };

/** A line of text in a list's place: why the list failed, or why it has nothing to show. */
export function ListMessage({ text, alert = false }: Props) {
  return (
    <Text
      variant="bodyMedium"
      accessibilityRole={alert ? 'alert' : undefined}
      style={styles.message}
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  message: {
    color: colors.white70,
    textAlign: 'center',
    alignSelf: 'center',
    paddingHorizontal: space.xl,
  },
});
