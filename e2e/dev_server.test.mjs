// `npm start`, the dev server, still serves the app, and registers no service worker there: a
// worker would keep serving the files of an earlier edit.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { after, before, test } from 'node:test';

import { launch } from '../scripts/chromium.mjs';
import { DESKTOP, openPage } from './app.mjs';

let server;
let browser;
let address;

/** A port nothing listens on now. */
const freePort = () =>
  new Promise((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });

before(async () => {
  const port = await freePort();
  address = `http://localhost:${port}`;
  // Its own process group, so the dev server's children end with it.
  server = spawn('npm', ['start', '--', '--port', String(port)], {
    env: { ...process.env, CI: '1' },
    stdio: 'ignore',
    detached: true,
  });
  browser = await launch();
});
/** Ends the dev server's process group: politely, then for good after 10 s. */
async function stopServer() {
  const group = -server.pid;
  const exited = new Promise((resolve) => server.once('exit', resolve));
  process.kill(group, 'SIGTERM');
  await Promise.race([exited, new Promise((resolve) => setTimeout(resolve, 10_000))]);
  try {
    process.kill(group, 'SIGKILL');
  } catch {
    // already gone
  }
}

after(async () => {
  await browser?.close();
  if (server?.pid) await stopServer();
});

test('the dev server serves the app and registers no service worker', async () => {
  // The first request waits for Metro to start and bundle.
  for (let tries = 0; ; tries++) {
    const answer = await fetch(address).catch(() => null);
    if (answer?.ok) break;
    assert.ok(tries < 240, 'the dev server did not answer within 2 minutes');
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  // Every attempt counts, also one the dev server would answer with a page instead of a worker.
  const init = () => {
    window.registered = [];
    const register = navigator.serviceWorker.register.bind(navigator.serviceWorker);
    navigator.serviceWorker.register = (...args) => {
      window.registered.push(String(args[0]));
      return register(...args);
    };
  };
  const opened = await openPage(browser, address, DESKTOP, {
    beforeLoad: (page) => page.addInitScript(init),
  });
  try {
    await opened.page.getByText('VIP Insights').waitFor({ timeout: 180_000 });
    // A worker is registered once the page has loaded; give that time to pass.
    await opened.page.waitForFunction(() => document.readyState === 'complete');
    await opened.page.waitForTimeout(2000);
    assert.deepEqual(await opened.page.evaluate(() => window.registered), []);
    assert.deepEqual(
      await opened.page.evaluate(
        async () => (await navigator.serviceWorker.getRegistrations()).length,
      ),
      0,
    );
    assert.deepEqual(opened.problems, []);
  } finally {
    await opened.close();
  }
});
