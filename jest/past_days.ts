import { DocumentPath, getUtcStartOfDayTimestamp } from '../src/services/document_path';
import { put } from './firestore';

/**
 * "Daily Top Picks" days counted back from `today`: their games collections, and predictions
 * written into them by outcome (won, lost, undecided), each under an id of its own.
 */
export function pastDays(today: Date) {
  const daysBack = (n: number) =>
    new Date(today.getFullYear(), today.getMonth(), today.getDate() - n, 12);
  const games = (n: number) =>
    DocumentPath.streamDailyTopPicksGames(getUtcStartOfDayTimestamp(daysBack(n)));
  let serial = 0;
  const post = (n: number, ...outcomes: (boolean | null)[]) => {
    for (const outcome of outcomes) {
      serial += 1;
      const id = `g${serial}`;
      put(games(n), id, { id, homeTeam: `Team ${serial}`, isSuccess: outcome });
    }
  };
  return { daysBack, games, post };
}
