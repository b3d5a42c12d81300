// `npm run bench`: the web export in Chromium with 4x CPU throttling, on the demo database,
// against references measured in the same run. One line per figure; the exit code says only
// whether the benchmark itself ran.
import { execFile } from 'node:child_process';
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { promisify } from 'node:util';

import { PHONE, startApp } from '../e2e/app.mjs';
import { serve } from '../e2e/server.mjs';
import { bareExpoWeb, bareRouterWeb, TEMPLATE } from './bare_expo.mjs';
import {
  installRenderCounter,
  installTimers,
  measureCards,
  scrollToEndAndBack,
  timeFirstCallback,
  timeLiveUpdates,
} from './probes.mjs';

const run = promisify(execFile);

/**
 * A reference served as this app is (by the hosting engine, e2e/app.mjs), with clean URLs and
 * without the app's own headers.
 */
async function serveReference(dir, { compress = false } = {}) {
  const config = join(dir, 'firebase.json');
  await writeFile(config, JSON.stringify({ hosting: { public: '.', cleanUrls: true } }));
  return { ...(await serve(dir, { config, compress })), dir };
}
const ROOT = new URL('..', import.meta.url).pathname;

const THROTTLE = 4;
const TILE = '2+ Analysis Daily';
const CATEGORY = 'dailyTopPicks';
const FIRST_CARD_RUNS = 7;
const PAINT_RUNS = 7;
// A person's tap, some time after the home screen appeared.
const HUMAN_TAP_MS = 2000;
// After hydration, the start-up work that follows it (the pages' preload, the demo's seed).
const SETTLE_MS = 1500;
const LIVE_WRITES = 50;
const RENDER_WRITES = 20;
const DAY_RUNS = 7;
const LIGHTHOUSE_RUNS = 3;
const LIST_NAME = 'PredictionList';
const LAYER_NAME = 'StaticShapeBackgroundPainter';

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const ms = (value) => `${Math.round(value)} ms`;
const ms1 = (value) => `${value.toFixed(1)} ms`;
const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
// Every line ends in its verdict; the target is said just before it.
const verdict = (met, target) => `${target} | ${met ? 'target met' : 'target missed'}`;
const report = (line) => process.stdout.write(`${line}\n`);

// The figures of the run in progress: with `--runs`, the worst of each is said at the end.
let measured = [];
/**
 * Prints a figure's line and keeps it. `score` orders its runs, the highest the worst: its ratio
 * to the target's limit, so that a missed run always scores above 1.
 */
function figure(id, line, { met, score }) {
  report(line);
  measured.push({ id, line, met, score });
}

/** A fresh phone-sized page (its own cache) with the CPU slowed down before anything loads. */
async function phone(browser, address, { init = [], throttle = THROTTLE, onResponse } = {}) {
  const context = await browser.newContext({ ...PHONE, locale: 'en-US' });
  for (const [script, argument] of init) await context.addInitScript(script, argument);
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  if (onResponse) page.on('response', onResponse);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  await page.goto(address);
  return {
    page,
    cdp,
    check() {
      if (errors.length > 0) throw new Error(`The page threw: ${errors.join('; ')}`);
    },
    close: () => context.close(),
  };
}

const timersOnly = [installTimers, {}];

/** First contentful paints of fresh pages of one address (median). */
async function firstPaints(browser, address) {
  const paints = [];
  for (let i = 0; i < PAINT_RUNS; i++) {
    const device = await phone(browser, address, { init: [timersOnly] });
    paints.push(await device.page.evaluate(() => globalThis.__bench.firstPaint));
    device.check();
    await device.close();
  }
  return median(paints);
}

/** Fresh pages of the home screen: first contentful paint and hydration (medians). */
async function homeTimes(browser, address) {
  const paints = [];
  const hydrations = [];
  for (let i = 0; i < PAINT_RUNS; i++) {
    const device = await phone(browser, address, { init: [timersOnly] });
    const { paint, hydrated } = await device.page.evaluate(async () => ({
      paint: await globalThis.__bench.firstPaint,
      hydrated: await globalThis.__bench.hydrated,
    }));
    paints.push(paint);
    hydrations.push(hydrated);
    device.check();
    await device.close();
  }
  return { paint: median(paints), hydrated: median(hydrations) };
}

// The references' own words, in every line that names them.
const BARE = "bare Expo SDK 56 web app's first contentful paint";
const ROUTER = "bare Expo Router 56 static app's hydration";
const references = (bare, router) =>
  `reference ${BARE} ${ms(bare.paint)}, ${ROUTER} ${ms(router.hydrated)}`;

