import { readFileSync } from 'node:fs';
import { extname } from 'node:path';
import { parseArgs } from 'node:util';

import { deleteApp, initializeApp, applicationDefault, type App } from 'firebase-admin/app';
import { FieldValue, getFirestore, type Firestore } from 'firebase-admin/firestore';

import { CATEGORIES, CATEGORY_KEYS, type CategoryKey } from '../../src/categories';
import { DailyNotification } from '../../src/models/daily_notification';
import { MatchPredictionData } from '../../src/models/match_prediction_data';
import { categoryOfSlug, categorySlug } from '../../src/pages/routes';
import {
  dayString,
  nextDay,
  parseDayString,
  previousDay,
  startOfDay,
} from '../../src/services/clock';
import { checkDays } from './check';
import { gamesPath, notificationPath, readCollection, type Day } from './day';
import { asAppData, decodeError } from './fields';
import { MAX_WRITES, cardName, planDay, writePlan, writesOf, type Plan } from './publish';
import { FileError, readCsv, readJson, rowDocument, type RowDocument } from './rows';

export type Io = { out(line: string): void; err(line: string): void };

/** Exit statuses: 1 for a day the app cannot show or input refused, 2 before anything is read. */
class Stop extends Error {
  constructor(
    message: string,
    readonly status: 1 | 2,
  ) {
    super(message);
  }
}

const USAGE = [
  'usage: npm run editor -- <command> …',
  '  check [--days N] [--category C]',
  '  publish --category C --day yyyy-MM-dd [--yes] FILE.csv|FILE.json',
  '  result --category C --day yyyy-MM-dd --match N won|lost|clear [--score H-A]',
  '  notify --category C --day yyyy-MM-dd "message" ["message" …]',
].join('\n');

const OPTIONS: Record<string, string[]> = {
  check: ['days', 'category'],
  publish: ['category', 'day', 'yes'],
  result: ['category', 'day', 'match', 'score'],
  notify: ['category', 'day'],
};

const usage = (problem: string) => new Stop(`${problem}\n${USAGE}`, 2);

export function categoryOf(text: string | undefined): CategoryKey {
  const key =
    CATEGORY_KEYS.find((candidate) => CATEGORIES[candidate].name === text) ??
    (text === undefined ? undefined : categoryOfSlug(text));
  if (key) return key;
  const known = CATEGORY_KEYS.map((k) => `  "${CATEGORIES[k].name}" or ${categorySlug(k)}`);
  throw new Stop(
    `${text === undefined ? 'no --category given' : `no category "${text}"`}; the categories are:\n${known.join('\n')}`,
    2,
  );
}

function dayOf(text: string | undefined): string {
  if (text === undefined) throw usage('no --day given');
  if (!parseDayString(text)) throw usage(`--day ${text}: not a day written yyyy-MM-dd`);
  return text;
}

type Settings = { projectId: string; emulatorHost?: string };

/** The project and credentials, checked before anything is read; nothing of a key is printed. */
function settingsFrom(env: NodeJS.ProcessEnv): Settings {
  const projectId = env.VERANTIS_FIREBASE_PROJECT_ID?.trim();
  if (!projectId) {
    throw new Stop('VERANTIS_FIREBASE_PROJECT_ID is not set: the Firebase project to edit', 2);
  }
  const emulatorHost = env.FIRESTORE_EMULATOR_HOST?.trim();
  if (emulatorHost) return { projectId, emulatorHost };
  const keyFile = env.GOOGLE_APPLICATION_CREDENTIALS?.trim();
  if (!keyFile) {
    throw new Stop(
      'GOOGLE_APPLICATION_CREDENTIALS is not set: the path of a service account key file of the project (or FIRESTORE_EMULATOR_HOST for an emulator)',
      2,
    );
  }
  let text: string;
  try {
    text = readFileSync(keyFile, 'utf8');
  } catch {
    throw new Stop(`GOOGLE_APPLICATION_CREDENTIALS: cannot read ${keyFile}`, 2);
  }
  // Never the parser's message: it quotes the file.
  let key: unknown;
  try {
    key = JSON.parse(text);
  } catch {
    key = undefined;
  }
  if (
    typeof key !== 'object' ||
    key === null ||
    typeof (key as { type?: unknown }).type !== 'string'
  ) {
    throw new Stop(
      `GOOGLE_APPLICATION_CREDENTIALS: ${keyFile} is not a Google credentials file`,
      2,
    );
  }
  return { projectId };
}

function openDatabase(settings: Settings): { app: App; db: Firestore } {
  const name = `verantis-editor-${process.hrtime.bigint()}`;
  const app = initializeApp(
    settings.emulatorHost
      ? { projectId: settings.projectId }
      : { projectId: settings.projectId, credential: applicationDefault() },
    name,
  );
  return { app, db: getFirestore(app) };
}

