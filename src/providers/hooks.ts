import { atom, useAtomValue } from 'jotai';
import { useMemo, useState } from 'react';

import { CATEGORIES, type CategoryKey } from '../categories';
import { NotificationProviderParams, type DailyNotification } from '../models/daily_notification';
import { LOADING, type AsyncValue } from './auto_dispose_family';
import { listNotice, offlineProvider, type ListNotice } from './connection';
import { todayProvider } from './live_today';
import { dailyNotificationProvider, gamesProviders, type DayPredictions } from './providers';
import { showRecordProvider, trackRecordProvider } from './track_record';
import type { TrackRecord } from '../services/track_record';

export type { ListNotice } from './connection';

/** A category's live predictions for the picked day, or for the default day without one. */
export function useDayPredictions(
  category: CategoryKey,
  pickedDay: Date | null,
): AsyncValue<DayPredictions> {
  return useAtomValue(gamesProviders[category](pickedDay));
}

/** A category's notifications for the picked day (today without one), newest first. */
export function useDayNotifications(
  category: CategoryKey,
  pickedDay: Date | null,
): AsyncValue<DailyNotification[]> {
  const name = CATEGORIES[category].name;
  const params = useMemo(() => new NotificationProviderParams(name, pickedDay), [name, pickedDay]);
  return useAtomValue(dailyNotificationProvider(params));
}

/** Today, yyyy-MM-dd; it moves when the local day does, as the default day's providers do. */
export function useToday(): string {
  return useAtomValue(todayProvider);
}

/** What a list's area says about the connection, for the state of that list. */
export function useListNotice(list: AsyncValue<readonly unknown[]>): ListNotice {
  return listNotice(list, useAtomValue(offlineProvider));
}

const NO_RECORD = atom<AsyncValue<TrackRecord | null>>(LOADING);

/**
 * A category's record of the last days, or null: while unknown, when nothing is decided, when a
 * day could not be read, and in builds that do not show it. Its reads start once `ready` (the
 * screen's list has its first data) has been true, so they never hold up the first card.
 */
export function useTrackRecord(category: CategoryKey, ready: boolean): TrackRecord | null {
  const [started, setStarted] = useState(ready);
  if (ready && !started) setStarted(true);
  const shown = useAtomValue(showRecordProvider);
  const source = started && shown ? trackRecordProvider(category) : NO_RECORD;
  // The screen hears of a record only: not of every "none yet" on the way to it.
  const record = useMemo(
    () =>
      atom((get) => {
        const state = get(source);
        return state.status === 'data' ? state.value : null;
      }),
    [source],
  );
  return useAtomValue(record);
}