/**
 * 7: the home screen's first contentful paint against the bare app's, served the same way; and
 * 8: navigation start to the home screen hydrated (it answers a tap in the app), against the bare
 * router app's hydration (its first effect).
 */
async function homePaint(app, bare, router) {
  const home = await homeTimes(app.browser, app.url);
  const ratio = home.paint / bare.paint;
  figure(
    '7',
    `7 home screen's first contentful paint (median of ${PAINT_RUNS}): ${ms(home.paint)} | ` +
      `reference bare Expo SDK 56 web app's first contentful paint ${ms(bare.paint)} | ratio ` +
      `${ratio.toFixed(2)} | ${verdict(ratio <= 1, 'at most 1.0x')}`,
    { met: ratio <= 1, score: ratio },
  );
  const hydratedRatio = home.hydrated / router.hydrated;
  figure(
    '8',
    `8 home screen hydrated, from navigation start (median of ${PAINT_RUNS}): ` +
      `${ms(home.hydrated)} | ${references(bare, router)} | ratio to the router app ` +
      `${hydratedRatio.toFixed(2)} (to the bare app ${(home.hydrated / bare.paint).toFixed(2)}) | ` +
      `${verdict(hydratedRatio <= 1.2, "at most 1.2x the router app's hydration")}`,
    { met: hydratedRatio <= 1.2, score: hydratedRatio / 1.2 },
  );
}

/** The journey's times, from the page that shows the card, across the page load a link makes. */
async function journeyOf(page) {
  for (let tries = 0; ; tries++) {
    try {
      return await page.evaluate(() => globalThis.__bench.journey);
    } catch (error) {
      // The tile was a link: the home page's context is gone, the category's is loading.
      if (tries === 5 || !/context was destroyed|navigat/i.test(error.message)) throw error;
      await page.waitForLoadState('domcontentloaded');
    }
  }
}

/** Fresh pages: the tile tapped `tapAt` (first paint, or ms after it), timed to the first card. */
async function journeys(app, tapAt) {
  const runs = [];
  for (let i = 0; i < FIRST_CARD_RUNS; i++) {
    const device = await phone(app.browser, app.url, {
      init: [[installTimers, { tapAt, label: TILE }]],
    });
    runs.push(await journeyOf(device.page));
    device.check();
    await device.close();
  }
  const of = (pick) => median(runs.map(pick));
  return {
    card: of((r) => r.card),
    home: of((r) => r.homePaint),
    tap: of((r) => r.tap),
    pageLoads: runs.filter((r) => r.pageLoad).length,
    // Where the time went: until the card's page painted, its scripts until they answered, and
    // then the category's code and data until the card.
    page: of((r) => r.paint),
    scripts: of((r) => r.hydrated - r.paint),
    data: of((r) => r.card - Math.max(r.hydrated, r.tap)),
    // What the app made the person wait for: the journey without the time they took to tap.
    waited: of((r) => r.card - (r.tap - r.homePaint)),
  };
}

const breakdown = (j) =>
  `home painted ${ms(j.home)}, tapped ${ms(j.tap)}; ${j.pageLoads} of ${FIRST_CARD_RUNS} taps ` +
  `loaded the category's page; the card's page painted ${ms(j.page)}, its scripts answered ` +
  `${ms(j.scripts)} later, code and data to the card ${ms(j.data)}`;

/** 1: page navigation to the first card, against the bare router app's hydration. */
async function firstCard(app, bare, router) {
  const soon = await journeys(app, 'first-paint');
  const ratio = soon.card / router.hydrated;
  figure(
    '1',
    `1 first card of "${TILE}", page navigation to the card painted, tile tapped at the home ` +
      `screen's first paint (median of ${FIRST_CARD_RUNS}): ${ms(soon.card)} (${breakdown(soon)}) ` +
      `| ${references(bare, router)} | ratio to the router app ${ratio.toFixed(2)} (to the ` +
      `bare app ${(soon.card / bare.paint).toFixed(2)}) | ` +
      `${verdict(ratio <= 2, "at most 2.0x the router app's hydration")}`,
    { met: ratio <= 2, score: ratio / 2 },
  );
  const later = await journeys(app, HUMAN_TAP_MS);
  const laterRatio = later.waited / router.hydrated;
  figure(
    '1b',
    `1b the same journey, the tile tapped ${HUMAN_TAP_MS / 1000} s after the home screen's first ` +
      `paint (median of ${FIRST_CARD_RUNS}): ${ms(later.waited)} of waiting, the ` +
      `${HUMAN_TAP_MS / 1000} s before the tap left out (${breakdown(later)}) | ` +
      `${references(bare, router)} | ratio to the router app ${laterRatio.toFixed(2)} (to the ` +
      `bare app ${(later.waited / bare.paint).toFixed(2)}) | ` +
      `${verdict(laterRatio <= 0.6, "at most 0.6x the router app's hydration")}`,
    { met: laterRatio <= 0.6, score: laterRatio / 0.6 },
  );
}

