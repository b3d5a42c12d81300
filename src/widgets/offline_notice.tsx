import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { colors, fontSizes, space } from '../brand';
import { ListMessage } from './list_message';

export const NO_CONNECTION_TEXT =
  'No connection. Predictions will appear when you are back online.';
export const SAVED_PREDICTIONS_TEXT = 'Offline: showing saved predictions.';
export const YESTERDAY_TEXT = "No predictions for today yet. Showing yesterday's.";

/** In the list's place while it has nothing to show and the device cannot reach the server. */
export function NoConnectionNotice() {
  return <ListMessage text={NO_CONNECTION_TEXT} alert />;
}

/** One line above a list that is the device's saved copy, not the server's latest. */
export function SavedPredictionsNotice() {
  return <ListNote text={SAVED_PREDICTIONS_TEXT} oneLine />;
}

/**
 * One line above the default day's list while it is yesterday's: the header still says today.
 * Longer than the offline line, it wraps on the narrowest phones rather than lose its point.
 */
export function YesterdayNotice() {
  return <ListNote text={YESTERDAY_TEXT} />;
}

function ListNote({ text, oneLine = false }: { text: string; oneLine?: boolean }) {
  return (
    <Text
      accessibilityLiveRegion="polite"
      numberOfLines={oneLine ? 1 : undefined}
      style={styles.saved}
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  saved: {
    color: colors.white70,
    fontSize: fontSizes.small,
    textAlign: 'center',
    paddingHorizontal: space.xl,
    paddingBottom: space.xxs,
  },
});
