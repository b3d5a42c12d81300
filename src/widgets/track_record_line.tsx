import { memo } from 'react';
import { StyleSheet, Text, Text as Span, View } from 'react-native';

import { colors, fontSizes, space } from '../brand';
import { RECORD_DAYS, recordText, type TrackRecord } from '../services/track_record';
import { textSize } from '../text_size';
import { plainText } from './material_type';
import { fieldBacking } from './readable';

/**
 * A category's record under the date header: "Last 14 days: 34 won, 12 lost (74%)", the counts
 * in the colours the cards give a won and a lost result, on ground of its own over the field of
 * shapes. In large text it wraps. Nothing without a record. The same record is not drawn again
 * when the page's list changes.
 */
export const TrackRecordLine = memo(function TrackRecordLine({
  record,
}: {
  record: TrackRecord | null;
}) {
  if (!record) return null;
  const { won, lost, rate } = record;
  return (
    <View style={[fieldBacking, styles.backing]}>
      <Text style={styles.line} accessibilityLabel={recordText(record)} testID="track-record">
        {`Last ${RECORD_DAYS} days: `}
        <Span style={styles.won}>{won}</Span>
        {' won, '}
        <Span style={styles.lost}>{lost}</Span>
        {' lost ('}
        <Span style={styles.rate}>{`${rate}%`}</Span>
        {')'}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  // The date header's typeface (the theme's), a size smaller; aligned under it.
  backing: {
    alignSelf: 'flex-start',
    marginHorizontal: space.xl,
    marginBottom: space.xxs,
  },
  line: { ...plainText, color: colors.white, fontSize: textSize(fontSizes.small) },
  // Spans inside the line take its typeface and size.
  won: { color: colors.won },
  lost: { color: colors.lost },
  rate: { fontWeight: '700' },
});
