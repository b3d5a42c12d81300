import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, space } from '../brand';
import { textSize } from '../text_size';
import { plainText } from './material_type';
import { fieldBacking } from './readable';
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
  return <ListNote text={SAVED_PREDICTIONS_TEXT} />;
}

/** A line above the default day's list while it is yesterday's: the header still says today. */
export function YesterdayNotice() {
  return <ListNote text={YESTERDAY_TEXT} />;
}

/** Wrapped rather than cut, on narrow phones and in large text; on its own ground over the field. */
function ListNote({ text }: { text: string }) {
  return (
    <View style={[fieldBacking, styles.backing]}>
      <Text accessibilityLiveRegion="polite" style={styles.saved}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  backing: {
    alignSelf: 'center',
    marginHorizontal: space.xl,
    marginBottom: space.xxs,
  },
  saved: {
    ...plainText,
    color: colors.white70,
    fontSize: textSize(fontSizes.small),
    textAlign: 'center',
  },
});
