// The demo database and its sample data ship only in builds without Firebase settings: a build
// with them must not even carry the code.
import assert from 'node:assert/strict';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { exportWeb as exportWebBuild } from '../scripts/web_export.mjs';

const ROOT = new URL('..', import.meta.url);

// Distinctive enough to appear nowhere else: sample teams and the demo's project id.
const SAMPLE_TEAMS = ['Wolverhampton Wanderers', 'Olympique Lyonnais', 'Boston Celtics'];
const DEMO_PROJECT_ID = 'demo-verantis';

const FIREBASE_SETTINGS = {
  VERANTIS_FIREBASE_API_KEY: 'made-up-api-key',
  VERANTIS_FIREBASE_APP_ID: '1:000000000000:web:0000000000000000',
  VERANTIS_FIREBASE_MESSAGING_SENDER_ID: '000000000000',
  VERANTIS_FIREBASE_PROJECT_ID: 'made-up-project',
  VERANTIS_FIREBASE_STORAGE_BUCKET: 'made-up-project.appspot.com',
  // A build with real settings must carry real links too.
  VERANTIS_WEB_PAGE_URL: 'https://verantis.test/more',
  VERANTIS_APP_LINK: 'https://verantis.test/app',
  VERANTIS_SUPPORT_EMAIL: 'support@verantis.test',
};
const NO_FIREBASE_SETTINGS = Object.fromEntries(
  Object.keys(FIREBASE_SETTINGS).map((name) => [name, '']),
);

const dirs = [];

/**
 * Exports the production web build with these settings; returns the text of its JS files, all
 * of them and those the page loads before anything else.
 */
async function exportWeb(settings) {
  const dir = await mkdtemp(join(tmpdir(), 'verantis-bundle-'));
  dirs.push(dir);
  await exportWebBuild(dir, {
    // No .env file of the machine's may change what is built.
    env: { ...process.env, CI: '1', EXPO_NO_DOTENV: '1', ...settings },
    clear: true,
  });
  const files = await readdir(dir, { recursive: true });
  const scripts = files.filter((file) => file.endsWith('.js'));
  assert.ok(scripts.length > 0, 'the export has no JS file');
  const page = await readFile(join(dir, 'index.html'), 'utf8');
  const loadedFirst = [...page.matchAll(/<script src="\/([^"]+)"/g)].map((match) => match[1]);
  assert.ok(loadedFirst.length > 0, 'index.html loads no script');
  const read = (names) => Promise.all(names.map((file) => readFile(join(dir, file), 'utf8')));
  const all = await read(scripts);
  all.first = await read(loadedFirst);
  return all;
}

const found = (scripts, text) => scripts.some((script) => script.includes(text));

after(() => Promise.all(dirs.map((dir) => rm(dir, { recursive: true, force: true }))));

describe('the demo in the web build', () => {
  before(async () => {
    const samples = await readFile(new URL('src/demo/sample_data.ts', ROOT), 'utf8');
    const demo = await readFile(new URL('src/demo/demo_database.ts', ROOT), 'utf8');
    for (const team of SAMPLE_TEAMS) assert.ok(samples.includes(`'${team}'`), team);
    assert.ok(demo.includes(`'${DEMO_PROJECT_ID}'`), DEMO_PROJECT_ID);
  });

  test('is bundled without Firebase settings, but not in what the home screen loads', async () => {
    const scripts = await exportWeb(NO_FIREBASE_SETTINGS);
    for (const text of [...SAMPLE_TEAMS, DEMO_PROJECT_ID]) {
      assert.ok(found(scripts, text), text);
      assert.ok(!found(scripts.first, text), `${text} loads before the home screen`);
    }
    // Firestore's own words, a category screen's and the component library's (its text's check
    // of a type style): all of them come after the first paint.
    for (const text of [
      'has already been terminated',
      'VIEW HISTORY',
      'was not provided properly',
    ]) {
      assert.ok(found(scripts, text), text);
      assert.ok(!found(scripts.first, text), `${text} loads before the home screen`);
    }
  });

  test('is absent from a build with Firebase settings', async () => {
    const scripts = await exportWeb(FIREBASE_SETTINGS);
    assert.ok(found(scripts, FIREBASE_SETTINGS.VERANTIS_FIREBASE_PROJECT_ID), 'settings built in');
    for (const text of [...SAMPLE_TEAMS, DEMO_PROJECT_ID]) {
      assert.ok(!found(scripts, text), `${text} is in the bundle`);
    }
  });
});