/** Opens the category from the home screen once the start-up work has settled. */
async function openSettled(app, query) {
  const device = await phone(app.browser, `${app.url}/${query}`, { init: [timersOnly] });
  const { page } = device;
  // The page paints long before its scripts have run: settled is a while after hydration.
  await page.evaluate(() => globalThis.__bench.hydrated);
  await page.waitForTimeout(SETTLE_MS);
  const opened = await page.evaluate((label) => globalThis.__bench.openCategory(label), TILE);
  device.check();
  return { device, opened };
}

/** 2: editor's write to the new card in the DOM, against the SDK's own listener. */
async function liveUpdates(app) {
  const { device } = await openSettled(app, '');
  const results = await device.page.evaluate(timeLiveUpdates, {
    writes: LIVE_WRITES,
    category: CATEGORY,
  });
  device.check();
  await device.close();
  const toDom = median(results.map((r) => r.dom - r.write));
  const toSdk = median(results.map((r) => r.sdk - r.write));
  const behind = median(results.map((r) => r.dom - r.sdk));
  const worst = Math.max(...results.map((r) => r.dom - r.sdk));
  const met = behind <= 8 && worst <= 16;
  figure(
    '2',
    `2 live update, write to the new card in the DOM (median of ${results.length}): ` +
      `${ms1(toDom)} | reference SDK onSnapshot callback ${ms1(toSdk)} after the write | ` +
      `ratio ${(toDom / toSdk).toFixed(2)} | card behind the SDK ${ms1(behind)} (worst ` +
      `${ms1(worst)}) | ${verdict(met, 'at most 8 ms behind, the worst within one 16 ms frame')}`,
    { met, score: Math.max(behind / 8, worst / 16) },
  );
}

/** Opens a day's list, lets it finish mounting, scrolls to the end and back, weighs the heap. */
async function day(app, scenario, { scroll }) {
  const { device, opened } = await openSettled(app, `?demo=${scenario}`);
  const { page, cdp } = device;
  let cards = await page.evaluate(measureCards);
  // The list keeps mounting rows in idle time after the first ones; wait until it stops.
  for (let still = 0; still < 8;) {
    await page.waitForTimeout(150);
    const now = await page.evaluate(measureCards);
    still = now.mounted === cards.mounted ? still + 1 : 0;
    cards = now;
  }
  const result = { firstCard: opened.cardShown - opened.tap, cards };
  if (scroll) {
    // Nothing of the scroll is timed, and the list grows at the pace of its batches anyway.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    result.scroll = await page.evaluate(scrollToEndAndBack);
    await cdp.send('HeapProfiler.enable');
    for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
    result.heap = (await cdp.send('Runtime.getHeapUsage')).usedSize;
  }
  device.check();
  await device.close();
  return result;
}

/** The SDK's own first callback for today's games of a scenario, in a page settled the same way. */
async function sdkFirstCallback(app, scenario) {
  const device = await phone(app.browser, `${app.url}/?demo=${scenario}`, { init: [timersOnly] });
  await device.page.evaluate(() => globalThis.__bench.hydrated);
  await device.page.waitForTimeout(SETTLE_MS);
  const result = await device.page.evaluate(timeFirstCallback, { category: CATEGORY });
  device.check();
  await device.close();
  return result;
}

