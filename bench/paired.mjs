// `node bench/paired.mjs <export A> <export B> [--loads 9] [--path /] [--tap first-paint|<ms>]
// [--finger <ms>] [--live]`:
// fresh pages
// of two web exports, interleaved in one browser as the benchmark opens them (4x CPU, a phone),
// so that the load of a shared machine falls on both alike. Without `--tap` each page (of `--path`)
// is timed to its hydration, with its long tasks until 3 s after it, and a category's page to its
// first card; with it, the home tile is tapped at
// the first paint or that many ms after it, and the page is timed to the first card. With
// `--finger`, the tile is touched instead, 2 s after hydration, as a finger does it: down, held
// that long, up; timed from the finger's lift to the first card. With `--live`, a category is
// opened once the page has settled and timed as figure 2 is: editors' writes to their cards
// and behind the SDK's own listener (each load's medians, and its worst). Prints the
// medians of each export: how one change moved a figure, where `npm run bench` says where the
// app stands against its references.
import { existsSync } from 'node:fs';

import { PHONE } from '../e2e/app.mjs';
import { serve } from '../e2e/server.mjs';
import { launch } from '../scripts/chromium.mjs';
import { installTimers, timeLiveUpdates } from './probes.mjs';

const TILE = '2+ Analysis Daily';
const THROTTLE = 4;
const AFTER_HYDRATION_MS = 3000;
const SETTLE_MS = 1500;
const LIVE_WRITES = 50;

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

function parse(args) {
  const options = { loads: 9, tap: undefined, finger: undefined, live: false, path: '/', dirs: [] };
  for (let i = 0; i < args.length; i++) {
    if (args[i] === '--loads') options.loads = Number(args[++i]);
    else if (args[i] === '--finger') options.finger = Number(args[++i]);
    else if (args[i] === '--path') options.path = args[++i];
    else if (args[i] === '--live') options.live = true;
    else if (args[i] === '--tap') {
      const tap = args[++i];
      options.tap = tap === 'first-paint' ? tap : Number(tap);
    } else options.dirs.push(args[i]);
  }
  if (options.dirs.length !== 2 || !options.dirs.every((dir) => existsSync(dir))) {
    throw new Error('Give two export folders');
  }
  return options;
}

/** Installed before the bundle: the long tasks' blocking time, as Lighthouse counts it. */
function watchLongTasks() {
  globalThis.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      globalThis.__longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  // A category's page: when its first card is in the document.
  globalThis.__firstCard = new Promise((resolve) => {
    new MutationObserver((_, observer) => {
      if (!document.querySelector('[data-testid="match-prediction-item"]')) return;
      observer.disconnect();
      resolve(performance.now());
    }).observe(document, { childList: true, subtree: true });
  });
}

/** A finger on the tile, once the page has settled: down, held `holdMs`, up. */
async function touchTile(page, cdp, holdMs) {
  await page.evaluate(() => globalThis.__bench.hydrated);
  await page.waitForTimeout(2000);
  const box = await page.locator(`a[aria-label="${TILE}"]`).boundingBox();
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const card = page.evaluate(
    () =>
      new Promise((resolve) => {
        const found = () => document.querySelector('[data-testid="match-prediction-item"]');
        new MutationObserver((_, observer) => {
          if (!found()) return;
          observer.disconnect();
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now())));
        }).observe(document, { childList: true, subtree: true });
      }),
  );
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  if (holdMs > 0) await page.waitForTimeout(holdMs);
  const lifted = await page.evaluate(() => performance.now());
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  return { waited: (await card) - lifted };
}

/** Figure 2 on a settled page: each write's card behind the SDK's own snapshot. */
async function liveWrites(page) {
  await page.evaluate(() => globalThis.__bench.hydrated);
  await page.waitForTimeout(SETTLE_MS);
  await page.evaluate((label) => globalThis.__bench.openCategory(label), TILE);
  const results = await page.evaluate(timeLiveUpdates, {
    writes: LIVE_WRITES,
    category: 'dailyTopPicks',
  });
  const behind = results.map((r) => r.dom - r.sdk);
  return {
    card: median(results.map((r) => r.dom - r.write)),
    sdk: median(results.map((r) => r.sdk - r.write)),
    behind: median(behind),
    worst: Math.max(...behind),
  };
}

async function load(browser, url, { tap, finger, live, path }) {
  const context = await browser.newContext({ ...PHONE, locale: 'en-US' });
  try {
    await context.addInitScript(
      installTimers,
      tap === undefined ? {} : { tapAt: tap, label: TILE },
    );
    await context.addInitScript(watchLongTasks);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await page.goto(url + path);
    if (finger !== undefined) return await touchTile(page, cdp, finger);
    if (live) return await liveWrites(page);
    if (tap !== undefined) {
      for (let tries = 0; ; tries++) {
        try {
          const journey = await page.evaluate(() => globalThis.__bench.journey);
          return {
            card: journey.card,
            waited: journey.card - (journey.tap - journey.homePaint),
            pageLoad: journey.pageLoad ? 1 : 0,
          };
        } catch (error) {
          if (tries === 5 || !/context was destroyed|navigat/i.test(error.message)) throw error;
          await page.waitForLoadState('domcontentloaded');
        }
      }
    }
    const hydrated = await page.evaluate(() => globalThis.__bench.hydrated);

    await page.waitForTimeout(AFTER_HYDRATION_MS);
    const tasks = await page.evaluate(() => globalThis.__longTasks);
    const until = hydrated + AFTER_HYDRATION_MS;
    const within = tasks.filter((task) => task.start < until);
    const card = path === '/' ? {} : { card: await page.evaluate(() => globalThis.__firstCard) };
    return {
      ...card,
      paint: await page.evaluate(() => globalThis.__bench.firstPaint),
      hydrated,
      blocking: within.reduce((sum, task) => sum + Math.max(0, task.duration - 50), 0),
      longest: Math.max(0, ...within.map((task) => task.duration)),
    };
  } finally {
    await context.close();
  }
}

async function main() {
  const { dirs, loads, ...how } = parse(process.argv.slice(2));
  const browser = await launch();
  const servers = await Promise.all(dirs.map((dir) => serve(dir)));
  try {
    const results = dirs.map(() => []);
    for (let i = 0; i < loads; i++) {
      // Alternating which goes first, so neither always follows the other's page.
      const order = i % 2 ? [1, 0] : [0, 1];
      for (const which of order) results[which].push(await load(browser, servers[which].url, how));
    }
    dirs.forEach((dir, which) => {
      const keys = Object.keys(results[which][0]);
      // Figure 2's milliseconds need their tenths.
      const round = how.live ? (value) => value.toFixed(1) : Math.round;
      const medians = keys.map(
        (key) => `${key} ${round(median(results[which].map((r) => r[key])))}`,
      );
      process.stdout.write(`${dir} (${loads} loads): ${medians.join(', ')}\n`);
    });
  } finally {
    await Promise.all(servers.map((server) => server.close()));
    await browser.close();
  }
}

main().catch((error) => {
  process.stderr.write(`${error.stack ?? error}\n`);
  process.exitCode = 1;
});
