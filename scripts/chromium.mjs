// Finds the system's Chromium: a setting first, then PATH. Nothing is downloaded.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { chromium } from 'playwright-core';

// Chromium starts in a second or two; Playwright would wait three minutes for one that hangs.
const START_TIMEOUT = 30_000;

// Without them Chromium reaches for Google's services at every start, which a closed network
// refuses, many times over.
const QUIET = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/**
 * Flags for a Chromium started outside Playwright (Lighthouse's launcher). Playwright turns the
 * sandbox off itself; here it is off only for root, whom Chromium refuses to start with it.
 */
export const launcherFlags = () => [
  '--headless=new',
  ...QUIET,
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

export function findChromium() {
  const candidates = [process.env.CHROMIUM_PATH].filter(Boolean);
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome'])
      candidates.push(join(dir, name));
  }
  for (const path of candidates) {
    try {
      accessSync(path, constants.X_OK);
      return path;
    } catch {
      // keep looking
    }
  }
  return null;
}

/**
 * Why Playwright could not start the browser, and what the browser itself said and how it
 * ended, without the long list of flags Playwright logs with it.
 */
function startFailure(error) {
  const lines = error.message.replace(/\u001b\[\d+m/g, '').split('\n');
  const said = lines
    .map((line) => line.match(/\[pid=\d+\]\[(?:out|err)\] (.*)|<process did exit: (.*)>/))
    .filter(Boolean)
    .map(([, output, exit]) => output ?? `exited: ${exit}`);
  return [lines[0].replace(/^browserType\.launch: /, ''), ...new Set(said)].join('\n  ');
}

export async function launch() {
  const executablePath = findChromium();
  if (!executablePath) {
    throw new Error(
      'Chromium was not found. Install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.',
    );
  }
  try {
    return await chromium.launch({
      executablePath,
      headless: true,
      timeout: START_TIMEOUT,
      // The test runner ends a test file that overruns its time with SIGTERM. Playwright's own
      // handler would only close the browser, and being there it stops the signal from ending
      // the process; without it the process ends, and Chromium with it once its pipe closes.
      handleSIGTERM: false,
      args: QUIET,
    });
  } catch (error) {
    throw new Error(`Chromium (${executablePath}) did not start: ${startFailure(error)}`);
  }
}

// `node scripts/chromium.mjs` starts the browser once and closes it: the browser tests run it
// first, so a Chromium that cannot start stops them in seconds instead of after every export.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  try {
    const browser = await launch();
    console.log(`Chromium ${browser.version()} starts (${findChromium()})`);
    await browser.close();
  } catch (error) {
    console.error(error.message);
    process.exitCode = 1;
  }
}
