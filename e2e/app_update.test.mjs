// A new deployment of the web app, served where the last one was: the running app offers it
// instead of starting the old shell from its worker forever.
import assert from 'node:assert/strict';
import { cp, mkdir, mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { exportWeb } from '../scripts/web_export.mjs';
import { buildEnv, openPhone, startApp, workerActive } from './app.mjs';

let app;
let next;

before(async () => {
  await mkdir(new URL('./screenshots/', import.meta.url), { recursive: true });
  app = await startApp();
  // The next deployment differs only in a setting, which changes its bundle.
  next = await mkdtemp(join(tmpdir(), 'verantis-next-'));
  await exportWeb(next, {
    env: buildEnv(app.pagesUrl, { VERANTIS_SUPPORT_EMAIL: 'help@verantis.test' }),
  });
});
after(async () => {
  await app?.close();
  if (next) await rm(next, { recursive: true, force: true });
});

/**
 * The app's entry bundle that index.html starts (beside the runtime, which a new deployment
 * keeps), as the page has it or as a deployment's folder has it.
 */
const bundleOf = (html) => html.match(/\/_expo\/static\/js\/web\/index-[^"]+\.js/)?.[0];

/** Replaces the served folder's files with the next deployment's, as a static host would. */
async function deployNext() {
  for (const name of await readdir(app.dir)) {
    await rm(join(app.dir, name), { recursive: true, force: true });
  }
  await cp(next, app.dir, { recursive: true });
}

test('a new deployment is offered on the next load, and "Reload" starts it', async () => {
  const first = bundleOf(await readFile(join(app.dir, 'index.html'), 'utf8'));
  const second = bundleOf(await readFile(join(next, 'index.html'), 'utf8'));
  assert.notEqual(first, second);

  const phone = await openPhone(app.browser, app.url);
  const { page } = phone;
  const shown = () =>
    page.evaluate(() => document.querySelector('script[src*="/web/index-"]')?.src);
  const offer = page.getByText('A new version is available');
  try {
    await page.getByText('VIP Insights').waitFor();
    await workerActive(page);
    // A first visit has nothing to update.
    await page.reload();
    await page.getByText('VIP Insights').waitFor();
    assert.equal(await offer.count(), 0);

    await deployNext();
    await page.reload();
    // The worker still starts the shell it has; the new one installs beside it and waits.
    await page.getByText('VIP Insights').waitFor();
    assert.ok((await shown()).endsWith(first));
    await offer.waitFor();
    await page.screenshot({
      path: new URL('./screenshots/update-offer.png', import.meta.url).pathname,
    });

    await Promise.all([
      page.waitForEvent('framenavigated'),
      page.getByRole('button', { name: 'Reload' }).click(),
    ]);
    await page.getByText('VIP Insights').waitFor();
    assert.ok((await shown()).endsWith(second));
    assert.equal(await offer.count(), 0);
    assert.deepEqual(phone.problems, []);
  } finally {
    await phone.close();
  }
});
