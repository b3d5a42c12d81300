import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { colors, fontSizes, space } from '../brand';
import { ListMessage } from './list_message';

export const NO_CONNECTION_TEXT =
  'No connection. Predictions will appear when you are back online.';
export const SAVED_PREDICTIONS_TEXT = 'Offline: showing saved predictions.';

/** In the list's place while it has nothing to show and the device cannot reach the server. */
export function NoConnectionNotice() {
  return <ListMessage text={NO_CONNECTION_TEXT} alert />;
}

/** One line above a list that is the device's saved copy, not the server's latest. */
export function SavedPredictionsNotice() {
  return (
    <Text accessibilityLiveRegion="polite" numberOfLines={1} style={styles.saved}>
      {SAVED_PREDICTIONS_TEXT}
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