/** 3: a day of 1,000 predictions against a day of 10. */
async function thousand(app) {
  const ten = [];
  const many = [];
  const sdkTen = [];
  const sdkMany = [];
  for (let i = 0; i < DAY_RUNS; i++) {
    const last = i === DAY_RUNS - 1;
    ten.push(await day(app, 'ten', { scroll: last }));
    many.push(await day(app, 'many', { scroll: last }));
    sdkTen.push(await sdkFirstCallback(app, 'ten'));
    sdkMany.push(await sdkFirstCallback(app, 'many'));
  }
  if (sdkTen[0].documents !== 10 || sdkMany[0].documents !== 1000) {
    throw new Error(
      `The SDK delivered ${sdkTen[0].documents} and ${sdkMany[0].documents} documents, not 10 and 1,000`,
    );
  }
  const tenDay = ten.at(-1);
  const manyDay = many.at(-1);
  if (!/Home Side 1000 /.test(manyDay.scroll.lastLabel)) {
    throw new Error(`Scrolling did not reach the last card: "${manyDay.scroll.lastLabel}"`);
  }
  const { mounted, pitch, viewport } = manyDay.cards;
  const twoScreens = 2 * Math.ceil(viewport / pitch);
  const heapRatio = manyDay.heap / tenDay.heap;
  const firstTen = median(ten.map((d) => d.firstCard));
  const firstMany = median(many.map((d) => d.firstCard));
  const sdkCost = median(sdkMany.map((r) => r.ms)) - median(sdkTen.map((r) => r.ms));
  const appCost = firstMany - firstTen;
  // The app may cost what the SDK costs per document (and a frame), nothing of its own.
  const allowed = 1.2 * sdkCost + 16;
  const met = mounted <= twoScreens && heapRatio <= 2 && appCost <= allowed;
  figure(
    '3',
    `3 a day of 1,000 predictions: ${mounted} cards mounted on opening (two screens: ` +
      `${twoScreens} of ${Math.round(pitch)} px in ${viewport} px), at most ` +
      `${manyDay.scroll.most} while scrolling; JS heap after scrolling to the end and back ` +
      `${(manyDay.heap / 1e6).toFixed(1)} MB; tap to first card ${ms(firstMany)} | reference ` +
      `a day of 10: ${tenDay.cards.mounted} cards, heap ${(tenDay.heap / 1e6).toFixed(1)} MB, ` +
      `first card ${ms(firstTen)}; the SDK's own first callback for 1,000 ` +
      `${ms(sdkCost)} more than for 10 | ratio heap ${heapRatio.toFixed(2)}, first card ` +
      `${ms(appCost)} more for 1,000, against ${ms(allowed)} allowed | ` +
      verdict(
        met,
        'mounted at most two screens, heap within 2x, first card later by at most 1.2x ' +
          "the SDK's own difference plus 16 ms",
      ),
    {
      met,
      score: Math.max(mounted / twoScreens, heapRatio / 2, appCost / Math.max(1, allowed)),
    },
  );
}

/** 4: renders of the list and of the background layer, counted in the production build. */
async function renders(app) {
  const device = await phone(app.browser, app.url, {
    init: [timersOnly, [installRenderCounter, [LIST_NAME, LAYER_NAME]]],
  });
  const { page } = device;
  await page.evaluate(() => globalThis.__bench.hydrated);
  await page.evaluate((label) => globalThis.__bench.openCategory(label), TILE);
  await page.waitForTimeout(1000);
  const opening = await page.evaluate(() => ({ ...globalThis.__renders }));
  if (opening[LIST_NAME] === 0) throw new Error(`No render of ${LIST_NAME} was counted`);
  await page.evaluate(timeLiveUpdates, { writes: RENDER_WRITES, category: CATEGORY });
  await page.waitForTimeout(500);
  const after = await page.evaluate(() => ({ ...globalThis.__renders }));
  // A control: a new area size must repaint both layers, or the counter is blind to them.
  await page.setViewportSize({ width: 391, height: 844 });
  await page.waitForTimeout(1000);
  const resized = await page.evaluate(() => ({ ...globalThis.__renders }));
  device.check();
  await device.close();
  const list = (after[LIST_NAME] - opening[LIST_NAME]) / RENDER_WRITES;
  const layer = after[LAYER_NAME] - opening[LAYER_NAME];
  const control = resized[LAYER_NAME] - after[LAYER_NAME];
  if (control === 0) throw new Error(`A resize repainted no ${LAYER_NAME}: the count is blind`);
  const met = list === 1 && layer === 0;
  figure(
    '4',
    `4 renders per live snapshot (${RENDER_WRITES} writes, production build): list ` +
      `${list.toFixed(2)}, background layer ${layer} in all | reference 1 and 0 | ratio ` +
      `${list.toFixed(2)} | opening the screen: list ${opening[LIST_NAME]}, background layers ` +
      `${opening[LAYER_NAME]} (home and category); control: a resize repaints the layer ` +
      `${control} times | ${verdict(met, 'one list render, no layer render')}`,
    { met, score: met ? 1 : 1 + Math.abs(list - 1) + layer },
  );
}

