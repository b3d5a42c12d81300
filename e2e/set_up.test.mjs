// A set-up that fails ends at once and leaves nothing behind: no browser, no server, no folder.
// Anything left running would keep the test file alive, and the whole run waiting, until the
// runner's time limit ends it.
import assert from 'node:assert/strict';
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, test } from 'node:test';

import { launch } from '../scripts/chromium.mjs';
import { openPage, startApp } from './app.mjs';

const saved = { TMPDIR: process.env.TMPDIR, CHROMIUM_PATH: process.env.CHROMIUM_PATH };
let tmp;

/** The servers and child processes (a browser, an export) this process still has. */
const running = () =>
  process
    .getActiveResourcesInfo()
    .filter((resource) => resource === 'TCPServerWrap' || resource === 'ProcessWrap');

/** What the app's set-up and the browser left in the temporary folder. */
const leftInTmp = async () =>
  (await readdir(tmp)).filter((name) => /^(verantis-web-|playwright)/.test(name));

// Each test's temporary folders (the app's and Chromium's profile) go to a folder of its own.
beforeEach(async () => {
  tmp = await mkdtemp(join(tmpdir(), 'verantis-set-up-'));
  process.env.TMPDIR = tmp;
});
afterEach(async () => {
  for (const [name, value] of Object.entries(saved)) {
    if (value === undefined) delete process.env[name];
    else process.env[name] = value;
  }
  await rm(tmp, { recursive: true, force: true });
});

test('a browser that cannot start fails the set-up at once, naming it, before anything else', async () => {
  process.env.CHROMIUM_PATH = '/bin/false';
  const before = running();
  const started = Date.now();
  await assert.rejects(startApp(), /^Error: Chromium \(\/bin\/false\) did not start: /);
  assert.ok(Date.now() - started < 10_000, `it took ${Date.now() - started} ms`);
  assert.deepEqual(running(), before);
  assert.deepEqual(await leftInTmp(), []);
});

test('a failed export closes the browser and both servers and removes the folder', async () => {
  const before = running();
  // A bad deployment setting stops the build.
  await assert.rejects(
    startApp({ env: { VERANTIS_RELEASE: 'soon' } }),
    /VERANTIS_RELEASE must be 1 or unset/,
  );
  assert.deepEqual(running(), before);
  assert.deepEqual(await leftInTmp(), []);
});

test('a page that cannot load closes its browser context', async () => {
  const browser = await launch();
  try {
    await assert.rejects(openPage(browser, 'no address'), /page\.goto: .*invalid URL/);
    assert.equal(browser.contexts().length, 0);
  } finally {
    await browser.close();
  }
});
