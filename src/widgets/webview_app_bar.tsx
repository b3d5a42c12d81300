import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { useFonts } from 'expo-font';
import { useRef } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';
import { IconButton, ProgressBar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, fontSizes, space } from '../brand';
import { WEB_PAGE_TITLE } from '../categories';
import { textSize } from '../text_size';
import { Path, Svg } from '../platform/svg';
import { useTitleFocus } from './keyboard_focus';
import { MaterialIcon } from './material_icon';
import { pageLayout, useColumnWidth } from './page_layout';
import { iconButtonTarget } from './readable';

const httpsPattern = /^https/;

/** The address without its scheme: what the address line shows. */
function displayAddress(url: string): string {
  return url.substring(httpsPattern.test(url) ? 8 : 7);
}

type Props = { url: string; loadingProgress: number; onClose: () => void };

/** The web page's light bar: close button, fixed title, the address behind a lock, loading strip. */
export function WebViewAppBar({ url, loadingProgress, onClose }: Props) {
  const width = useColumnWidth();
  const { top } = useSafeAreaInsets();
  const [robotoLoaded] = useFonts({ Roboto_400Regular, Roboto_700Bold });
  const title = useRef<Text>(null);
  useTitleFocus(title);
  // The loaded faces carry their weight; asking the browser for bold as well would embolden twice.
  const titleFont: TextStyle = robotoLoaded
    ? { fontFamily: 'Roboto_700Bold' }
    : { fontWeight: '700' };
  const addressFont: TextStyle = robotoLoaded
    ? { fontFamily: 'Roboto_400Regular' }
    : { fontWeight: '400' };

  return (
    <View style={[styles.bar, { paddingTop: top }]} {...pageLayout.part.banner}>
      <View style={[styles.toolbar, pageLayout.column]} testID="webview-toolbar">
        <View style={styles.leading}>
          <IconButton
            icon={({ size, color }) => <ThinCloseIcon size={size} color={color} />}
            iconColor={colors.webBarText}
            accessibilityLabel="Close"
            style={iconButtonTarget}
            onPress={onClose}
            testID="webview-close"
          />
        </View>
        <View style={styles.titleColumn}>
          <Text
            ref={title}
            style={[styles.title, titleFont]}
            numberOfLines={1}
            ellipsizeMode="tail"
            role="heading"
            aria-level={1}
          >
            {WEB_PAGE_TITLE}
          </Text>
          <View style={styles.addressRow}>
            <MaterialIcon name="lock" size={14} color={colors.webBarLock} />
            <Text
              style={[styles.address, addressFont]}
              numberOfLines={1}
              ellipsizeMode="tail"
              testID="webview-address"
            >
              {displayAddress(url)}
            </Text>
          </View>
        </View>
      </View>
      {loadingProgress < 100 ? (
        <View style={[styles.strip, pageLayout.column, { width }]} testID="webview-loading-strip">
          <ProgressBar
            progress={loadingProgress / 100}
            color={colors.webProgress}
            style={styles.progress}
          />
        </View>
      ) : null}
    </View>
  );
}

function ThinCloseIcon({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" pointerEvents="none">
      <Path
        d="M6 6 18 18M18 6 6 18"
        stroke={color}
        strokeWidth={1.5}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.white },
  // Taller than 64 when large text needs it: the title and the address keep one line each.
  toolbar: { minHeight: 64, flexDirection: 'row', alignItems: 'center' },
  leading: { width: 56, alignItems: 'center', justifyContent: 'center' },
  titleColumn: { flex: 1, alignItems: 'flex-start', marginHorizontal: space.xl },
  title: { fontSize: textSize(fontSizes.body), color: colors.webBarText, letterSpacing: 0 },
  addressRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  address: {
    flex: 1,
    marginLeft: space.xxs,
    fontSize: textSize(fontSizes.small),
    color: colors.webBarText,
    letterSpacing: 0,
  },
  strip: { height: 6, justifyContent: 'center' },
  progress: { minHeight: 5, backgroundColor: colors.white },
});
