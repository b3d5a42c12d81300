// Decoding a day of 1,000 prediction documents into records, in Node. Run as
// `node --import ./bench/ts_register.mjs bench/decode.mjs`; prints one line of JSON.
import { performance } from 'node:perf_hooks';

import { deleteApp } from 'firebase/app';
import { collection, doc, getDocsFromCache, setDoc, Timestamp } from 'firebase/firestore';

import { MatchPredictionData } from '../src/models/match_prediction_data.ts';
import { openOfflineDatabase } from '../src/services/offline_database.ts';

const COUNT = 1000;
const RUNS = 200;

/** A day's documents as editors write them: texts, two timestamps, a decided outcome on some. */
function documents() {
  const leagues = ['England · Championship', 'Spain · La Liga 2', 'Italy · Serie B'];
  return Array.from({ length: COUNT }, (_, i) => {
    const stamp = Timestamp.fromMillis(1_750_000_000_000 + i * 60_000);
    return {
      id: `g${String(i + 1).padStart(4, '0')}`,
      createdAt: stamp,
      updatedAt: stamp,
      league: leagues[i % leagues.length],
      time: `${12 + (i % 10)}:${i % 2 ? '30' : '00'}`,
      homeTeam: `Home Side ${i + 1}`,
      awayTeam: `Away Side ${i + 1}`,
      homeScore: i % 4 ? '' : '2',
      awayScore: i % 4 ? '' : '1',
      predictionText: i % 3 ? 'Over 1.5 Goals' : 'Home Win',
      analysisValue: (1.3 + (i % 20) / 20).toFixed(2),
      ...(i % 4 ? {} : { isSuccess: i % 8 === 0 }),
    };
  });
}

/** Times `decode` over RUNS runs: the first (cold) one, and the median of the rest. */
function time(decode) {
  const times = [];
  for (let run = 0; run <= RUNS; run++) {
    const start = performance.now();
    const records = decode();
    times.push(performance.now() - start);
    if (records.length !== COUNT) throw new Error(`decoded ${records.length} records`);
  }
  const [cold, ...warm] = times;
  warm.sort((a, b) => a - b);
  return { cold, median: warm[Math.floor(warm.length / 2)] };
}

const data = documents();
const maps = time(() => data.map((document) => MatchPredictionData.fromJson(document)));

// The same documents through the offline SDK, as the feed decodes a snapshot: data() included.
const db = await openOfflineDatabase('bench-decode');
const path = 'Daily Top Picks/2025-03-05/games';
// Offline, a write's promise never settles; the cache read below waits for all of them.
for (const document of data) void setDoc(doc(db, path, document.id), document);
const snapshot = await getDocsFromCache(collection(db, path));
const sdkData = time(() => snapshot.docs.map((document) => document.data()));
const snapshots = time(() =>
  snapshot.docs.map((document) => MatchPredictionData.fromJson(document.data())),
);
await deleteApp(db.app);

process.stdout.write(JSON.stringify({ count: COUNT, runs: RUNS, maps, sdkData, snapshots }) + '\n');
