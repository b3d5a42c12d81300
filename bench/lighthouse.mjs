// Lighthouse's mobile performance audit of a served page, in a Chromium of its own (the system's,
// found as the tests find it): its default phone, simulated 4x CPU and a slow 4G network.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

import { findChromium, launcherFlags } from '../scripts/chromium.mjs';

/** Median over `runs` audits of `url`: performance score (0-100), total blocking time, LCP. */
export async function audit(url, runs) {
  const chromePath = findChromium();
  if (!chromePath) throw new Error('No Chromium found (set CHROMIUM_PATH)');
  const chrome = await chromeLauncher.launch({
    chromePath,
    chromeFlags: launcherFlags(),
  });
  const results = [];
  try {
    for (let i = 0; i < runs; i++) {
      const { lhr } = await lighthouse(url, {
        port: chrome.port,
        onlyCategories: ['performance'],
        logLevel: 'error',
      });
      if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
      results.push({
        score: lhr.categories.performance.score * 100,
        tbt: lhr.audits['total-blocking-time'].numericValue,
        lcp: lhr.audits['largest-contentful-paint'].numericValue,
        fcp: lhr.audits['first-contentful-paint'].numericValue,
      });
    }
  } finally {
    await chrome.kill();
  }
  return results;
}