/**
 * Gzipped bytes of the scripts the page started fetching before `until` (its first contentful
 * paint, or its hydration).
 */
async function scriptsBefore(browser, address, until) {
  const bodies = new Map();
  const pending = [];
  const onResponse = (response) => {
    if (response.request().resourceType() !== 'script') return;
    pending.push(response.body().then((body) => bodies.set(response.url(), body)));
  };
  const device = await phone(browser, address, { init: [timersOnly], onResponse });
  const urls = await device.page.evaluate(async (moment) => {
    const at = await globalThis.__bench[moment];
    return performance
      .getEntriesByType('resource')
      .filter((entry) => entry.initiatorType === 'script' && entry.startTime < at)
      .map((entry) => entry.name);
  }, until);
  await Promise.all(pending);
  device.check();
  await device.close();
  if (urls.length === 0) throw new Error(`No script was loaded before ${address} painted`);
  return urls.reduce((sum, url) => {
    const body = bodies.get(url);
    if (!body) throw new Error(`No body recorded for ${url}`);
    return sum + gzipSync(body, { level: 9 }).length;
  }, 0);
}

/**
 * 5: JS loaded before the home screen is hydrated (it answers a tap in the app, not as a page
 * load), against the bare router app's before its hydration; and all of a bare Expo app's,
 * which it loads before its first paint.
 */
async function size(app, bare, router) {
  const ours = await scriptsBefore(app.browser, app.url, 'hydrated');
  const bareJs = await scriptsBefore(app.browser, bare.url, 'firstPaint');
  const routerJs = await scriptsBefore(app.browser, router.url, 'hydrated');
  const ratio = ours / routerJs;
  figure(
    '5',
    `5 JS loaded before the home screen is hydrated, gzipped: ${kB(ours)} | reference ` +
      `bare Expo Router 56 static app (${TEMPLATE} with expo-router) before its hydration ` +
      `${kB(routerJs)}, bare Expo SDK 56 web app (${TEMPLATE}) all of its JS ${kB(bareJs)} | ` +
      `ratio to the router app ${ratio.toFixed(2)} (to the bare app ` +
      `${(ours / bareJs).toFixed(2)}) | ${verdict(ratio <= 1.08, "at most 1.08x the router app's")}`,
    { met: ratio <= 1.08, score: ratio / 1.08 },
  );
}

/** 6: decoding 1,000 documents in Node. */
async function decoding() {
  const { stdout } = await run(
    process.execPath,
    ['--import', './bench/ts_register.mjs', 'bench/decode.mjs'],
    { cwd: ROOT },
  );
  const { count, runs, maps, sdkData, snapshots } = JSON.parse(stdout);
  figure(
    '6',
    `6 decoding ${count.toLocaleString('en-US')} documents into records in Node, fromJson ` +
      `(median of ${runs}): ${ms1(maps.median)} (first run ${ms1(maps.cold)}) | reference ` +
      `the SDK's own data() of the same documents ${ms1(sdkData.median)} | ratio ` +
      `${(maps.median / sdkData.median).toFixed(2)} | data() and fromJson together ` +
      `${ms1(snapshots.median)} | ${verdict(maps.median < 5, 'under 5 ms')}`,
    { met: maps.median < 5, score: maps.median / 5 },
  );
}

/**
 * 9: Lighthouse's mobile performance audit of the home screen (its own Chromium and simulated
 * throttling), against the bare router app's; medians of a few audits.
 */
