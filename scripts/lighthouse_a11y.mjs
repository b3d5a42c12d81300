// Lighthouse's accessibility audit (the pinned 12.2.3) of the pages and states that the browser
// tests check with axe: home, home with the drawer open, a category with its list and record, the
// date picker, the web page and the not-found page, on the production export served on
// 127.0.0.1, in a phone's window. Each must score 100; a lower one prints the audits it failed
// and the run exits with 1. `npm run audit:a11y`.
import * as chromeLauncher from 'chrome-launcher';
import { startFlow } from 'lighthouse';
import puppeteer from 'puppeteer-core';

import { startApp } from '../e2e/app.mjs';
import { findChromium, launcherFlags } from './chromium.mjs';

const SETTINGS = { onlyCategories: ['accessibility'] };

const app = await startApp();
let chrome;
let failed = false;
try {
  chrome = await chromeLauncher.launch({
    chromePath: findChromium(),
    chromeFlags: launcherFlags(),
  });
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
  const page = await browser.newPage();
  const flow = await startFlow(page, {
    config: { extends: 'lighthouse:default', settings: SETTINGS },
  });
  const shown = (selector) => page.waitForSelector(selector, { visible: true, timeout: 30_000 });
  const settle = () => new Promise((resolve) => setTimeout(resolve, 500));

  await flow.navigate(`${app.url}/`, { name: 'home' });

  await shown('[aria-label="Open navigation menu"]');
  await page.click('[aria-label="Open navigation menu"]');
  await shown('[aria-label="View More Mods"]');
  await settle();
  await flow.snapshot({ name: 'home with the drawer open' });

  await page.goto(`${app.url}/daily-top-picks`);
  await shown('[data-testid="track-record"]');
  await flow.snapshot({ name: 'a category with its list and record' });

  await page.click('[aria-label="Pick a day"]');
  await shown('[role="dialog"][aria-label="Pick a day"]');
  await settle();
  await flow.snapshot({ name: 'the date picker' });

  await flow.navigate(`${app.url}/web-page`, { name: 'the web page' });

  // Served with its 404 status, which a navigation audit refuses to read.
  await page.goto(`${app.url}/no-such-page`);
  await shown('[aria-label="Back"]');
  await settle();
  await flow.snapshot({ name: 'the not-found page' });

  const { steps } = await flow.createFlowResult();
  for (const { name, lhr } of steps) {
    if (lhr.runtimeError) throw new Error(`${name}: ${lhr.runtimeError.message}`);
    const score = Math.round(lhr.categories.accessibility.score * 100);
    console.log(`${String(score).padStart(3)}  ${name}`);
    if (score === 100) continue;
    failed = true;
    for (const { id } of lhr.categories.accessibility.auditRefs) {
      const audit = lhr.audits[id];
      if (audit.score !== null && audit.score < 1) console.log(`       ${id}: ${audit.title}`);
    }
  }
  await browser.disconnect();
} finally {
  await chrome?.kill();
  await app.close();
}
process.exitCode = failed ? 1 : 0;
