import { doc, setDoc, Timestamp, type Firestore } from 'firebase/firestore';

import { CATEGORIES, CATEGORY_KEYS, type CategoryKey } from '../categories';
import { previousDay } from '../services/clock';
import { DocumentPath, getUtcStartOfDayTimestamp } from '../services/document_path';
import { GENERATED_LEAGUES, PAST_DAYS, pastSampleDay, type SampleDay } from './generated_days';
import { SAMPLE_DAYS, SCENARIO_CATEGORY } from './sample_data';

export const DEMO_PROJECT_ID = 'demo-verantis';

/**
 * Sample data sets of the demo build: the normal one, a today with nothing posted yet, one
 * malformed document, days of ten and of a thousand predictions in one category (the
 * benchmark compares the two), and a banner of a thousand messages or of one very long one.
 */
const DEMO_SCENARIOS = [
  'default',
  'today-empty',
  'malformed',
  'ten',
  'many',
  'long-banner',
  'long-message',
] as const;
export type DemoScenario = (typeof DEMO_SCENARIOS)[number];

export function isDemoScenario(value: unknown): value is DemoScenario {
  return (DEMO_SCENARIOS as readonly unknown[]).includes(value);
}

const HOUR = 3_600_000;

/** A category's games collection on the calendar day of `day`. */
export const gamesPath = (key: CategoryKey, day: Date) =>
  DocumentPath.gamesCollection(key, getUtcStartOfDayTimestamp(day));

const notificationPath = (key: CategoryKey, day: Date) =>
  DocumentPath.notificationCollection(CATEGORIES[key].name, getUtcStartOfDayTimestamp(day));

/** Document ids sort like their position, so the list keeps the sample order. */
const documentId = (index: number) => `g${String(index + 1).padStart(4, '0')}`;

// Offline, a write's promise never settles; it is applied to the local cache at once and
// that is all the demo needs, so nothing here awaits one.
export function write(db: Firestore, path: string, id: string, data: Record<string, unknown>) {
  void setDoc(doc(db, path, id), data);
}

function writeDay(db: Firestore, key: CategoryKey, day: Date, sample: SampleDay) {
  const morning = getUtcStartOfDayTimestamp(day).toMillis() + 7 * HOUR;
  sample.games.forEach(
    ([league, time, homeTeam, awayTeam, predictionText, analysisValue, result], i) => {
      const id = documentId(i);
      const stamp = Timestamp.fromMillis(morning + i * 60_000);
      write(db, gamesPath(key, day), id, {
        id,
        createdAt: stamp,
        updatedAt: stamp,
        league,
        time,
        homeTeam,
        awayTeam,
        homeScore: result?.[0] ?? '',
        awayScore: result?.[1] ?? '',
        predictionText,
        analysisValue,
        ...(result ? { isSuccess: result[2] } : {}),
      });
    },
  );
  sample.notifications.forEach((messages, i) => {
    write(db, notificationPath(key, day), `n${i + 1}`, {
      messages: [...messages],
      createdAt: Timestamp.fromMillis(morning + (i + 1) * HOUR),
    });
  });
}

function writeMany(db: Firestore, day: Date, count: number) {
  for (let i = 0; i < count; i++) {
    const id = documentId(i);
    write(db, gamesPath(SCENARIO_CATEGORY, day), id, {
      id,
      league: GENERATED_LEAGUES[i % GENERATED_LEAGUES.length],
      time: `${String(12 + (i % 10)).padStart(2, '0')}:${i % 2 ? '30' : '00'}`,
      homeTeam: `Home Side ${i + 1}`,
      awayTeam: `Away Side ${i + 1}`,
      predictionText: i % 3 ? 'Over 1.5 Goals' : 'Home Win',
      analysisValue: (1.3 + (i % 20) / 20).toFixed(2),
    });
  }
}

/** Replaces the day's earliest notification, the one the banner shows. */
function writeBanner(db: Firestore, day: Date, messages: string[]) {
  write(db, notificationPath(SCENARIO_CATEGORY, day), 'n1', {
    messages,
    createdAt: Timestamp.fromMillis(getUtcStartOfDayTimestamp(day).toMillis() + 8 * HOUR),
  });
}

/**
 * Fills an offline database with today's and yesterday's sample predictions, relative to
 * `now` in the device's time zone.
 */
export function seedDemoDatabase(
  db: Firestore,
  { now = new Date(), scenario = 'default' }: { now?: Date; scenario?: DemoScenario } = {},
) {
  const yesterday = previousDay(now);
  for (const key of CATEGORY_KEYS) {
    const sample = SAMPLE_DAYS[key];
    if (scenario !== 'today-empty') writeDay(db, key, now, sample.today);
    writeDay(db, key, yesterday, sample.yesterday);
  }
  if (scenario === 'malformed') {
    // An editor typed the score as a number: the whole day fails to decode.
    write(db, gamesPath(SCENARIO_CATEGORY, now), documentId(99), { id: 'typo', homeScore: 3 });
  }
  // Same ids as the sample day's, so these replace it rather than add to it.
  if (scenario === 'ten') writeMany(db, now, 10);
  if (scenario === 'many') writeMany(db, now, 1000);
  if (scenario === 'long-banner') {
    writeBanner(
      db,
      now,
      Array.from({ length: 1000 }, (_, i) => `Message ${i + 1} of 1000: line-ups are out.`),
    );
  }
  if (scenario === 'long-message') {
    writeBanner(db, now, ['The end.'.padStart(10_000, 'Kick-off times have moved again. ')]);
  }
}

/**
 * Fills the days before yesterday, which only the track record reads (and a picked day): written
 * when the record first asks, so they cost the first screen's cards nothing.
 */
export function seedPastDays(db: Firestore, { now = new Date() }: { now?: Date } = {}) {
  let day = previousDay(now);
  for (let back = PAST_DAYS.from; back <= PAST_DAYS.to; back++) {
    day = previousDay(day);
    for (const key of CATEGORY_KEYS) {
      writeDay(db, key, day, pastSampleDay(CATEGORIES[key].name, back));
    }
  }
}