async function lighthouseAudit(app, router) {
  const { audit } = await import('./lighthouse.mjs');
  const of = (results, pick) => median(results.map(pick));
  // Lighthouse simulates the network from what each file weighed on the wire: both apps are
  // served gzipped, as the deployed host sends them. Uncompressed, the entry bundle weighed its
  // 1.1 MB, and in the runs where its request began before the first paint, the simulation put
  // that download before the largest paint: 6.7 s and a score of 77 for the same page.
  const site = await serve(app.dir, { config: app.config, compress: true });
  const reference = await serveReference(router.dir, { compress: true });
  let ours;
  let theirs;
  try {
    ours = await audit(site.url, LIGHTHOUSE_RUNS);
    theirs = await audit(reference.url, LIGHTHOUSE_RUNS);
  } finally {
    await site.close();
    await reference.close();
  }
  const tbt = of(ours, (r) => r.tbt);
  const score = of(ours, (r) => r.score);
  const theirTbt = of(theirs, (r) => r.tbt);
  const met = tbt <= theirTbt && score >= 95;
  figure(
    '9',
    `9 Lighthouse mobile performance of the home screen (median of ${LIGHTHOUSE_RUNS}): ` +
      `score ${score}, total blocking time ${ms(tbt)}, largest contentful paint ` +
      `${ms(of(ours, (r) => r.lcp))} (scores ${ours.map((r) => r.score).join(', ')}) | reference ` +
      `bare Expo Router 56 static app: score ${of(theirs, (r) => r.score)}, total blocking time ` +
      `${ms(theirTbt)}, largest contentful paint ${ms(of(theirs, (r) => r.lcp))} | ` +
      `ratio of blocking time ${(tbt / Math.max(1, theirTbt)).toFixed(2)} | ` +
      verdict(met, "total blocking time at most the router app's, score at least 95"),
    { met, score: Math.max(tbt / Math.max(1, theirTbt), 95 / Math.max(1, score)) },
  );
}

// `npm run bench -- 2 3` runs those figures only; the bare app is built and timed only when one
// of them is measured against it. `--runs 3` measures them three times over, and ends with the
// worst run of each.
const FIGURES = ['7', '8', '1', '2', '3', '4', '5', '6', '9'];

/** `--runs N` anywhere among the arguments, and the figures asked for. */
function parseArguments(args) {
  const at = args.indexOf('--runs');
  if (at === -1) return { runs: 1, asked: args };
  const runs = Number(args[at + 1]);
  if (!Number.isInteger(runs) || runs < 1)
    throw new Error('--runs takes a whole number, 1 or more');
  return { runs, asked: args.filter((_, i) => i !== at && i !== at + 1) };
}

/** Each figure's worst run (the highest score) and in how many runs its target was met. */
function reportWorst(runs) {
  report(`# the worst of ${runs.length} runs of each figure, and the runs that met its target`);
  for (const id of FIGURES.flatMap((id) => (id === '1' ? ['1', '1b'] : [id]))) {
    const all = runs.map((results) => results.find((result) => result.id === id)).filter(Boolean);
    if (all.length === 0) continue;
    const worst = all.reduce((a, b) => (b.score > a.score ? b : a));
    const met = all.filter((result) => result.met).length;
    report(`worst of ${all.length} (run ${all.indexOf(worst) + 1}), met in ${met}: ${worst.line}`);
  }
}

async function main() {
  const started = Date.now();
  const { runs, asked } = parseArguments(process.argv.slice(2));
  const unknown = asked.filter((figure) => !FIGURES.includes(figure));
  if (unknown.length > 0)
    throw new Error(`No figure ${unknown.join(', ')}; figures are ${FIGURES}`);
  const wanted = (figure) => asked.length === 0 || asked.includes(figure);
  const app = await startApp();
  const needsBare = ['7', '8', '1', '5', '9'].some(wanted);
  let bare;
  let router;
  const results = [];
  try {
    // Inside: a bare app that fails to build must not leave the app's servers and browser open.
    if (needsBare) {
      bare = await serveReference(await bareExpoWeb());
      router = await serveReference(await bareRouterWeb());
    }
    report(
      `# web export on Chromium ${app.browser.version()}, ${THROTTLE}x CPU throttling, ` +
        `390x844 phone, demo database`,
    );
    // Each run measures its references again: a ratio is always to the same run's.
    for (let run = 1; run <= runs; run++) {
      if (runs > 1) report(`# run ${run} of ${runs}`);
      measured = [];
      if (bare) {
        bare.paint = await firstPaints(app.browser, bare.url);
        Object.assign(router, await homeTimes(app.browser, router.url));
      }
      if (wanted('7') || wanted('8')) await homePaint(app, bare, router);
      if (wanted('1')) await firstCard(app, bare, router);
      if (wanted('2')) await liveUpdates(app);
      if (wanted('3')) await thousand(app);
      if (wanted('4')) await renders(app);
      if (wanted('5')) await size(app, bare, router);
      if (wanted('6')) await decoding();
      if (wanted('9')) await lighthouseAudit(app, router);
      results.push(measured);
    }
  } finally {
    await router?.close();
    await bare?.close();
    await app.close();
  }
  if (runs > 1) reportWorst(results);
  report(`# ${Math.round((Date.now() - started) / 1000)} s`);
}

main().catch((error) => {
  process.stderr.write(`The benchmark failed: ${error.stack ?? error}\n`);
  process.exitCode = 1;
});
