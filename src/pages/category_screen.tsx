import { useLocalSearchParams, useNavigation } from 'expo-router';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ListRenderItem,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, fontSizes, space } from '../brand';
import type { CategoryKey } from '../categories';
import { debugLog } from '../log';
import type { MatchPredictionData } from '../models/match_prediction_data';
import {
  useDayNotifications,
  useDayPredictions,
  useListNotice,
  useToday,
  useTrackRecord,
} from '../providers/hooks';
import { dayString, previousDay, startOfDayString } from '../services/clock';
import { textSize } from '../text_size';
import type { Keyed } from '../services/firestore_service';
import { Announcement } from '../widgets/announcement';
import { DailyNotificationWidget } from '../widgets/daily_notification_widget';
import { DatePickerDialog, type DatePickerDialogHandle } from '../widgets/date_picker_dialog';
import { IconButton } from '../widgets/icon_button';
import { ListMessage } from '../widgets/list_message';
import { LoadingIndicator } from '../widgets/loading_indicator';
import { MatchPredictionItem } from '../widgets/match_prediction_item';
import { MaterialIcon } from '../widgets/material_icon';
import { plainText } from '../widgets/material_type';
import {
  NO_CONNECTION_TEXT,
  NoConnectionNotice,
  SavedPredictionsNotice,
  YesterdayNotice,
} from '../widgets/offline_notice';
import { PredictionCell } from '../widgets/prediction_cell';
import { pageLayout, useColumnWidth } from '../widgets/page_layout';
import { ScreenBackground } from '../widgets/screen_background';
import { buttonTarget, fieldBacking, iconButtonTarget } from '../widgets/readable';
import { TextButton } from '../widgets/text_button';
import { TrackRecordLine } from '../widgets/track_record_line';
import { VioletAppBar } from '../widgets/violet_app_bar';
import { goBack } from './navigation';
import { pickedDayText } from './routes';

export type CategoryScreenProps = { title: string };

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/**
 * "March 5, 2025" for "2025-03-05", in US English whatever the device's language. Written out
 * rather than asked of Intl: a page's first Intl formatter loads locale data, about 100 ms on a
 * mid-range phone, and that was paid on every first opening of a category. Read from the day's
 * text, not from an instant, so no change of time zone can make it another day.
 */
export function formatShownDay(day: string): string {
  const [year, month, date] = day.split('-').map(Number) as [number, number, number];
  return `${MONTHS[month - 1]} ${date}, ${year}`;
}

/** What the screen reader says of a day's list once it is there: "6 predictions, January 2, 2027". */
export function listAnnouncement(count: number, day: string): string {
  if (count === 0) return 'No predictions';
  return `${count} ${count === 1 ? 'prediction' : 'predictions'}, ${formatShownDay(day)}`;
}

/** The shown day's text once it is another than the one the screen opened on; null before. */
function useNewDayMessage(day: string): string | null {
  const [first] = useState(day);
  const [moved, setMoved] = useState(false);
  if (!moved && day !== first) setMoved(true);
  return moved || day !== first ? formatShownDay(day) : null;
}

/** The shown date of a local date-time. */
export const formatShownDate = (date: Date): string => formatShownDay(dayString(date));

/**
 * The picked day, kept in the page's address as `?day=yyyy-MM-dd`. Picking one replaces the
 * address, adding no history entry, so Back from a category always goes home; a `day` that names
 * no day the app shows is the default day, and leaves the address.
 */
function usePickedDay(): [string | null, (day: Date | null) => void] {
  // The page's own navigation: it can change the page's parameters while the root is mounting.
  const navigation = useNavigation<{ setParams(params: { day?: string }): void }>();
  const { day } = useLocalSearchParams<{ day?: string | string[] }>();
  const picked = pickedDayText(day);
  const bad = day !== undefined && picked === null;
  useEffect(() => {
    if (bad) navigation.setParams({ day: undefined });
  }, [bad, navigation]);
  const pick = useCallback(
    (next: Date | null) => navigation.setParams({ day: next ? dayString(next) : undefined }),
    [navigation],
  );
  return [picked, pick];
}

/**
 * The one implementation of the eight category screens: the day's banner, the shown date, the
 * live list of predictions and the bar that switches between the default day and a picked one.
 */
