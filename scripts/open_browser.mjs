#!/usr/bin/env node
// The browser Expo opens at the dev server's address when it starts (scripts/start.mjs): the
// user's $BROWSER, or xdg-open. Where neither can open one (a terminal over ssh, a machine
// without a desktop) the address is printed instead, and the dev server keeps running.
import { spawn } from 'node:child_process';
import { openSync, writeSync } from 'node:fs';

const url = process.argv[process.argv.length - 1];
const browser = process.env.VERANTIS_BROWSER;
const command = browser || 'xdg-open';
// xdg-open reads $BROWSER too: the user's own, never this script again.
const env = { ...process.env, BROWSER: browser };
if (!browser) delete env.BROWSER;
delete env.VERANTIS_BROWSER;

function say(text) {
  // Expo runs this without its output; it is only called with a terminal, for its user.
  try {
    writeSync(openSync('/dev/tty', 'w'), `${text}\n`);
  } catch {
    // no terminal after all: nobody to tell
  }
}

const opened = await new Promise((resolve) => {
  const child = spawn(command, [url], { stdio: 'ignore', env });
  child.on('error', () => resolve(false));
  child.on('exit', (code) => resolve(code === 0));
});
if (!opened) {
  say(
    `No browser could be opened here (${command}). The app is served at ${url}: open it in a browser on this machine ("npm start -- --lan" serves it to the network).`,
  );
}
