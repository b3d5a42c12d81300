import { useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { colors, fontSizes, radii, space } from '../brand';
import { textSize } from '../text_size';
import { Defs, LinearGradient, Rect, Stop, Svg } from '../platform/svg';
import { pageLayout } from './page_layout';
import { breakLongWords } from './text_wrap';

type Props = { messages: readonly string[] };

const LINE_HEIGHT = textSize(fontSizes.large * 1.4);

/**
 * The day's notification messages, one bold paragraph each, in one framed box. The banner, its
 * spacing included, takes at most a third of the display's height, so the header and the
 * bottom bar below it stay on screen; longer content scrolls inside the box, and its bottom edge
 * fades out while there is more below.
 */
export function DailyNotificationWidget({ messages }: Props) {
  const { height } = useWindowDimensions();
  const [viewport, setViewport] = useState(0);
  const [content, setContent] = useState(0);
  const [scrolled, setScrolled] = useState(0);
  if (messages.length === 0) return null;
  const last = messages.length - 1;
  // Whole points: a fraction left over by rounding is not more text.
  const more = viewport > 0 && content - scrolled - viewport >= 1;
  return (
    <View style={[styles.frame, { maxHeight: height / 3 }]} testID="daily-notification-frame">
      <View style={[styles.box, pageLayout.banner]} testID="daily-notification">
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={styles.messages}
          onLayout={(event: LayoutChangeEvent) => setViewport(event.nativeEvent.layout.height)}
          onContentSizeChange={(_, contentHeight) => setContent(contentHeight)}
          onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) =>
            setScrolled(event.nativeEvent.contentOffset.y)
          }
          scrollEventThrottle={32}
          // Android draws the scroll bar only while the box moves; this keeps it in view.
          persistentScrollbar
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
        {more && <MoreBelow />}
      </View>
    </View>
  );
}

/** The box's violet rising over its last visible lines, above its bottom padding. */
function MoreBelow() {
  return (
    <View style={styles.fade} pointerEvents="none" testID="daily-notification-more">
      <Svg width="100%" height="100%">
        <Defs>
          <LinearGradient id="banner-fade" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={colors.violet} stopOpacity={0} />
            <Stop offset="1" stopColor={colors.violet} stopOpacity={1} />
          </LinearGradient>
        </Defs>
        <Rect width="100%" height="100%" fill="url(#banner-fade)" />
      </Svg>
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
  fade: {
    position: 'absolute',
    left: space.xl,
    right: space.xl,
    bottom: space.l,
    height: textSize(fontSizes.large * 1.4 * 1.5),
  },
  messages: { alignItems: 'flex-start' },
  message: {
    color: colors.white,
    fontSize: textSize(fontSizes.large),
    fontWeight: '700',
    lineHeight: LINE_HEIGHT,
    // An empty message still holds one line, as the editor left it.
    minHeight: LINE_HEIGHT,
  },
  gap: {
    marginBottom: space.xxs,
  },
});
