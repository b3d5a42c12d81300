// `npm start`, the dev server, still serves the app, and registers no service worker there: a
// worker would keep serving the files of an earlier edit.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { createServer } from 'node:net';
import { after, before, test } from 'node:test';
import { setTimeout as delay } from 'node:timers/promises';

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
  // First, so a browser that cannot start fails before the dev server is started for nothing.
  browser = await launch();
  const port = await freePort();
  address = `http://localhost:${port}`;
  // Its own process group, so the dev server's children end with it.
  server = spawn('npm', ['start', '--', '--port', String(port)], {
    env: { ...process.env, CI: '1' },
    stdio: 'ignore',
    detached: true,
  });
  // The test runner ends a file that overruns its time with SIGTERM, which runs no `after`.
  process.once('SIGTERM', () => {
    signalServer('SIGKILL');
    process.exit(143);
  });
});

/** Signals the dev server's process group, if anything of it is left. */
function signalServer(signal) {
  try {
    process.kill(-server.pid, signal);
  } catch {
    // already gone
  }
}

/** Ends the dev server's process group: politely, then for good after 10 s. */
async function stopServer() {
  const running = server.exitCode === null && server.signalCode === null;
  const exited = running ? once(server, 'exit') : Promise.resolve();
  signalServer('SIGTERM');
  await Promise.race([exited, delay(10_000, undefined, { ref: false })]);
  signalServer('SIGKILL');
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
