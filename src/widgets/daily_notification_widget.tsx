import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, radii, space } from '../brand';

type Props = { messages: readonly string[] };

const LINE_HEIGHT = fontSizes.large * 1.4;

/** The day's notification messages, one bold paragraph each, in one framed box. */
export function DailyNotificationWidget({ messages }: Props) {
  if (messages.length === 0) return null;
  const last = messages.length - 1;
  return (
    <View style={styles.box} testID="daily-notification">
      {messages.map((message, index) => (
        // Messages may repeat, and their order never changes within one record.
        <Text key={index} style={[styles.message, index < last && styles.gap]}>
          {message}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'center',
    alignItems: 'flex-start',
    maxWidth: '100%',
    backgroundColor: colors.violet,
    borderWidth: 1,
    borderColor: colors.white70,
    borderRadius: radii.medium,
    paddingHorizontal: space.xl,
    paddingVertical: space.l,
  },
  message: {
    color: colors.white,
    fontSize: fontSizes.large,
    fontWeight: '700',
    lineHeight: LINE_HEIGHT,
    // An empty message still holds one line, as the editor left it.
    minHeight: LINE_HEIGHT,
  },
  gap: {
    marginBottom: space.xxs,
  },
});
