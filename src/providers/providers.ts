import type { Timestamp } from 'firebase/firestore';
import { atom } from 'jotai';
import type { Subscription } from 'rxjs';
import { take } from 'rxjs/internal/operators/take';

import type { CategoryKey } from '../categories';
import {
  sameInstant,
  type DailyNotification,
  type NotificationProviderParams,
} from '../models/daily_notification';
import type { MatchPredictionData } from '../models/match_prediction_data';
import { getUtcStartOfDayTimestamp } from '../services/document_path';
import { FirestoreService, type LiveList } from '../services/firestore_service';
import { autoDisposeStreamFamily, fromFeedEvent, type StreamFamily } from './auto_dispose_family';

export type { AsyncValue } from './auto_dispose_family';

/** Lives as long as the root scope; the service holds no state, so one serves everybody. */
export const cloudFirestoreServiceProvider = atom(() => new FirestoreService());

export type GamesFeed = (
  service: FirestoreService,
  dayKey: Timestamp,
) => LiveList<MatchPredictionData>;

/** Keyed by the picked day, or null for the default day. */
export type GamesForDayProvider = StreamFamily<Date | null, MatchPredictionData[]>;

const DAY_SECONDS = 86_400;

/**
 * With a picked day, that day's live list. Without one, today's, unless today's first list is
 * empty: then the calendar day of the instant one day before that list arrived. The choice
 * holds for the member's life.
 */
export function createGamesForDayProvider(feed: GamesFeed): GamesForDayProvider {
  return autoDisposeStreamFamily<Date | null, MatchPredictionData[]>((pickedDay, get, emit) => {
    const service = get(cloudFirestoreServiceProvider);
    let forwarding: Subscription | undefined;
    const forward = (dayKey: Timestamp) => {
      forwarding = feed(service, dayKey).subscribe((event) => emit(fromFeedEvent(event)));
    };

    if (pickedDay !== null) {
      forward(getUtcStartOfDayTimestamp(pickedDay));
      return () => forwarding?.unsubscribe();
    }

    let stopped = false;
    const todayKey = getUtcStartOfDayTimestamp(new Date());
    const probe = feed(service, todayKey)
      .pipe(take(1))
      .subscribe((first) => {
        if (stopped) return;
        if (first.kind === 'error') {
          // Final for this member: only a new member tries again.
          emit(fromFeedEvent(first));
          return;
        }
        // Today is listened to afresh, so its first shown list is the current content.
        forward(
          first.value.length > 0
            ? todayKey
            : getUtcStartOfDayTimestamp(new Date(Date.now() - DAY_SECONDS * 1000)),
        );
      });
    return () => {
      stopped = true;
      probe.unsubscribe();
      forwarding?.unsubscribe();
    };
  }, sameInstant);
}

export const newreadBonusSurprisesProvider = createGamesForDayProvider((service, dayKey) =>
  service.bonusSurprisesStream(dayKey),
);
export const newreadCorrectScoreVipProvider = createGamesForDayProvider((service, dayKey) =>
  service.correctScoreVipStream(dayKey),
);
export const dailyTopPicksProvider = createGamesForDayProvider((service, dayKey) =>
  service.dailyTopPicksStream(dayKey),
);
export const footballAnalysisProvider = createGamesForDayProvider((service, dayKey) =>
  service.footballAnalysisStream(dayKey),
);
export const newreadHighPotentialDailyProvider = createGamesForDayProvider((service, dayKey) =>
  service.highPotentialDailyStream(dayKey),
);
export const newreadHTFTInsightsVipProvider = createGamesForDayProvider((service, dayKey) =>
  service.hTFTInsightsVipStream(dayKey),
);
export const newreadSingleProVipProvider = createGamesForDayProvider((service, dayKey) =>
  service.singleProVipStream(dayKey),
);
export const newreadValuePicksVipProvider = createGamesForDayProvider((service, dayKey) =>
  service.valuePicksVipStream(dayKey),
);

/** The day-feed provider of each category. */
export const gamesProviders: Record<CategoryKey, GamesForDayProvider> = {
  dailyTopPicks: dailyTopPicksProvider,
  highPotentialDaily: newreadHighPotentialDailyProvider,
  bonusSurprises: newreadBonusSurprisesProvider,
  footballAnalysis: footballAnalysisProvider,
  correctScoreVip: newreadCorrectScoreVipProvider,
  htftInsightsVip: newreadHTFTInsightsVipProvider,
  valuePicksVip: newreadValuePicksVipProvider,
  singleProVip: newreadSingleProVipProvider,
};

/** A category's notifications for the key's day (today when absent), newest first. */
export const dailyNotificationProvider = autoDisposeStreamFamily<
  NotificationProviderParams,
  DailyNotification[]
>(
  (params, get, emit) => {
    const service = get(cloudFirestoreServiceProvider);
    const dayKey = getUtcStartOfDayTimestamp(params.date ?? new Date());
    const subscription = service
      .notificationsStream(params.categoryName, dayKey)
      .subscribe((event) => emit(fromFeedEvent(event)));
    return () => subscription.unsubscribe();
  },
  (a, b) => a.equals(b),
);
