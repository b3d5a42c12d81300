import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { colors, fontSizes, radii, space } from '../brand';
import { pageLayout } from './page_layout';
import { breakLongWords } from './text_wrap';

type Props = { messages: readonly string[] };

const LINE_HEIGHT = fontSizes.large * 1.4;

/**
 * The day's notification messages, one bold paragraph each, in one framed box. The banner, its
 * spacing included, takes at most a third of the display's height, so the header and the
 * bottom bar below it stay on screen; longer content scrolls inside the box.
 */
export function DailyNotificationWidget({ messages }: Props) {
  const { height } = useWindowDimensions();
  if (messages.length === 0) return null;
  const last = messages.length - 1;
  return (
    <View style={[styles.frame, { maxHeight: height / 3 }]} testID="daily-notification-frame">
      <View style={styles.box} testID="daily-notification">
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={styles.messages}
          testID="daily-notification-scroll"
          {...pageLayout.scrollable('Notification')}
        >
          {messages.map((message, index) => (
            // Messages may repeat, and their order never changes within one record.
            <Text key={index} style={[styles.message, breakLongWords, index < last && styles.gap]}>
              {message}
            </Text>
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The banner's own spacing: none of it remains when there is no banner.
  frame: {
    paddingTop: space.s,
    paddingHorizontal: space.l,
    paddingBottom: space.xxs,
  },
  box: {
    alignSelf: 'center',
    maxWidth: '100%',
    flexShrink: 1,
    backgroundColor: colors.violet,
    borderWidth: 1,
    borderColor: colors.white70,
    borderRadius: radii.medium,
    paddingHorizontal: space.xl,
    paddingVertical: space.l,
  },
  scroll: { flexGrow: 0 },
  messages: { alignItems: 'flex-start' },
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
