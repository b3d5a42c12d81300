// What the hosting engine (superstatic, on the firebase.json the build writes) sends with each
// kind of address, and that the policy goes with the build it was written for.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { cp, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { inlineScriptHashes, staleHosting } from '../scripts/hosting.mjs';
import { appRunning, openPhone, startApp } from './app.mjs';
import { serve } from './server.mjs';

const ONE_YEAR = 31_536_000;
const SECURITY = {
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'strict-origin-when-cross-origin',
  'strict-transport-security': `max-age=${ONE_YEAR}`,
};

let app;
let hashedFile;

before(async () => {
  app = await startApp();
  const js = await readdir(join(app.dir, '_expo', 'static', 'js', 'web'));
  hashedFile = `/_expo/static/js/web/${js.find((name) => name.startsWith('index-'))}`;
});
after(() => app?.close());

/** The policy's directives, by name. */
const directives = (policy) =>
  new Map(
    policy
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .filter(([name]) => name)
      .map(([name, ...sources]) => [name, sources]),
  );

const inlineScripts = (html) =>
  [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/g)]
    .filter(([, attributes, text]) => !/\bsrc=/.test(attributes) && text !== '')
    .map(([, , text]) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`);

describe('the headers of each kind of address', () => {
  // [address, status, what the address is, whether its answer is named by its content's hash]
  const addresses = () => [
    ['/', 200, 'home', false],
    ['/daily-top-picks', 200, 'a category', false],
    ['/daily-top-picks?day=2026-01-31', 200, 'a category on a day', false],
    ['/web-page', 200, 'the web page', false],
    ['/no-such-page', 404, 'an unknown address: the 404 page', false],
    ['/sw.js', 200, 'the service worker', false],
    ['/manifest.json', 200, 'the manifest', false],
    [hashedFile, 200, 'a hashed bundle', true],
  ];

  test('every answer carries the security headers, and caching fits what it is', async () => {
    for (const [address, status, what, hashed] of addresses()) {
      const response = await fetch(app.url + address, { redirect: 'manual' });
      assert.equal(response.status, status, what);
      for (const [name, value] of Object.entries(SECURITY)) {
        assert.equal(response.headers.get(name), value, `${name} of ${what}`);
      }
      assert.match(response.headers.get('permissions-policy'), /(^|, )camera=\(\)(,|$)/, what);
      assert.ok(response.headers.get('content-security-policy'), what);
      assert.equal(
        response.headers.get('cache-control'),
        hashed ? `public, max-age=${ONE_YEAR}, immutable` : 'no-cache',
        `cache-control of ${what}`,
      );
      await response.body?.cancel();
    }
  });

  test('a page file asked for by its .html name goes to its clean address, uncached', async () => {
    const response = await fetch(`${app.url}/daily-top-picks.html`, { redirect: 'manual' });
    assert.equal(response.status, 301);
    assert.equal(response.headers.get('location'), '/daily-top-picks');
    assert.equal(response.headers.get('cache-control'), 'no-cache');
  });

  test('the policy allows scripts by address and by the hash of each inline script the page carries, nothing more', async () => {
    for (const address of ['/', '/daily-top-picks', '/web-page', '/no-such-page']) {
      const response = await fetch(app.url + address);
      const policy = directives(response.headers.get('content-security-policy'));
      const scripts = policy.get('script-src');
      const inline = inlineScripts(await response.text());
      assert.ok(inline.length > 0, `${address} has an inline script to check`);
      assert.deepEqual(scripts, ["'self'", ...new Set(inline)], address);
      assert.deepEqual(policy.get('object-src'), ["'none'"]);
      assert.deepEqual(policy.get('base-uri'), ["'self'"]);
      assert.deepEqual(policy.get('frame-ancestors'), ["'none'"]);
      // The configured web page, by its origin only.
      assert.deepEqual(policy.get('frame-src'), [new URL(app.pagesUrl).origin]);
      assert.ok(policy.get('connect-src').includes('https://firestore.googleapis.com'));
    }
  });
});

describe('a policy written for another build', () => {
  const copies = [];
  /** A copy of the site: its export and the firebase.json written for it. */
  async function copySite() {
    const copy = await mkdtemp(join(tmpdir(), 'verantis-stale-'));
    copies.push(copy);
    await cp(join(app.dir, '..'), copy, { recursive: true });
    return { config: join(copy, 'firebase.json'), dir: join(copy, 'dist') };
  }
  after(() => Promise.all(copies.map((copy) => rm(copy, { recursive: true, force: true }))));

  test('is refused before a deployment once a page carries another inline script', async () => {
    const { config, dir } = await copySite();
    assert.equal(await staleHosting(config, dir), null);
    const home = join(dir, 'index.html');
    const html = await readFile(home, 'utf8');
    await writeFile(home, html.replace('</body>', '<script>window.changed = 1;</script></body>'));
    assert.match(await staleHosting(config, dir), /firebase\.json was not written for the build/);

    // Deployed anyway, the page's new script is refused, and the browser tests say so.
    const site = await serve(dir, { config });
    try {
      const phone = await openPhone(app.browser, site.url);
      await appRunning(phone.page);
      assert.equal(await phone.page.evaluate(() => window.changed), undefined);
      await assert.rejects(phone.close(), /Content-Security-Policy refused:\n.*script-src/);
    } finally {
      await site.close();
    }
  });

  test('is refused when the build frames another web page', async () => {
    const { config, dir } = await copySite();
    const stored = JSON.parse(await readFile(config, 'utf8'));
    const policy = stored.hosting.headers[0].headers.find(
      ({ key }) => key === 'Content-Security-Policy',
    );
    policy.value = policy.value.replace(/frame-src [^;]+/, 'frame-src https://elsewhere.test');
    await writeFile(config, JSON.stringify(stored));
    assert.match(await staleHosting(config, dir), /was not written for the build/);
  });
});

test('the committed firebase.json names the inline scripts the export writes', async () => {
  const committed = JSON.parse(
    await readFile(new URL('../firebase.json', import.meta.url), 'utf8'),
  );
  const policy = committed.hosting.headers
    .flatMap(({ headers }) => headers)
    .find(({ key }) => key === 'Content-Security-Policy').value;
  assert.deepEqual(directives(policy).get('script-src'), [
    "'self'",
    ...(await inlineScriptHashes(app.dir)),
  ]);
});
