import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme';

type Props = { messages: readonly string[] };

const MESSAGE_SIZE = 16;
const LINE_HEIGHT = MESSAGE_SIZE * 1.4;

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
    borderRadius: 10,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  message: {
    color: colors.white,
    fontSize: MESSAGE_SIZE,
    fontWeight: '700',
    lineHeight: LINE_HEIGHT,
    // An empty message still holds one line, as the editor left it.
    minHeight: LINE_HEIGHT,
  },
  gap: {
    marginBottom: 4,
  },
});
