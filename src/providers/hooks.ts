import { useAtomValue } from 'jotai';
import { useMemo } from 'react';

import { CATEGORIES, type CategoryKey } from '../categories';
import { NotificationProviderParams, type DailyNotification } from '../models/daily_notification';
import type { AsyncValue } from './auto_dispose_family';
import { listNotice, offlineProvider, type ListNotice } from './connection';
import { todayProvider } from './live_today';
import { dailyNotificationProvider, gamesProviders, type DayPredictions } from './providers';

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
