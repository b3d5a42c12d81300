import { Timestamp } from 'firebase/firestore';

import { CATEGORIES, type CategoryKey } from '../categories';
import { dayString } from './clock';

/** The day key of a date-time: local midnight at the start of its calendar day. */
export function getUtcStartOfDayTimestamp(date: Date): Timestamp {
  const midnight = new Date(date.getTime());
  midnight.setHours(0, 0, 0, 0);
  return Timestamp.fromMillis(midnight.getTime());
}

// The same yyyy-MM-dd as a day's address, written by hand: no device language or digits change it.
function formatDatePath(dayKey: Timestamp): string {
  return dayString(new Date(dayKey.seconds * 1000 + Math.floor(dayKey.nanoseconds / 1_000_000)));
}

const gamesCollection = (category: CategoryKey, dayKey: Timestamp) =>
  `${CATEGORIES[category].name}/${formatDatePath(dayKey)}/games/`;

const gamesOf = (category: CategoryKey) => (dayKey: Timestamp) => gamesCollection(category, dayKey);

/** Collection paths of the database, one segment per category, day and subcollection. */
export class DocumentPath {
  private constructor() {}

  static formatUtcTimestampToDatePath = formatDatePath;

  /** A category's predictions of one day. */
  static gamesCollection = gamesCollection;

  static streamBonusSurprisesGames = gamesOf('bonusSurprises');
  static streamCorrectScoreVIPGames = gamesOf('correctScoreVip');
  static streamDailyTopPicksGames = gamesOf('dailyTopPicks');
  static streamFootballAnalysisGames = gamesOf('footballAnalysis');
  static streamHighPotentialDailyGames = gamesOf('highPotentialDaily');
  static streamHTFTInsightsVIPGames = gamesOf('htftInsightsVip');
  static streamSingleProVIPGames = gamesOf('singleProVip');
  static streamValuePicksVIPGames = gamesOf('valuePicksVip');

  static notificationCollection(categoryName: string, dayKey: Timestamp): string {
    return `${categoryName}/${formatDatePath(dayKey)}/notification/`;
  }
}
