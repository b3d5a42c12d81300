// The in-app web page frames a site the app does not control: whatever that site's scripts do,
// the app's tab stays the app's. The framed site is this file's own, on a server of its own, and
// the app is built with it as the web page's address.
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import { after, before, test } from 'node:test';
import { setTimeout as delay } from 'node:timers/promises';

import { openPhone, startApp } from './app.mjs';

/** The framed site: its page tries to take the app's tab over, by script and by a link. */
function framedSite() {
  const requests = [];
  const page = (title, body = '') =>
    `<!doctype html><html><head><title>${title}</title></head><body><h1>${title}</h1>${body}</body></html>`;
  const pages = {
    '/more-mods': page(
      'More mods',
      `<p id="attempt">Not tried</p>
      <a href="/elsewhere?by=link" target="_top">Leave the app</a>
      <a href="/pop-up" target="_blank">Open a pop-up</a>
      <form action="/searched"><input name="q" value="mods" aria-label="Search"><button>Search</button></form>
      <script>
        const attempt = document.getElementById('attempt');
        try {
          top.location.href = '/elsewhere?by=script';
          attempt.textContent = 'Tried';
        } catch (error) {
          attempt.textContent = 'Refused';
        }
      </script>`,
    ),
    '/elsewhere': page('Left the app'),
    '/pop-up': page('A pop-up'),
    '/searched': page('Searched'),
  };
  const server = createServer((request, response) => {
    const { pathname } = new URL(request.url, 'http://x');
    requests.push({ path: pathname, referer: request.headers.referer });
    const body = pages[pathname];
    response.writeHead(body ? 200 : 404, { 'content-type': 'text/html; charset=utf-8' });
    response.end(body ?? page('Not found'));
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () =>
      resolve({
        url: `http://127.0.0.1:${server.address().port}`,
        requests: (path) => requests.filter((request) => request.path === path),
        close: () => {
          server.closeAllConnections();
          return new Promise((done) => server.close(done));
        },
      }),
    );
  });
}

let site;
let app;

before(async () => {
  site = await framedSite();
  app = await startApp({ env: { VERANTIS_WEB_PAGE_URL: `${site.url}/more-mods` } });
});
after(async () => {
  await app?.close();
  await site?.close();
});

/** Waits a moment for a navigation of the app's tab, then checks there was none. */
async function appStays(page, address) {
  await Promise.race([
    page.waitForEvent('framenavigated', { predicate: (frame) => frame === page.mainFrame() }),
    delay(2000),
  ]).catch(() => {});
  assert.equal(page.url(), address);
  await page.getByText('Privacy policy').waitFor();
  assert.deepEqual(site.requests('/elsewhere'), []);
}

test('the framed page runs, submits and opens pop-ups, but cannot navigate the app away', async () => {
  const address = `${app.url}/web-page`;
  const phone = await openPhone(app.browser, address);
  const { page } = phone;
  try {
    const frame = page.frameLocator('iframe');
    await frame.getByText(/^(Tried|Refused)$/).waitFor();
    await appStays(page, address);
    // Asked for with the app's origin as its referrer, not the address of the app's page.
    assert.deepEqual(
      site.requests('/more-mods').map((request) => request.referer),
      [`${app.url}/`],
    );

    // A tap counts as the user's wish in a frame allowed top navigation by user activation;
    // this one is allowed none.
    await frame.getByRole('link', { name: 'Leave the app' }).click();
    await appStays(page, address);

    const [popUp] = await Promise.all([
      page.context().waitForEvent('page'),
      frame.getByRole('link', { name: 'Open a pop-up' }).click(),
    ]);
    await popUp.getByText('A pop-up').waitFor();
    await popUp.close();

    await frame.getByRole('button', { name: 'Search' }).click();
    await frame.getByRole('heading', { name: 'Searched' }).waitFor();
    assert.equal(site.requests('/searched').length, 1);
    await appStays(page, address);

    // The browser's word on each refused navigation is the framed page's, not the app's.
    const own = phone.problems.filter(
      (line) => !line.includes(`from frame with URL '${site.url}/`),
    );
    assert.deepEqual(own, []);
  } finally {
    await phone.close();
  }
});
