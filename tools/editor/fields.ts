import { Timestamp as AdminTimestamp } from 'firebase-admin/firestore';
import { Timestamp } from 'firebase/firestore';

import { DailyNotification } from '../../src/models/daily_notification';
import { MatchPredictionData } from '../../src/models/match_prediction_data';

// The field names come from the app's own records, so a field the app learns is one the tool knows.
export const MATCH_FIELDS: readonly string[] = Object.keys(
  MatchPredictionData.fromJson({}).toJson(),
);

export const NOTIFICATION_FIELDS: readonly string[] = Object.keys(
  DailyNotification.fromFirestore({
    id: '',
    data: () => ({ createdAt: new Timestamp(0, 0) }),
  }).toJson(),
);

/** What the server stamps: never typed by an editor. */
export const SERVER_FIELDS: readonly string[] = ['createdAt', 'updatedAt'];

/** The fields a day's file fills in, in the records' order. */
export const ROW_FIELDS: readonly string[] = MATCH_FIELDS.filter(
  (key) => !SERVER_FIELDS.includes(key),
);

/** The text fields of a prediction, every one but the outcome. */
export const TEXT_FIELDS: readonly string[] = ROW_FIELDS.filter((key) => key !== 'isSuccess');

function editDistance(a: string, b: string): number {
  let previous = Array.from({ length: b.length + 1 }, (_, j) => j);
  for (let i = 1; i <= a.length; i++) {
    const current = [i];
    for (let j = 1; j <= b.length; j++) {
      const cost = a[i - 1] === b[j - 1] ? 0 : 1;
      current[j] = Math.min(previous[j]! + 1, current[j - 1]! + 1, previous[j - 1]! + cost);
    }
    previous = current;
  }
  return previous[b.length]!;
}

/** The known name a misspelt one most likely meant, if any is close: case and separators aside. */
export function nearestName(name: string, known: readonly string[]): string | undefined {
  const plain = (text: string) => text.toLowerCase().replace(/[\s_-]+/g, '');
  let best: { name: string; distance: number } | undefined;
  for (const candidate of known) {
    const distance = editDistance(plain(name), plain(candidate));
    if (!best || distance < best.distance) best = { name: candidate, distance };
  }
  const allowed = Math.max(2, Math.floor(name.length / 3));
  return best && best.distance <= allowed ? best.name : undefined;
}

/** "hometeam: did you mean homeTeam?", or the plain fact when no known name is close. */
export function unknownFieldText(name: string, known: readonly string[]): string {
  const nearest = nearestName(name, known);
  return nearest
    ? `${name}: did you mean ${nearest}?`
    : `${name}: not a field the app reads (it knows ${known.join(', ')})`;
}

/**
 * A document's data as the app's SDK would hand it to the decoders: the Admin SDK's timestamps
 * become the app's. Everything else is passed as it is, so a wrong type stays wrong.
 */
export function asAppData(data: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(data).map(([key, value]) => [key, asAppValue(value)]));
}

function asAppValue(value: unknown): unknown {
  if (value instanceof AdminTimestamp) return new Timestamp(value.seconds, value.nanoseconds);
  if (Array.isArray(value)) return value.map(asAppValue);
  return value;
}

/** The decoder's own words for why the app cannot show a document, or undefined when it can. */
export function decodeError(decode: () => unknown): string | undefined {
  try {
    decode();
    return undefined;
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
}