function readFile(file: string): RowDocument[] {
  let text: string;
  try {
    text = readFileSync(file, 'utf8');
  } catch (error) {
    throw new Stop(
      `${file}: cannot read it (${(error as NodeJS.ErrnoException).code ?? 'error'})`,
      1,
    );
  }
  const kind = extname(file).toLowerCase();
  if (kind !== '.csv' && kind !== '.json')
    throw new Stop(`${file}: give a .csv or a .json file`, 2);
  try {
    const rows = kind === '.csv' ? readCsv(text) : readJson(text);
    if (rows.length === 0) throw new FileError(1, 'no predictions in the file: nothing to publish');
    return rows.map(rowDocument);
  } catch (error) {
    if (error instanceof FileError) {
      throw new Stop(
        `${file}:${error.line}: ${error.message.replace(/^line \d+: /, '')}\nnothing written`,
        1,
      );
    }
    throw error;
  }
}

function checkSize(plan: Plan) {
  const writes = writesOf(plan).length;
  if (writes > MAX_WRITES) {
    throw new Stop(`${writes} writes: a day is written in one commit of at most ${MAX_WRITES}`, 1);
  }
}

async function publish(db: Firestore, io: Io, day: Day, rows: RowDocument[], yes: boolean) {
  let plan: Plan;
  if (yes) {
    // Read and written in one transaction: an edit made meanwhile in the console is read
    // again and planned for, never overwritten unseen.
    plan = await db.runTransaction(async (transaction) => {
      const planned = await planDay(db, day, rows, transaction);
      checkSize(planned);
      writePlan(db, transaction, planned);
      return planned;
    });
  } else {
    plan = await planDay(db, day, rows);
    checkSize(plan);
  }
  const writes = writesOf(plan);
  io.out(`${plan.path}${yes ? '' : ' (dry run: nothing is written without --yes)'}`);
  for (const entry of plan.entries) {
    const card = cardName(entry.action === 'remove' ? entry.before : entry.row);
    const details = entry.action === 'change' ? `: ${entry.changes.join('; ')}` : '';
    io.out(`  ${entry.id}  ${entry.action.padEnd(6)}  ${card}${details}`);
  }
  const count = (action: string) => plan.entries.filter((entry) => entry.action === action).length;
  const counts = (add: string, change: string, remove: string) =>
    `${count('add')} ${add}, ${count('change')} ${change}, ${count('remove')} ${remove}, ${count('keep')} unchanged`;
  if (!yes) {
    io.out(counts('to add', 'to change', 'to remove'));
  } else if (writes.length === 0) {
    io.out('nothing to write: the day already holds this file');
  } else {
    io.out(`written: ${counts('added', 'changed', 'removed')}`);
  }
}

const SCORE = /^\s*([^-\s][^-]*?)\s*-\s*([^-\s][^-]*?)\s*$/;

async function result(
  db: Firestore,
  io: Io,
  day: Day,
  match: string,
  outcome: string,
  score: string | undefined,
) {
  if (!['won', 'lost', 'clear'].includes(outcome))
    throw usage(`${outcome}: give won, lost or clear`);
  const scores = score === undefined ? undefined : SCORE.exec(score);
  if (score !== undefined && !scores) throw usage(`--score ${score}: give it as home-away, 2-1`);
  const path = gamesPath(day);
  const documents = await readCollection(db, path);
  const place = /^\d+$/.test(match) ? Number(match) : undefined;
  const byPlace = place !== undefined && place >= 1 ? documents[place - 1] : undefined;
  const byId = documents.filter((document) => document.get('id') === match);
  if (byId.length > 1) throw new Stop(`${path}: ${byId.length} cards have the id "${match}"`, 1);
  if (byPlace && byId[0] && byId[0].id !== byPlace.id) {
    throw new Stop(
      `--match ${match}: card ${match} of the day is ${cardName(byPlace.data())}, but the card with the id "${match}" is ${cardName(byId[0].data())}; name another id`,
      1,
    );
  }
  const document = byPlace ?? byId[0];
  if (!document) {
    throw new Stop(
      `${path}: no card ${match} (the day has ${documents.length}; give a place from 1, or an id)`,
      1,
    );
  }
  const update: Record<string, unknown> = {
    isSuccess: outcome === 'clear' ? FieldValue.delete() : outcome === 'won',
    updatedAt: FieldValue.serverTimestamp(),
  };
  if (scores) {
    update.homeScore = scores[1];
    update.awayScore = scores[2];
  }
  await document.ref.update(update);
  const after = { ...document.data(), ...update };
  if (outcome === 'clear') delete after.isSuccess;
  delete after.updatedAt;
  io.out(
    `${path}/${document.id}  ${cardName(after)}: ${outcome === 'clear' ? 'undecided' : outcome}${scores ? ` ${scores[1]}-${scores[2]}` : ''}`,
  );
  const error = decodeError(() => MatchPredictionData.fromJson(asAppData(after)));
  if (error !== undefined) {
    throw new Stop(
      `${path}/${document.id}: written, but the app still cannot show the day: ${error}`,
      1,
    );
  }
}

// A fixed id: notifying again replaces the day's banner instead of piling up documents.
export const NOTIFICATION_ID = 'banner';

