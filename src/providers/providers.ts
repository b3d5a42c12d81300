import type { Timestamp } from 'firebase/firestore';
import { atom } from 'jotai';
import { map, Observable, of, startWith, Subscription, switchMap } from 'rxjs';

import { CATEGORY_KEYS, type CategoryKey } from '../categories';
import {
  sameInstant,
  type DailyNotification,
  type NotificationProviderParams,
} from '../models/daily_notification';
import type { MatchPredictionData } from '../models/match_prediction_data';
import { previousDay, type Clock } from '../services/clock';
import { getUtcStartOfDayTimestamp } from '../services/document_path';
import {
  FirestoreService,
  type FeedEvent,
  type Keyed,
  type LiveList,
} from '../services/firestore_service';
import {
  autoDisposeStreamFamily,
  fromFeedEvent,
  LOADING,
  type AsyncValue,
  type StreamFamily,
} from './auto_dispose_family';
import { clockProvider, liveToday } from './live_today';
import { backendProvider } from './scope';

export type { AsyncValue } from './auto_dispose_family';

/** Lives as long as the root scope; the service holds no state, so one serves everybody. */
export const cloudFirestoreServiceProvider = atom((get) => {
  const backend = get(backendProvider);
  if (!backend) throw new Error('The provider scope was given no back end');
  return new FirestoreService(backend);
});

/** A day's predictions, each with the id of its document. */
export type DayPredictions = Keyed<MatchPredictionData>[];

/** A category's live predictions of one day. */
type GamesFeed = (
  service: FirestoreService,
  dayKey: Timestamp,
) => LiveList<Keyed<MatchPredictionData>>;

/**
 * How long a day-feed member with a server may wait for the server to confirm its list (or send
 * any) before the screen takes the server as out of reach: the SDK hands over the device's copy
 * first, and a working network confirms it well within this.
 */
export const CONFIRMATION_GRACE_MS = 3_000;

const unconfirmed = (state: AsyncValue<unknown>) =>
  state.status === 'loading' || (state.status === 'data' && state.saved);

/**
 * `emit`, marking the member's states `overdue` once it has waited for the server past the grace:
 * from its start, from the first state since the last confirmed list or error, or from the start
 * of the list it goes on to show (`restart`): the server's empty today is an answer, and
 * yesterday's list is given a grace of its own. Returns the marking emit, what cancels the wait
 * and what starts it anew.
 */
function withConfirmationGrace(
  emit: (state: AsyncValue<DayPredictions>) => void,
  clock: Clock,
): [(state: AsyncValue<DayPredictions>) => void, () => void, () => void] {
  let latest: AsyncValue<DayPredictions> = LOADING;
  let overdue = false;
  let cancel: (() => void) | undefined;
  const marked = (state: AsyncValue<DayPredictions>) =>
    overdue && (state.status === 'loading' || state.status === 'data')
      ? { ...state, overdue: true as const }
      : state;
  const next = (state: AsyncValue<DayPredictions>) => {
    latest = state;
    if (!unconfirmed(state)) {
      cancel?.();
      cancel = undefined;
      overdue = false;
    } else if (!overdue && !cancel) {
      cancel = clock.setTimer(CONFIRMATION_GRACE_MS, () => {
        cancel = undefined;
        overdue = true;
        emit(marked(latest));
      });
    }
    emit(marked(state));
  };
  next(LOADING);
  const restart = () => {
    cancel?.();
    cancel = undefined;
    overdue = false;
    next(LOADING);
  };
  return [next, () => cancel?.(), restart];
}

/** Opens the database again; the member waits for it as it did for the first try. */
function retryStart(service: FirestoreService, emit: (state: AsyncValue<never>) => void) {
  emit(LOADING);
  service.openAgain();
}

/** Keyed by the picked day, or null for the default day. */
type GamesForDayProvider = StreamFamily<Date | null, DayPredictions>;

const dayKeyOf = getUtcStartOfDayTimestamp;

/**
 * With a picked day, that day's live list. Without one, today's, unless today turns out empty:
 * then yesterday's, for as long as today lasts. An empty list that only the device's cache vouches
 * for decides nothing: it is passed on, marked as saved, and the member waits for the server.
 * When the day changes the choice is made anew for the new day.
 */
function createGamesForDayProvider(feed: GamesFeed): GamesForDayProvider {
  return autoDisposeStreamFamily<Date | null, DayPredictions>((pickedDay, get, emitState) => {
    const service = get(cloudFirestoreServiceProvider);
    const server = service.hasServer();
    // Only a server can leave a list unconfirmed.
    const [emit, stopGrace, restartGrace] = server
      ? withConfirmationGrace(emitState, get(clockProvider))
      : [emitState, () => {}, () => {}];
    const toState = (event: FeedEvent<Keyed<MatchPredictionData>>) =>
      fromFeedEvent(event, server, () => retryStart(service, emit));

    if (pickedDay !== null) {
      const picked = feed(service, dayKeyOf(pickedDay)).subscribe((event) => emit(toState(event)));
      return () => {
        picked.unsubscribe();
        stopGrace();
      };
    }

    const defaultDay = (today: Date) => {
      // Both feeds, and so their paths, now, while `today` is this zone's midnight: in another
      // zone the same instant is another day.
      const todayFeed = feed(service, dayKeyOf(today));
      const yesterdayFeed = feed(service, dayKeyOf(previousDay(today)));
      return new Observable<AsyncValue<DayPredictions>>((subscriber) => {
        const probe = new Subscription();
        let forwarding: Subscription | undefined;
        let decided = false;
        probe.add(
          todayFeed.subscribe((event) => {
            if (decided || event.kind === 'error') {
              // An error before the day is decided is final: no fallback, no retry. A database
              // that did not open has not answered: the day is decided once it does.
              if (!decided && !(event.kind === 'error' && event.startFailed)) probe.unsubscribe();
              subscriber.next(toState(event));
              return;
            }
            if (event.value.length > 0) {
              decided = true;
              subscriber.next(toState(event));
              return;
            }
            // The SDK hands over an empty cached list only when it cannot reach the server: it is
            // shown (the screen says there is no connection) but decides nothing.
            if (event.fromCache && server) {
              subscriber.next(toState(event));
              return;
            }
            probe.unsubscribe();
            restartGrace();
            forwarding = yesterdayFeed.subscribe((fallback) => {
              const state = toState(fallback);
              subscriber.next(state.status === 'data' ? { ...state, yesterday: true } : state);
            });
          }),
        );
        return () => {
          probe.unsubscribe();
          forwarding?.unsubscribe();
        };
      }).pipe(startWith(LOADING));
    };

    const following = liveToday(get(clockProvider)).pipe(switchMap(defaultDay)).subscribe(emit);
    return () => {
      following.unsubscribe();
      stopGrace();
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

/** A category's notifications for the key's day (today, as it moves, when absent), newest first. */
export const dailyNotificationProvider = autoDisposeStreamFamily<
  NotificationProviderParams,
  DailyNotification[]
>(
  (params, get, emit) => {
    const service = get(cloudFirestoreServiceProvider);
    const server = service.hasServer();
    const days = params.date ? of(params.date) : liveToday(get(clockProvider));
    const subscription = days
      .pipe(
        switchMap((day) =>
          service.notificationsStream(params.categoryName, dayKeyOf(day)).pipe(
            map((event) => fromFeedEvent(event, server, () => retryStart(service, emit))),
            startWith(LOADING),
          ),
        ),
      )
      .subscribe(emit);
    return () => subscription.unsubscribe();
  },
  (a, b) => a.equals(b),
);
