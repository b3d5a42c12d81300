// The editors' tool against a real Firestore gRPC server in this process. Where that server
// differs from Firestore (it merges on a plain set, ignores field deletes), the writes it was
// sent are checked as Firestore would apply them, not what it made of them.
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { promisify } from 'node:util';

import { deleteApp, initializeApp, type App } from 'firebase-admin/app';
import {
  Timestamp as AdminTimestamp,
  getFirestore,
  type Firestore,
} from 'firebase-admin/firestore';

import { DailyNotification } from '../../src/models/daily_notification';
import { MatchPredictionData } from '../../src/models/match_prediction_data';
import { dayString, startOfDay } from '../../src/services/clock';
import { readCollection } from './day';
import { categoryOf, run } from './editor';
import { startEmulator, type Emulator } from './emulator';
import { asAppData } from './fields';

const PROJECT = 'demo-verantis-editor';
const folder = mkdtempSync(join(tmpdir(), 'verantis-editor-'));

let emulator: Emulator;
let app: App;
let db: Firestore;
/** The writes of each commit the server received, as protobuf objects. */
let commits: {
  name: string;
  fields: string[];
  mask?: string[];
  exists?: boolean;
  deleted?: string;
}[][];

before(async () => {
  emulator = await startEmulator();
  process.env.FIRESTORE_EMULATOR_HOST = emulator.host;
  process.env.VERANTIS_FIREBASE_PROJECT_ID = PROJECT;
  app = initializeApp({ projectId: PROJECT }, 'test');
  db = getFirestore(app);
  const state = emulator.server.state;
  const write = state.writeV1Document.bind(state);
  let last: Date | undefined;
  state.writeV1Document = (date, request) => {
    if (date !== last) commits.push([]);
    last = date;
    commits[commits.length - 1]!.push({
      name: (request.has_update ? request.update.name : request.delete).replace(
        /.*\/documents\//,
        '',
      ),
      fields: request.has_update ? [...request.update.fields.keys()] : [],
      mask: request.has_update_mask ? request.update_mask.field_paths : undefined,
      exists: request.has_current_document ? request.current_document.exists : undefined,
      deleted: request.has_delete ? request.delete : undefined,
    });
    return write(date, request);
  };
  commits = [];
});

after(async () => {
  await deleteApp(app);
  emulator.stop();
});

async function editor(...argv: string[]) {
  const out: string[] = [];
  const err: string[] = [];
  const status = await run(argv, { out: (line) => out.push(line), err: (line) => err.push(line) });
  return { status, out: out.join('\n'), err: err.join('\n') };
}

function file(name: string, text: string): string {
  const path = join(folder, name);
  writeFileSync(path, text);
  return path;
}

/** A day's cards as the app's decoder reads them, in the app's order. */
async function cards(path: string) {
  return (await readCollection(db, path)).map((document) => ({
    documentId: document.id,
    record: MatchPredictionData.fromJson(asAppData(document.data())),
    updateTime: document.updateTime.toMillis(),
  }));
}

const HEADER =
  'league,time,homeTeam,awayTeam,homeScore,awayScore,predictionText,analysisValue,isSuccess';

