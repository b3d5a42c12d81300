import type { Timestamp } from 'firebase/firestore';
import { atom } from 'jotai';
import type { Subscription } from 'rxjs';
import { take } from 'rxjs/internal/operators/take';

import { CATEGORY_KEYS, type CategoryKey } from '../categories';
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
const cloudFirestoreServiceProvider = atom(() => new FirestoreService());

/** A category's live predictions of one day. */
type GamesFeed = (service: FirestoreService, dayKey: Timestamp) => LiveList<MatchPredictionData>;

/** Keyed by the picked day, or null for the default day. */
type GamesForDayProvider = StreamFamily<Date | null, MatchPredictionData[]>;

const DAY_SECONDS = 86_400;

/**
 * With a picked day, that day's live list. Without one, today's, unless today's first list is
 * empty: then the calendar day of the instant one day before that list arrived. The choice
 * holds for the member's life.
 */
function createGamesForDayProvider(feed: GamesFeed): GamesForDayProvider {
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

/** The day-feed provider of each category. */
export const gamesProviders = Object.fromEntries(
  CATEGORY_KEYS.map((key) => [
    key,
    createGamesForDayProvider((service, dayKey) => service.gamesStream(key, dayKey)),
  ]),
) as Record<CategoryKey, GamesForDayProvider>;

export const dailyTopPicksProvider = gamesProviders.dailyTopPicks;
export const footballAnalysisProvider = gamesProviders.footballAnalysis;
export const newreadBonusSurprisesProvider = gamesProviders.bonusSurprises;
export const newreadCorrectScoreVipProvider = gamesProviders.correctScoreVip;
export const newreadHighPotentialDailyProvider = gamesProviders.highPotentialDaily;
export const newreadHTFTInsightsVipProvider = gamesProviders.htftInsightsVip;
export const newreadSingleProVipProvider = gamesProviders.singleProVip;
export const newreadValuePicksVipProvider = gamesProviders.valuePicksVip;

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