export function CategoryScreen({
  title,
  category,
}: CategoryScreenProps & { category: CategoryKey }) {
  const { height } = useWindowDimensions();
  const columnWidth = useColumnWidth();
  const insets = useSafeAreaInsets();
  const [picked, setPicked] = usePickedDay();
  const today = useToday();
  // The one day every part of the screen shows, as text: the header is written from it, the
  // picker opens on it, and the feeds follow it (the default day's follow today as it moves).
  const shownDay = picked ?? today;
  // The feeds key a picked day by its local midnight, taken anew when a new zone moves today.
  const selectedDate = useMemo(
    () => (picked === null ? null : startOfDayString(picked)),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [picked, today],
  );
  const picker = useRef<DatePickerDialogHandle>(null);

  const pickDate = useCallback(async () => {
    const chosen = await picker.current?.pick(startOfDayString(shownDay));
    if (!chosen) return;
    if (picked !== null && dayString(chosen) === picked) return;
    setPicked(chosen);
  }, [shownDay, picked, setPicked]);

  const onPickDate = useCallback(() => void pickDate(), [pickDate]);
  const newDay = useNewDayMessage(shownDay);

  return (
    <View style={[styles.page, { paddingBottom: insets.bottom }]}>
      <VioletAppBar
        title={title}
        leading={{ icon: 'arrow_back', label: 'Back', onPress: goBack }}
      />
      <View
        // Clear of a side's system bar or cut-out, in landscape.
        style={[styles.body, { paddingLeft: insets.left, paddingRight: insets.right }]}
        {...pageLayout.part.main}
      >
        <ScreenBackground />
        <View style={[styles.column, pageLayout.column]}>
          <Banner category={category} selectedDate={selectedDate} />
          <View style={styles.header}>
            <View style={[fieldBacking, styles.shownDateBacking]}>
              <Text style={styles.shownDate} role="heading" aria-level={2} testID="shown-date">
                {formatShownDay(shownDay)}
              </Text>
            </View>
            <IconButton
              // On the violet, whatever shape lies under it.
              style={[iconButtonTarget, styles.onViolet]}
              color={colors.white70}
              icon={<MaterialIcon name="calendar_today" size={24} color={colors.white70} />}
              accessibilityLabel="Pick a day"
              onPress={onPickDate}
            />
          </View>
          <Record category={category} selectedDate={selectedDate} />
          <Announcement message={newDay} />
          <PredictionList category={category} selectedDate={selectedDate} shownDay={shownDay} />
          <View
            // Taller than its tenth of the display when large text wraps its buttons.
            style={[styles.bottomBar, { width: columnWidth * 0.95, minHeight: height * 0.1 }]}
            testID="bottom-bar"
          >
            <TextButton
              color={colors.lost}
              labelStyle={styles.todayTips}
              style={buttonTarget}
              onPress={() => setPicked(null)}
            >
              TODAY TIPS
            </TextButton>
            <TextButton
              color={colors.white70}
              style={[buttonTarget, styles.viewHistoryButton]}
              onPress={onPickDate}
            >
              VIEW HISTORY
            </TextButton>
          </View>
        </View>
      </View>
      <DatePickerDialog ref={picker} />
    </View>
  );
}

type DayProps = { category: CategoryKey; selectedDate: Date | null };

function Banner({ category, selectedDate }: DayProps) {
  const notifications = useDayNotifications(category, selectedDate);

  useEffect(() => {
    if (notifications.status === 'error') {
      debugLog(`Error loading notification: ${String(notifications.error)}`);
    }
  }, [notifications]);

  if (notifications.status !== 'data') return null;
  // The list is newest first: its last record is the day's earliest.
  const earliestCreated = notifications.value.at(-1);
  if (!earliestCreated || earliestCreated.messages.length === 0) return null;
  return <DailyNotificationWidget messages={earliestCreated.messages} />;
}

/** The category's record, whatever day is shown; read once the list has its first answer. */
function Record({ category, selectedDate }: DayProps) {
  // The list's own member: no second listener.
  const games = useDayPredictions(category, selectedDate);
  // A day that does not decode still has a record; a database that did not open is the list's
  // to try again, not the record's.
  const answered = games.status === 'data' || (games.status === 'error' && !games.retry);
  return <TrackRecordLine record={useTrackRecord(category, answered)} />;
}

