// Within a run of the browser tests each distinct export is made once and copied (e2e/run.mjs,
// e2e/app.mjs): a file that changes its copy changes nobody else's, and an export that fails is
// kept by no one, so every file that asks for it sees its error.
import assert from 'node:assert/strict';
import { readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { startApp, startRun } from './app.mjs';

// Run alone, the file makes a run of its own.
let ownRun;
if (!process.env.E2E_RUN_DIR) {
  ownRun = await startRun();
  Object.assign(process.env, ownRun.env);
}

const apps = [];
before(async () => {
  for (let i = 0; i < 2; i++) apps.push(await startApp());
});
after(async () => {
  for (const app of apps) await app.close();
  await ownRun?.close();
});

test('each set-up serves a copy of its own, which it may change', async () => {
  const [first, second] = apps;
  assert.notEqual(first.dir, second.dir);
  const page = (app) => readFile(join(app.dir, 'index.html'), 'utf8');
  const shipped = await page(second);
  assert.equal(await page(first), shipped);

  await writeFile(join(first.dir, 'index.html'), 'a deployment of this test alone');
  await rm(join(first.dir, 'sw.js'));
  assert.equal(await page(second), shipped);
  const third = await startApp();
  apps.push(third);
  assert.equal(await page(third), shipped);
  assert.ok((await readdir(third.dir)).includes('sw.js'));
});

test('an export that fails fails for every set-up that asks for it, at once too', async () => {
  const failing = { env: { VERANTIS_RELEASE: 'soon' } };
  const results = await Promise.allSettled([startApp(failing), startApp(failing)]);
  // Later too: neither a kept result nor a lock left behind stands in the way.
  results.push(...(await Promise.allSettled([startApp(failing)])));
  for (const result of results) {
    assert.equal(result.status, 'rejected');
    assert.match(result.reason.message, /VERANTIS_RELEASE must be 1 or unset/);
  }
});