describe('publish', () => {
  test('a file with a bad row names its line and field and writes nothing', async () => {
    const path = 'Daily Top Picks/2026-03-01/games';
    await db.collection(path).doc('001').set({ homeTeam: 'Kept', awayTeam: 'As it was' });
    const cases = [
      {
        name: 'bad.csv',
        text: `${HEADER}\nEPL,15:00,A,B,,,Home,1.5,\n"Serie A\nround 3",18:00,C,D,,,Away,2.1,\nLiga,20:00,E,F,1,0,Draw,3.0,true\n`,
        // The quoted cell spans lines 3 and 4, so the third record starts on line 5.
        expected: /bad\.csv:5: isSuccess: must be won, lost or empty, but holds a text \("true"\)/,
      },
      {
        name: 'misspelt.csv',
        text: 'league,hometeam,awayTeam\nEPL,A,B\n',
        expected: /misspelt\.csv:1: hometeam: did you mean homeTeam\?/,
      },
      {
        name: 'stamp.csv',
        text: 'homeTeam,awayTeam,createdAt\nA,B,2026-03-01\n',
        expected: /stamp\.csv:1: createdAt: set by the server/,
      },
      {
        name: 'number.json',
        text: '[\n  { "homeTeam": "A", "awayTeam": "B" },\n  {\n    "homeTeam": "C",\n    "homeScore": 2\n  }\n]\n',
        expected: /number\.json:3: Field "homeScore" must be a text, but holds a number \(2\)/,
      },
      {
        name: 'cells.csv',
        text: 'homeTeam,awayTeam\nA,B\nC,D,E\n',
        expected: /cells\.csv:3: 3 cells, but the header names 2 columns/,
      },
    ];
    for (const { name, text, expected } of cases) {
      const before = JSON.stringify(emulator.server.state.toJSON());
      const result = await editor(
        'publish',
        '--category',
        'Daily Top Picks',
        '--day',
        '2026-03-01',
        '--yes',
        file(name, text),
      );
      assert.equal(result.status, 1, name);
      assert.match(result.err, expected, name);
      assert.match(result.err, /nothing written/, name);
      assert.equal(JSON.stringify(emulator.server.state.toJSON()), before, name);
    }
  });

  test('publishes in the file order, then rewrites only the row that changed', async () => {
    const day = ['--category', 'daily-top-picks', '--day', '2026-03-02'];
    const path = 'Daily Top Picks/2026-03-02/games';
    // Typed in the console before: automatic ids, gone once the day is published.
    await db.collection(path).doc('zQ3kP9xW2mLr8TnB4cVy').set({ homeTeam: 'Old' });
    await db.collection(path).doc('Ab3kP9xW2mLr8TnB4cVy').set({ homeTeam: 'Older' });
    const lines = [
      HEADER,
      'EPL,15:00,Zeta,Yonder,2,1,Home,1.5,won',
      'EPL,17:00,Alpha,Beta,,,Draw,3.1,',
      'EPL,19:00,Mid,Field,0,0,Away,2.0,lost',
    ];
    // As a spreadsheet saves it: a byte-order mark and CRLF.
    const first = file('day.csv', `\uFEFF${lines.join('\r\n')}\r\n`);

    const dry = await editor('publish', ...day, first);
    assert.equal(dry.status, 0);
    assert.match(dry.out, /3 to add, 0 to change, 2 to remove/);
    assert.equal((await cards(path)).length, 2, 'a dry run writes nothing');

    commits = [];
    assert.equal((await editor('publish', ...day, '--yes', first)).status, 0);
    assert.equal(commits.length, 1, 'the day in one commit');
    const published = await cards(path);
    assert.deepEqual(
      published.map(({ documentId, record }) => [
        documentId,
        record.homeTeam,
        record.homeScore,
        record.isSuccess,
      ]),
      [
        ['001', 'Zeta', '2', true],
        ['002', 'Alpha', '', null],
        ['003', 'Mid', '0', false],
      ],
    );
    assert.ok(
      published.every(({ record }) => record.createdAt.seconds > 0),
      'createdAt from the server',
    );
    assert.deepEqual(
      commits[0]!.filter((write) => write.fields.length > 0).map((write) => write.exists),
      [false, false, false],
      'new cards are created, never written over one added meanwhile',
    );
    assert.deepEqual(
      commits[0]!.filter((write) => write.deleted).map((write) => write.name),
      [`${path}/Ab3kP9xW2mLr8TnB4cVy`, `${path}/zQ3kP9xW2mLr8TnB4cVy`],
    );

    commits = [];
    const second = file('day2.csv', lines.join('\n').replace('Alpha,Beta,,', 'Alpha,Beta,3,'));
    const again = await editor('publish', ...day, '--yes', second);
    assert.equal(again.status, 0, again.err);
    assert.match(again.out, /002 {2}change {2}Alpha – Beta: homeScore: "" → "3"/);
    const republished = await cards(path);
    assert.equal(republished[1]!.record.homeScore, '3');
    assert.ok(republished[1]!.record.updatedAt.seconds > 0, 'updatedAt where the row changed');
    assert.equal(republished[0]!.record.updatedAt.seconds, 0, 'no updatedAt where nothing changed');
    assert.deepEqual(
      [republished[0]!.updateTime, republished[2]!.updateTime],
      [published[0]!.updateTime, published[2]!.updateTime],
    );
    // One write, replacing the document whole (no field mask) and carrying its own createdAt:
    // on Firestore that drops whatever the row no longer holds and keeps when it was created.
    assert.equal(commits.length, 1);
    assert.equal(commits[0]!.length, 1);
    const [write] = commits[0]!;
    assert.equal(write!.name, `${path}/002`);
    assert.equal(write!.mask, undefined);
    assert.ok(write!.fields.includes('createdAt'));
    assert.equal(republished[1]!.record.createdAt.seconds, published[1]!.record.createdAt.seconds);
  });

  test('the example file publishes as it is', async () => {
    const result = await editor(
      'publish',
      '--category',
      'Value Picks VIP',
      '--day',
      '2026-03-03',
      '--yes',
      'tools/editor/examples/daily-top-picks.csv',
    );
    assert.equal(result.status, 0, result.err);
    const published = await cards('Value Picks VIP/2026-03-03/games');
    assert.deepEqual(
      published.map(({ record }) => record.predictionText),
      ['Home Win', 'Over 2.5 Goals', 'Both Teams To Score, Yes'],
    );
  });
});

