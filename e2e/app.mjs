// The web export, served on 127.0.0.1 and driven in Chromium: shared by the browser tests and
// the benchmark.
import { execFile } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { launch } from './chromium.mjs';
import { serve } from './server.mjs';

const run = promisify(execFile);

/** A page the in-app web view can load without a network: it runs a script, as real pages do. */
export const MORE_MODS_PAGE = `<!doctype html><html><head><title>More mods</title></head>
<body style="font-family:sans-serif;padding:24px"><h1>More mods</h1>
<p id="script">Scripts are off</p>
<script>document.getElementById('script').textContent = 'Scripts run';</script></body></html>`;

/**
 * Exports the web build with its deployment values pointing at the local server, serves it and
 * starts Chromium. `close()` undoes all of it.
 */
export async function startApp({ env = {} } = {}) {
  const dir = await mkdtemp(join(tmpdir(), 'verantis-web-'));
  const { server, url } = await serve(dir, { extra: { '/more-mods': MORE_MODS_PAGE } });
  try {
    await run('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', dir], {
      env: {
        ...process.env,
        CI: '1',
        VERANTIS_WEB_PAGE_URL: `${url}/more-mods`,
        VERANTIS_SUPPORT_EMAIL: 'support@verantis.test',
        ...env,
      },
      maxBuffer: 64 * 1024 * 1024,
    });
  } catch (error) {
    server.close();
    await rm(dir, { recursive: true, force: true });
    throw new Error(`The web export failed:\n${error.stderr ?? error.message}`);
  }
  const browser = await launch();
  return {
    url,
    dir,
    browser,
    async close() {
      await browser.close();
      server.close();
      await rm(dir, { recursive: true, force: true });
    },
  };
}

// react-native-web says this once per page for any library animation that asks for the native
// driver (react-native-paper does); the animation runs in JavaScript instead, as intended on web.
const LIBRARY_NOTICES = [/^Animated: `useNativeDriver` is not supported/];

/** The phone the browser tests and the benchmark run on. */
export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
};

/**
 * A phone-sized page that records what the app writes to the console and what it throws.
 * `beforeLoad(page)` runs before the app is loaded (to install a clock, say).
 */
export async function openPhone(browser, address, { beforeLoad } = {}) {
  // A German phone: the app's dates and texts must stay US English.
  const context = await browser.newContext({ ...PHONE, locale: 'de-DE' });
  const page = await context.newPage();
  const problems = [];
  page.on('console', (message) => {
    const text = message.text();
    if (LIBRARY_NOTICES.some((notice) => notice.test(text))) return;
    if (message.type() === 'error' || message.type() === 'warning') {
      problems.push(`${message.type()}: ${text}`);
    }
  });
  page.on('pageerror', (error) => problems.push(`uncaught: ${error.message}`));
  await beforeLoad?.(page);
  await page.goto(address);
  return { page, problems, close: () => context.close() };
}