async function notify(db: Firestore, io: Io, day: Day, messages: string[]) {
  if (messages.length === 0) throw usage('no message given');
  if (messages.some((message) => message.trim() === '')) throw usage('a message is empty');
  const path = notificationPath(day);
  const ref = db.collection(path).doc(NOTIFICATION_ID);
  const data = { messages, createdAt: FieldValue.serverTimestamp() };
  await ref.set(data);
  io.out(
    `${path}/${NOTIFICATION_ID}: ${messages.length} message${messages.length === 1 ? '' : 's'}`,
  );
  const others = (await readCollection(db, path)).filter(
    (document) => document.id !== NOTIFICATION_ID,
  );
  if (others.length > 0) {
    io.out(
      `  the day has ${others.length} other notification document${others.length === 1 ? '' : 's'}; the app shows the newest, this one`,
    );
  }
  // The same decoder the banner uses: a message list the app cannot read is no success.
  const written = await ref.get();
  const error = decodeError(() =>
    DailyNotification.fromFirestore({ id: ref.id, data: () => asAppData(written.data() ?? {}) }),
  );
  if (error !== undefined) throw new Stop(`${path}/${NOTIFICATION_ID}: ${error}`, 1);
}

async function check(db: Firestore, io: Io, categories: CategoryKey[], pastDays: number) {
  const today = startOfDay(Date.now());
  const days: Date[] = [today];
  for (let i = 0; i < pastDays; i++) days.unshift(previousDay(days[0]!));
  for (let i = 0; i < 7; i++) days.push(nextDay(days[days.length - 1]!));
  const texts = days.map(dayString);
  const findings = await checkDays(db, categories, texts);
  for (const finding of findings) io.out(`${finding.level}: ${finding.path}: ${finding.text}`);
  const failing = new Set(
    findings.filter((f) => f.level === 'error').map((f) => f.path.split('/').slice(0, 2).join('/')),
  );
  const warnings = findings.filter((f) => f.level === 'warning').length;
  const scope =
    categories.length === 1
      ? `"${CATEGORIES[categories[0]!].name}"`
      : `${categories.length} categories`;
  io.out(
    `checked ${scope}, ${texts[0]} to ${texts[texts.length - 1]}: ${failing.size === 0 ? 'every day shows' : `${failing.size} day${failing.size === 1 ? '' : 's'} would fail to show`}, ${warnings} warning${warnings === 1 ? '' : 's'}`,
  );
  return failing.size > 0 ? 1 : 0;
}

/** The tool: returns its exit status. */
export async function run(
  argv: string[],
  io: Io,
  env: NodeJS.ProcessEnv = process.env,
): Promise<number> {
  let opened: { app: App; db: Firestore } | undefined;
  try {
    const [command, ...rest] = argv;
    let parsed;
    try {
      parsed = parseArgs({
        args: rest,
        allowPositionals: true,
        options: {
          category: { type: 'string' },
          day: { type: 'string' },
          days: { type: 'string' },
          match: { type: 'string' },
          score: { type: 'string' },
          yes: { type: 'boolean' },
        },
      });
    } catch (error) {
      throw usage((error as Error).message);
    }
    const { values, positionals } = parsed;
    const given = Object.keys(values);
    const allowed = OPTIONS[command ?? ''];
    const stray = allowed && given.find((option) => !allowed.includes(option));
    if (stray) throw usage(`${command} takes no --${stray}`);
    const open = () => {
      opened = openDatabase(settingsFrom(env));
      return opened.db;
    };
    switch (command) {
      case 'check': {
        const pastDays = values.days === undefined ? 14 : Number(values.days);
        if (!Number.isInteger(pastDays) || pastDays < 0 || pastDays > 3660) {
          throw usage(`--days ${values.days}: give a whole number of days`);
        }
        const categories =
          values.category === undefined ? CATEGORY_KEYS : [categoryOf(values.category)];
        if (positionals.length > 0) throw usage(`check takes no ${positionals[0]}`);
        return await check(open(), io, categories, pastDays);
      }
      case 'publish': {
        const day = { category: categoryOf(values.category), day: dayOf(values.day) };
        if (positionals.length !== 1) throw usage('publish takes one file');
        settingsFrom(env);
        const rows = readFile(positionals[0]!);
        await publish(open(), io, day, rows, values.yes === true);
        return 0;
      }
      case 'result': {
        const day = { category: categoryOf(values.category), day: dayOf(values.day) };
        if (values.match === undefined) throw usage('no --match given');
        if (positionals.length !== 1) throw usage('give one of won, lost or clear');
        settingsFrom(env);
        await result(open(), io, day, values.match, positionals[0]!, values.score);
        return 0;
      }
      case 'notify': {
        const day = { category: categoryOf(values.category), day: dayOf(values.day) };
        settingsFrom(env);
        await notify(open(), io, day, positionals);
        return 0;
      }
      default:
        throw usage(command === undefined ? 'no command given' : `no command "${command}"`);
    }
  } catch (error) {
    if (error instanceof Stop) {
      io.err(`editor: ${error.message}`);
      return error.status;
    }
    // The database's own words, one line: no stack, no request.
    const message = error instanceof Error ? error.message.split('\n')[0] : String(error);
    io.err(`editor: ${message}`);
    return 2;
  } finally {
    if (opened) await deleteApp(opened.app);
  }
}