describe('check', () => {
  const today = dayString(startOfDay(Date.now()));

  test('finds what the app cannot show, misspelt names and hidden notifications, and fails', async () => {
    const games = `Correct Score VIP/${today}/games`;
    await db.collection(games).doc('kP9xW2mLr8TnB4cVyQ3z').set({ homeTeam: 'A', homeScore: 2 });
    await db
      .collection(games)
      .doc('Lr8TnB4cVyQ3zkP9xW2m')
      .set({ hometeam: 'B', isSuccess: 'true' });
    await db
      .collection(`Correct Score VIP/${today}/notification`)
      .doc('n1')
      .set({ messages: ['Kick-off at 8'] });

    const result = await editor('check', '--category', 'correct-score-vip', '--days', '1');
    assert.equal(result.status, 1);
    const lines = result.out.split('\n');
    for (const expected of [
      `error: ${games}/kP9xW2mLr8TnB4cVyQ3z: Field "homeScore" must be a text, but holds a number (2)`,
      `error: ${games}/Lr8TnB4cVyQ3zkP9xW2m: Field "isSuccess" must be a truth value, but holds a text ("true")`,
      `warning: ${games}/Lr8TnB4cVyQ3zkP9xW2m: hometeam: did you mean homeTeam?`,
      `warning: Correct Score VIP/${today}/notification/n1: no createdAt: the app never shows it`,
      `warning: ${games}: the console's automatic document ids`,
    ]) {
      assert.ok(
        lines.some((line) => line.startsWith(expected)),
        `${expected}\nin\n${result.out}`,
      );
    }
    assert.match(result.out, /1 day would fail to show, 3 warnings$/);
  });

  test('warnings alone pass, and days outside the range are not read', async () => {
    await db.collection(`Single Pro VIP/${today}/games`).doc('001').set({ awayteam: 'X' });
    const old = dayString(new Date(Date.now() - 40 * 86_400_000));
    await db.collection(`Single Pro VIP/${old}/games`).doc('001').set({ homeScore: 1 });

    const result = await editor('check', '--category', 'Single Pro VIP', '--days', '3');
    assert.equal(result.status, 0, result.out);
    assert.match(result.out, /awayteam: did you mean awayTeam\?/);
    assert.match(result.out, /every day shows, 1 warning$/);
    assert.equal((await editor('check', '--category', 'Single Pro VIP', '--days', '45')).status, 1);
  });
});

