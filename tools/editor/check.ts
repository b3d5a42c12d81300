import type { Firestore } from 'firebase-admin/firestore';

import { DailyNotification } from '../../src/models/daily_notification';
import { MatchPredictionData } from '../../src/models/match_prediction_data';
import { type CategoryKey } from '../../src/categories';
import { gamesPath, isAutomaticId, notificationPath, readCollection, type Day } from './day';
import {
  MATCH_FIELDS,
  NOTIFICATION_FIELDS,
  asAppData,
  decodeError,
  unknownFieldText,
} from './fields';

export type Finding = { level: 'error' | 'warning'; path: string; text: string };

async function checkGames(db: Firestore, day: Day): Promise<Finding[]> {
  const path = gamesPath(day);
  const documents = await readCollection(db, path);
  const findings: Finding[] = [];
  for (const document of documents) {
    const at = `${path}/${document.id}`;
    const data = document.data();
    const error = decodeError(() => MatchPredictionData.fromJson(asAppData(data)));
    if (error !== undefined) {
      findings.push({
        level: 'error',
        path: at,
        text: `${error}: the whole day fails to show, on every phone`,
      });
    }
    for (const key of Object.keys(data).filter((name) => !MATCH_FIELDS.includes(name))) {
      findings.push({ level: 'warning', path: at, text: unknownFieldText(key, MATCH_FIELDS) });
    }
  }
  if (documents.length > 1 && documents.some((document) => isAutomaticId(document.id))) {
    findings.push({
      level: 'warning',
      path,
      text: `the console's automatic document ids: the app shows these ${documents.length} cards in no chosen order (publish the day to number them)`,
    });
  }
  return findings;
}

async function checkNotifications(db: Firestore, day: Day): Promise<Finding[]> {
  const path = notificationPath(day);
  const findings: Finding[] = [];
  for (const document of await readCollection(db, path)) {
    const at = `${path}/${document.id}`;
    const data = document.data();
    if (!('createdAt' in data)) {
      // The app's query is ordered by createdAt, which leaves such a document out.
      findings.push({ level: 'warning', path: at, text: 'no createdAt: the app never shows it' });
    } else {
      const error = decodeError(() =>
        DailyNotification.fromFirestore({ id: document.id, data: () => asAppData(data) }),
      );
      if (error !== undefined) {
        findings.push({
          level: 'error',
          path: at,
          text: `${error}: the day's banner fails to show`,
        });
      }
    }
    for (const key of Object.keys(data).filter((name) => !NOTIFICATION_FIELDS.includes(name))) {
      findings.push({
        level: 'warning',
        path: at,
        text: unknownFieldText(key, NOTIFICATION_FIELDS),
      });
    }
  }
  return findings;
}

/** Runs `work` over `items`, a few at a time: a check reads hundreds of small collections. */
async function inTurns<T, R>(items: T[], work: (item: T) => Promise<R>, width = 16): Promise<R[]> {
  const results: R[] = new Array(items.length);
  let next = 0;
  const worker = async () => {
    while (next < items.length) {
      const index = next++;
      results[index] = await work(items[index]!);
    }
  };
  await Promise.all(Array.from({ length: Math.min(width, items.length) }, worker));
  return results;
}

export async function checkDays(
  db: Firestore,
  categories: CategoryKey[],
  days: string[],
): Promise<Finding[]> {
  const all = categories.flatMap((category) => days.map((day) => ({ category, day })));
  const found = await inTurns(all, async (day) => [
    ...(await checkGames(db, day)),
    ...(await checkNotifications(db, day)),
  ]);
  return found.flat();
}
