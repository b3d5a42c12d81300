// `npm start`, the dev server, in a terminal on a machine with no browser to open: it still serves
// the app, on this machine only, and registers no service worker there (a worker would keep
// serving the files of an earlier edit).
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import { setTimeout as delay } from 'node:timers/promises';

import { launch } from '../scripts/chromium.mjs';
import { DESKTOP, openPage } from './app.mjs';

let server;
let browser;
let address;
let port;
let output = '';
let noBrowser;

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
  port = await freePort();
  address = `http://localhost:${port}`;
  // What xdg-open does where it finds no browser: it ends with 3. First on the PATH, so no test
  // run opens a window on a desktop either.
  noBrowser = await mkdtemp(join(tmpdir(), 'no-browser-'));
  await writeFile(join(noBrowser, 'xdg-open'), '#!/bin/sh\nexit 3\n', { mode: 0o755 });
  // React Native's DevTools shell downloads itself when a dev server starts, through DotSlash,
  // which fetches with curl: here that curl cannot connect (curl's own 7), as offline.
  await writeFile(join(noBrowser, 'curl'), '#!/bin/sh\nexit 7\n', { mode: 0o755 });
  const env = {
    ...process.env,
    PATH: `${noBrowser}:${process.env.PATH}`,
    // Nothing past loopback: no version checks, no telemetry.
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
  };
  // A person's terminal: Expo opens a browser only there, never in CI or with its output piped.
  for (const name of ['CI', 'BROWSER', 'DISPLAY', 'WAYLAND_DISPLAY']) delete env[name];
  server = spawn('script', ['-qfec', `npm start -- --port ${port}`, '/dev/null'], {
    env,
    // Its input stays open, as a terminal's does.
    stdio: ['pipe', 'pipe', 'pipe'],
    detached: true,
  });
  server.stdout.on('data', (chunk) => (output += chunk));
  server.stderr.on('data', (chunk) => (output += chunk));
  // The test runner ends a file that overruns its time with SIGTERM, which runs no `after`.
  process.once('SIGTERM', () => {
    signalServer('SIGKILL');
    process.exit(143);
  });
});

/**
 * The process group of the terminal's session that `script` started `npm start` in, which the
 * dev server's processes belong to; `script`'s own group does not hold them.
 */
async function sessionGroup() {
  for (const entry of await readdir('/proc').catch(() => [])) {
    const stat = await readFile(`/proc/${entry}/stat`, 'utf8').catch(() => '');
    const [, , ppid, pgrp] = stat
      .slice(stat.lastIndexOf(')') + 1)
      .trim()
      .split(' ');
    if (Number(ppid) === server.pid) return Number(pgrp);
  }
  return undefined;
}

let group;

/** Signals the dev server's process groups, if anything of them is left. */
function signalServer(signal) {
  for (const pgid of [group, server.pid]) {
    try {
      if (pgid) process.kill(-pgid, signal);
    } catch {
      // already gone
    }
  }
}

/** Ends the dev server's process group: politely, then for good after 10 s. */
async function stopServer() {
  group ??= await sessionGroup();
  const running = server.exitCode === null && server.signalCode === null;
  const exited = running ? once(server, 'exit') : Promise.resolve();
  signalServer('SIGTERM');
  await Promise.race([exited, delay(10_000, undefined, { ref: false })]);
  signalServer('SIGKILL');
}

after(async () => {
  await browser?.close();
  if (server?.pid) await stopServer();
  if (noBrowser) await rm(noBrowser, { recursive: true, force: true });
});

/** Waits for the dev server's first answer, which waits for Metro to start and bundle. */
async function serving() {
  for (let tries = 0; ; tries++) {
    const answer = await fetch(address).catch(() => null);
    if (answer?.ok) return;
    assert.ok(server.exitCode === null, `npm start stopped (${server.exitCode}):\n${output}`);
    assert.ok(tries < 240, `the dev server did not answer within 2 minutes:\n${output}`);
    await delay(500);
  }
}

/** The local addresses of the sockets listening on `port`, from the kernel's tables (hex). */
async function listeningOn(port) {
  const addresses = [];
  for (const table of ['/proc/net/tcp', '/proc/net/tcp6']) {
    const lines = (await readFile(table, 'utf8').catch(() => '')).split('\n').slice(1);
    for (const line of lines) {
      const [, local, , state] = line.trim().split(/\s+/);
      const [host, hexPort] = local?.split(':') ?? [];
      // 0A: listening.
      if (state === '0A' && parseInt(hexPort, 16) === port) addresses.push(host);
    }
  }
  return addresses;
}

// 127.x.x.x, ::1 and ::ffff:127.x.x.x as the kernel writes them, in its byte order.
const LOOPBACK = /^([0-9A-F]{6}7F|0{24}01000000|0{16}FFFF0000[0-9A-F]{6}7F)$/;

test('with no browser to open, npm start says where the app is and serves it on this machine only', async () => {
  await serving();

  assert.equal(server.exitCode, null);
  const shown = output.replace(/\x1b\[[0-9;?]*[A-Za-z]/g, '');
  assert.match(shown, new RegExp(`No browser could be opened here.*${address}`));
  const addresses = await listeningOn(port);
  assert.ok(addresses.length > 0, `nothing listens on port ${port}`);
  for (const host of addresses)
    assert.match(host, LOOPBACK, 'the dev server listens beyond this machine');
});

test('the dev server serves the app and registers no service worker', async () => {
  await serving();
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