describe('result and notify', () => {
  const day = ['--category', 'Football Analysis', '--day', '2026-03-04'];
  const path = 'Football Analysis/2026-03-04/games';

  before(async () => {
    const rows = [
      { id: 'FA-1', homeTeam: 'Porto', awayTeam: 'Braga' },
      { id: 'FA-2', homeTeam: 'Ajax', awayTeam: 'PSV', isSuccess: 'won' },
    ];
    assert.equal(
      (await editor('publish', ...day, '--yes', file('fa.json', JSON.stringify(rows)))).status,
      0,
    );
  });

  test('sets a card by its place or its id, as the app then reads it', async () => {
    const cases = [
      { match: '1', outcome: 'won', score: '2-1', card: 0, isSuccess: true, scores: ['2', '1'] },
      {
        match: 'FA-2',
        outcome: 'lost',
        score: ' 0 - 3 ',
        card: 1,
        isSuccess: false,
        scores: ['0', '3'],
      },
      { match: '2', outcome: 'won', card: 1, isSuccess: true, scores: ['0', '3'] },
    ];
    for (const { match, outcome, score, card, isSuccess, scores } of cases) {
      const args = [
        'result',
        ...day,
        '--match',
        match,
        outcome,
        ...(score ? ['--score', score] : []),
      ];
      const result = await editor(...args);
      assert.equal(result.status, 0, result.err);
      const { record } = (await cards(path))[card]!;
      assert.equal(record.isSuccess, isSuccess, match);
      assert.deepEqual([record.homeScore, record.awayScore], scores, match);
      assert.ok(record.updatedAt.seconds > 0);
    }
  });

  test('a place counts in the order of document ids, not of creation', async () => {
    const unordered = 'Football Analysis/2026-03-06/games';
    await db.collection(unordered).doc('002').set({ homeTeam: 'Second' });
    await db.collection(unordered).doc('001').set({ homeTeam: 'First' });
    const at = ['--category', 'Football Analysis', '--day', '2026-03-06'];
    assert.equal((await editor('result', ...at, '--match', '1', 'lost')).status, 0);
    const [first, second] = await cards(unordered);
    assert.deepEqual(
      [first!.record.homeTeam, first!.record.isSuccess, second!.record.isSuccess],
      ['First', false, null],
    );
  });

  test('clear removes the outcome field, as Firestore applies the write', async () => {
    commits = [];
    assert.equal((await editor('result', ...day, '--match', '1', 'clear')).status, 0);
    // The server here ignores field deletes: what it was sent is what Firestore would apply.
    const [write] = commits[0]!;
    assert.ok(write!.mask?.includes('isSuccess'), 'isSuccess is in the write');
    assert.ok(!write!.fields.includes('isSuccess'), 'with no value: deleted');
  });

  test('refuses a card that is not there, or two readings of one', async () => {
    await db.collection(path).doc('003').set({ id: '1', homeTeam: 'Benfica' });
    const cases = [
      { match: '9', expected: /no card 9 \(the day has 3/ },
      { match: '0', expected: /no card 0/ },
      {
        match: '1',
        expected: /card 1 of the day is Porto – Braga, but the card with the id "1" is Benfica/,
      },
    ];
    for (const { match, expected } of cases) {
      const result = await editor('result', ...day, '--match', match, 'won');
      assert.equal(result.status, 1, match);
      assert.match(result.err, expected);
    }
  });

  test('notify writes the day banner that the app reads, newest first', async () => {
    const at = ['--category', 'bonus-surprises', '--day', '2026-03-05'];
    const notifications = 'Bonus Surprises/2026-03-05/notification';
    await db
      .collection(notifications)
      .doc('typed')
      .set({ messages: ['old'], createdAt: AdminTimestamp.fromMillis(Date.now() - 60_000) });
    const result = await editor(
      'notify',
      ...at,
      'Kick-off moved to 21:00',
      'Two more picks tonight',
    );
    assert.equal(result.status, 0, result.err);
    assert.match(result.out, /1 other notification document; the app shows the newest, this one/);
    const shown = (await db.collection(notifications).orderBy('createdAt', 'desc').get()).docs.map(
      (document) =>
        DailyNotification.fromFirestore({
          id: document.id,
          data: () => asAppData(document.data()),
        }),
    );
    assert.deepEqual(shown[0]!.messages, ['Kick-off moved to 21:00', 'Two more picks tonight']);
    assert.ok(shown[0]!.createdAt.toMillis() > shown[1]!.createdAt.toMillis());
  });
});

describe('arguments and settings', () => {
  test('a category is its name or its address, nothing else', () => {
    assert.equal(categoryOf('HT-FT Insights VIP'), 'htftInsightsVip');
    assert.equal(categoryOf('ht-ft-insights-vip'), 'htftInsightsVip');
    for (const text of ['daily top picks', 'Daily-Top-Picks', 'dailyTopPicks']) {
      assert.throws(() => categoryOf(text), /"Daily Top Picks" or daily-top-picks/);
    }
  });

  test('a missing setting or a broken key is one line and status 2, with nothing of the key', async () => {
    const secret = 'PRIVATE-KEY-TEXT-0123456789';
    const broken = file('key.json', `{"type": "service_account", "private_key": ${secret}`);
    const base = { PATH: process.env.PATH, TZ: process.env.TZ, NODE_ENV: process.env.NODE_ENV };
    const cases = [
      { env: {}, expected: 'editor: VERANTIS_FIREBASE_PROJECT_ID is not set' },
      {
        env: { VERANTIS_FIREBASE_PROJECT_ID: 'p' },
        expected: 'editor: GOOGLE_APPLICATION_CREDENTIALS is not set',
      },
      {
        env: {
          VERANTIS_FIREBASE_PROJECT_ID: 'p',
          GOOGLE_APPLICATION_CREDENTIALS: join(folder, 'none.json'),
        },
        expected: 'editor: GOOGLE_APPLICATION_CREDENTIALS: cannot read',
      },
      {
        env: { VERANTIS_FIREBASE_PROJECT_ID: 'p', GOOGLE_APPLICATION_CREDENTIALS: broken },
        expected: 'editor: GOOGLE_APPLICATION_CREDENTIALS: ',
      },
    ];
    for (const { env, expected } of cases) {
      const child = await promisify(execFile)(
        process.execPath,
        ['--import', './bench/ts_register.mjs', 'tools/editor/main.ts', 'check'],
        { env: { ...base, ...env } },
      ).then(
        () => assert.fail('the tool must refuse'),
        (error: { code: number; stdout: string; stderr: string }) => error,
      );
      assert.equal(child.code, 2, expected);
      assert.equal(child.stdout, '');
      assert.equal(child.stderr.trimEnd().split('\n').length, 1, child.stderr);
      assert.ok(child.stderr.startsWith(expected), child.stderr);
      assert.doesNotMatch(child.stderr, /PRIVATE|KEY-TEXT|0123/);
    }
  });
});