const renderPrediction: ListRenderItem<Keyed<MatchPredictionData>> = ({ item }) => (
  <MatchPredictionItem prediction={item.record} />
);

// The document's id: unique in its day, unlike the id field that editors type.
const keyOf = (prediction: Keyed<MatchPredictionData>) => prediction.id;

/** What the screen reader hears of the list's state as it changes; null while it loads. */
function spokenListState(
  games: ReturnType<typeof useDayPredictions>,
  notice: ReturnType<typeof useListNotice>,
  shownDay: string,
): string | null {
  if (notice === 'no-connection') return NO_CONNECTION_TEXT;
  if (games.status === 'error') return String(games.error);
  if (games.status !== 'data' || (games.saved && games.value.length === 0)) return null;
  const day = games.yesterday ? dayString(previousDay(startOfDayString(shownDay))) : shownDay;
  return listAnnouncement(games.value.length, day);
}

const PredictionList = memo(function PredictionList({
  category,
  selectedDate,
  shownDay,
}: DayProps & { shownDay: string }) {
  const games = useDayPredictions(category, selectedDate);
  const notice = useListNotice(games);
  const [scrolled, setScrolled] = useState(false);
  const onScroll = useCallback(() => setScrolled(true), []);
  return (
    <>
      <Announcement message={spokenListState(games, notice, shownDay)} />
      {listBody(games, notice, scrolled, onScroll)}
    </>
  );
});
// Production builds keep this name, so a profiler can tell the list's renders apart.
PredictionList.displayName = 'PredictionList';

function listBody(
  games: ReturnType<typeof useDayPredictions>,
  notice: ReturnType<typeof useListNotice>,
  scrolled: boolean,
  onScroll: () => void,
) {
  if (notice === 'no-connection') return <NoConnectionNotice />;
  // An empty list the server has not confirmed yet is no answer: today may turn out filled.
  const unanswered = games.status === 'data' && games.saved && games.value.length === 0;
  if (games.status === 'loading' || unanswered) {
    return (
      <View style={styles.fill}>
        <LoadingIndicator accessibilityLabel="Loading predictions" />
      </View>
    );
  }
  switch (games.status) {
    case 'error':
      if (!games.retry) return <ListMessage text={String(games.error)} />;
      return (
        <View>
          <ListMessage text={String(games.error)} />
          <TextButton
            color={colors.white}
            style={[buttonTarget, styles.onViolet, styles.retry]}
            onPress={games.retry}
          >
            TRY AGAIN
          </TextButton>
        </View>
      );
    case 'data':
      return (
        <>
          {notice === 'saved' && <SavedPredictionsNotice />}
          {games.yesterday && <YesterdayNotice />}
          <FlatList
            style={styles.listArea}
            contentContainerStyle={styles.list}
            data={games.value}
            renderItem={renderPrediction}
            keyExtractor={keyOf}
            CellRendererComponent={PredictionCell}
            // A day can hold a thousand cards. Opening mounts the screen in view and one more;
            // once the user scrolls, rows are rendered further ahead, as a list only scrolls as
            // far as it has measured rows and a fling would otherwise run into its end.
            windowSize={scrolled ? 11 : 3}
            onScroll={onScroll}
            testID="prediction-list"
            {...pageLayout.scrollable('Predictions')}
          />
        </>
      );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.violet },
  body: { flex: 1 },
  column: { flex: 1 },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingLeft: space.xl,
    paddingRight: space.xxs,
  },
  shownDateBacking: { flexShrink: 1 },
  shownDate: {
    ...plainText,
    color: colors.white,
    fontSize: textSize(fontSizes.large),
    fontWeight: '700',
  },
  onViolet: { backgroundColor: colors.violet },
  fill: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  // 4 less than the button grew by at its top, so its label stays where it was.
  retry: { alignSelf: 'center', marginTop: space.xs - 4 },
  listArea: { flex: 1 },
  list: { paddingBottom: space.l },
  bottomBar: {
    alignSelf: 'center',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    // Large text puts VIEW HISTORY on a line of its own, still at the end.
    flexWrap: 'wrap',
    alignContent: 'center',
    backgroundColor: colors.violet,
    paddingHorizontal: space.xxs,
  },
  viewHistoryButton: { marginLeft: 'auto' },
  todayTips: { fontWeight: '700' },
});
