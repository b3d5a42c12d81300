// Everything behind the home screen's tiles and its drawer's web page, in one bundle of its own on
// the web: the category screens and their date picker, the in-app web page, the Material
// component library they use, the feeds, Firestore and on the demo path the demo's seed. One
// bundle, because the bundler puts what two split bundles share into one that loads up front. Importing
// it opens nothing: the back end (src/backend.ts) opens the database through it when asked.

import {
  concat,
  distinctUntilChanged,
  map,
  of,
  ReplaySubject,
  share,
  startWith,
  switchMap,
} from 'rxjs';

import { readTimestamp } from './models/decode';
import { MatchPredictionData } from './models/match_prediction_data';
import { CategoryScreen } from './pages/category_screen';
import { goBack } from './pages/navigation';
import { appLifecycle } from './platform/app_lifecycle';
import { offlineProvider } from './providers/connection';
import { useDayPredictions } from './providers/hooks';
import { todayProvider } from './providers/live_today';
import { dailyNotificationProvider, gamesProviders } from './providers/providers';
import { trackRecordProvider } from './providers/track_record';
import { FirestoreService } from './services/firestore_service';
import { sharedSnapshots } from './services/sdk_snapshots';
import { trackRecord } from './services/track_record';
import { Announcement } from './widgets/announcement';
import { DatePickerDialog } from './widgets/date_picker_dialog';
import { DailyNotificationWidget } from './widgets/daily_notification_widget';
import { LoadingIndicator } from './widgets/loading_indicator';
import { MatchPredictionItem } from './widgets/match_prediction_item';
import { PageTitle } from './widgets/page_title';
import { PredictionCell } from './widgets/prediction_cell';
import { TextButton } from './widgets/text_button';
import { breakLongWords } from './widgets/text_wrap';
import { TrackRecordLine } from './widgets/track_record_line';

export { NamedCategoryScreen } from './pages/category_screens';
export { makeProjectApp, openDemo, openProject } from './open_database';
export { WebViewApp } from './pages/webview_page';
export { warmFeeds } from './providers/warm_feeds';

/**
 * The modules a category's first opening runs, in groups of about a frame's work each, for the
 * idle moments before a tap (`preloadPages`). A module runs when one of its exports is first read
 * (inline requires), and rxjs's own modules when its operators first run: the first opening ran
 * about seventy of them in the tap's own task.
 */
export const firstOpening: readonly (() => unknown)[] = [
  // The feeds' operators, run once on a value.
  () =>
    concat(of(0), of(1))
      .pipe(
        startWith(0),
        switchMap((value) => of(value)),
        map((value) => value),
        distinctUntilChanged(),
        share({ connector: () => new ReplaySubject(1) }),
      )
      .subscribe()
      .unsubscribe(),
  () => [FirestoreService, sharedSnapshots, MatchPredictionData, readTimestamp, trackRecord],
  () => [gamesProviders, dailyNotificationProvider, trackRecordProvider, todayProvider],
  () => [appLifecycle, offlineProvider, useDayPredictions, CategoryScreen, Announcement],
  () => [DatePickerDialog, PageTitle, goBack, breakLongWords, LoadingIndicator, TextButton],
  () => [DailyNotificationWidget, MatchPredictionItem, PredictionCell, TrackRecordLine],
];
